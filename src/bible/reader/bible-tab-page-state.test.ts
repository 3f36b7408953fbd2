/*
 * Checks the Bible tab's state against the rig's reader and a real `Navigator`, so verse sheets
 * open and close on an actual route. Recorders stand in for the tab's other effects: snack texts,
 * bound ad places, opened pages and the plan guide. Most tests begin with `started()`, which runs
 * `init()` and waits for the verses; the reveal tests need no chapter and run on fake timeouts
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually, type ReaderRig, readerRig } from '../../../test/support/reader-test-support';
import { Navigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import { providePages } from '../../ui/pages/page-routes';
import { BiblePosition } from '../bible-position';
import type { LumoBiblePlayer } from '../lumo-bible-player';
import { BibleTabPageState } from './bible-tab-page-state';

let rig: ReaderRig;
let navigator: Navigator;
let state: BibleTabPageState;
let snacks: string[];
let bound: number[][];
let guide: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  rig = await readerRig();
  navigator = new Navigator();
  // The sheets are shown on this root route, which is where `sheets()` looks for them.
  const home = navigator.setRoot(() => null, 'home');
  snacks = [];
  bound = [];
  guide = vi.fn<() => void>();
  state = new BibleTabPageState({
    reader: rig.reader,
    settings: rig.settings,
    player: { isPlaying: { value: false } } as unknown as LumoBiblePlayer,
    ui: rig.ui,
    bindAdPlaces: (ids) => void bound.push([...ids]),
    sheets: rig.pages,
    scaffold: () => ({ showBottomSheet: (build) => navigator.showBottomSheet(build, home) }),
    showReaderSnack: (text) => void snacks.push(text),
    openReadingSettings: () => void rig.pages.opened.push('settings'),
    showPlanGuideOnce: guide,
  });
});
afterEach(async () => {
  state.dispose();
  vi.useRealTimers();
  await rig.dispose();
});

const where = () => [rig.reader.bookId.value, rig.reader.chapterIndex.value];
const sheets = () => navigator.routes[0]?.sheets.value ?? [];
/**
 * Waits one real timer turn, which lets promise callbacks run, such as the one that clears the
 * selection after a sheet has closed. Under faked timeouts it would not resolve by itself.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

async function started(): Promise<void> {
  state.init();
  // `init()` starts the restore without returning a promise, so the arrival of verses is the sign
  // that it is done.
  await eventually(() => expect(rig.reader.verses.length).toBeGreaterThan(0));
}

async function openAt(bookId: number, chapter: number): Promise<void> {
  await rig.reader.openChapter(bookId, chapter);
}

describe('start and reveal', () => {
  it('restores the chapter and binds both ad places without ever being selected', async () => {
    await started();
    expect(where()).toEqual([1, 1]);
    // The two ids go over in one call, the interstitial place first and the bottom ad second.
    expect(bound).toEqual([[1201, 1202]]);
    expect(state.revealed).toBe(false);
  });

  it('reveals once and considers the plan guide 1.5 s after the first reveal only; leaving cancels it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.reveal();
    // Nothing happens at 1499 ms and the guide comes at 1500. The second `reveal()` returns early,
    // so 5000 ms more bring no further call.
    vi.advanceTimersByTime(1499);
    expect(guide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    state.reveal();
    vi.advanceTimersByTime(5000);
    expect(guide).toHaveBeenCalledTimes(1);
    expect(state.revealed).toBe(true);
  });

  it('a tab that leaves before the 1.5 s offers no guide', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.reveal();
    // `afterEach` disposes the state again, so `dispose()` has to bear being called twice.
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(guide).not.toHaveBeenCalled();
  });
});

describe('the verse action sheet', () => {
  it.each([
    ['its own close (Close, a drag or the back key)', () => sheets()[0]?.close()],
    ['an app-bar button', () => state.openSearch()],
    ['the picker', () => void state.openPicker()],
  ])('one sheet at a time; closing it by %s clears the selection', async (_how, close) => {
    await started();
    // Two verses are toggled, the one with `verseIndex` 4 being left out, so the second toggle
    // meets an open sheet and must not add another.
    for (const verse of rig.reader.verses.value.slice(2, 5))
      if (verse.verseIndex !== 4) rig.reader.toggleVerse(verse);
    expect(sheets()).toHaveLength(1);
    close();
    // The selection is cleared when the sheet's `closed` promise settles, not within the closing
    // call.
    await settle();
    expect(sheets()).toHaveLength(0);
    expect(rig.reader.selectedVerseIds.length).toBe(0);
    expect(state.sheetShowing).toBe(false);
  });

  it('unselecting every verse closes the sheet', async () => {
    await started();
    const [verse] = rig.reader.verses.value;
    if (!verse) throw new Error('no verses');
    rig.reader.toggleVerse(verse);
    rig.reader.toggleVerse(verse);
    // No wait is needed here: removing the last id closes the sheet within the same call.
    expect(sheets()).toHaveLength(0);
  });
});

describe('the bottom bar and the picker', () => {
  it("next on an unread chapter opens the chapter-end page with the chapter left's values and gives no points", async () => {
    await started();
    rig.ui.bottomAdReady = true;
    state.onNextChapterPressed();
    // Checked without waiting, as the page opens in the same call as the press, with values copied
    // before the move: chapter 1, not 2.
    expect(rig.chapterEnds).toEqual([
      { bookId: 1, chapterIndex: 1, bookName: 'Genesis', isLastChapter: false },
    ]);
    expect(rig.ui.bottomAdReady).toBe(false);
    await eventually(() => expect(where()).toEqual([1, 2]));
    await eventually(async () => expect(await rig.bible.marks.getReadChapterIndexes(1)).toEqual([1]));
    // The value 2 marks the bottom bar as the source, where the list's own button logs 1.
    expect(rig.events).toEqual(['lumo_bible_markasread_in_2']);
    // Back on the read chapter, next only moves on.
    await state.goToPreviousChapter();
    state.onNextChapterPressed();
    await eventually(() => expect(where()).toEqual([1, 2]));
    expect(rig.chapterEnds).toHaveLength(1);
  });

  it('next on Revelation 22 shows the last-chapter message and, while unread, marks it', async () => {
    await started();
    await openAt(66, 22);
    state.onNextChapterPressed();
    await settle();
    // The message replaces the move, but the rest of the press still runs, so an unread last
    // chapter gets its chapter-end page and its mark.
    expect(snacks).toEqual(['This is the last chapter of The Bible']);
    expect(where()).toEqual([66, 22]);
    expect(rig.chapterEnds.map((c) => c.isLastChapter)).toEqual([true]);
    await eventually(async () => expect(await rig.bible.marks.getReadChapterIndexes(66)).toEqual([22]));
    // The chapter is read by now, so this press adds a second message and no second page.
    state.onNextChapterPressed();
    expect(snacks).toHaveLength(2);
    expect(rig.chapterEnds).toHaveLength(1);
  });

  it("the tab's own moves clear bottomAdReady; a chapter opened elsewhere keeps it", async () => {
    await started();
    rig.ui.bottomAdReady = true;
    // Goes straight to the reader, past the tab's methods that clear the flag.
    await openAt(1, 5); // the marks page or a search result
    expect(rig.ui.bottomAdReady).toBe(true);
    await state.goToPreviousChapter();
    expect(rig.ui.bottomAdReady).toBe(false);
  });

  it('a picked position opens its chapter, clears the selection and jumps even to the verse already held', async () => {
    await started();
    rig.reader.scrollTo(5);
    for (const verse of rig.reader.verses.value.slice(0, 1)) rig.reader.toggleVerse(verse);
    providePages({
      [pageNames.biblePicker]: async (args) => {
        // The picker is given the verse last published, here the 5 from `scrollTo` above.
        expect(args).toEqual({ bookId: 1, chapterIndex: 1, verseIndex: 5 });
        return new BiblePosition(19, 23, 5);
      },
    });
    const heard: number[] = [];
    // Subscribed after `scrollTo(5)`, so the single 5 heard below comes from the picked position,
    // although the value did not change.
    rig.reader.scrollToVerse.subscribe((v) => heard.push(v));
    rig.ui.bottomAdReady = true;
    await state.openPicker();
    expect(where()).toEqual([19, 23]);
    expect(heard).toEqual([5]);
    expect(rig.reader.selectedVerseIds.length).toBe(0);
    expect(rig.ui.bottomAdReady).toBe(false);
  });

  it('a picker closed without a result changes nothing', async () => {
    await started();
    // No picker result is provided here, so `openPicker` returns before it touches the reader's
    // position.
    await state.openPicker();
    expect(where()).toEqual([1, 1]);
  });

  it('the audio button opens the player and counts the Bible visit', async () => {
    await started();
    state.openAudioPlayer();
    expect(rig.pages.opened).toEqual(['audio']);
    // The first name carries the text value 2; the second comes from the separate Bible visit
    // event.
    expect(rig.events).toEqual(['lumo_bible_player_in_2', 'lumo_sum_bible']);
  });
});
