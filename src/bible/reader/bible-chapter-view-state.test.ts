/*
 * Checks the chapter list's state: the delayed jump to a verse, the bottom ad check and Mark as
 * Read. A restored reader from the rig and a scripted `ads` object stand behind a new state before
 * each test. The set-up leaves `init()` to the tests, as the ones that call `checkBottomAd` or
 * `markAsRead` directly can do without its listeners. Timeouts are faked once the rig is ready,
 * and the Mark as Read test switches back to real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually, type ReaderRig, readerRig } from '../../../test/support/reader-test-support';
import { UserDatabase } from '../../core/storage/user-database';
import { FaithPointsController } from '../../journal/faith-points-controller';
import { BibleChapterViewState, type ChapterListAds } from './bible-chapter-view-state';

let rig: ReaderRig;
let ads: ChapterListAds & { configured: Set<number>; ready: boolean; shouldShow: number[] };
let points: FaithPointsController;
let state: BibleChapterViewState;
let jumps: number[];

beforeEach(async () => {
  rig = await readerRig();
  await rig.reader.restore();
  // The functions read `ads` when they are called, so a test can change `ready` or `configured`
  // after the state was built.
  ads = {
    configured: new Set(),
    ready: false,
    shouldShow: [],
    placeUnits: { has: (id: number) => ads.configured.has(id) },
    reportMixBannerShouldShow: (id) => void ads.shouldShow.push(id),
    isMixBannerAdReady: async () => ads.ready,
  };
  points = new FaithPointsController();
  state = new BibleChapterViewState({
    reader: rig.reader,
    settings: rig.settings,
    ui: rig.ui,
    ads,
    addPoints: (n) => points.addPoints(n),
    sheets: rig.pages,
  });
  jumps = [];
  // Faking starts after the awaited set-up, and promises stay real, so database work is not held
  // up by the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // Disposing comes before the real timers return, because a pending jump's timer belongs to the
  // fake clock.
  state.dispose();
  vi.useRealTimers();
  await rig.dispose();
});

/**
 * Returns the list's detach function, which the skipped-jump test needs.
 */
const attach = () => state.list.attach({ scrollToIndex: (index) => jumps.push(index) });

describe('the jump to scrollToVerse', () => {
  it('runs 300 ms after each publish, forced ones too, after a frame, to the clamped item', async () => {
    attach();
    state.init();
    // The first build applies the value the restore published before the list existed.
    await vi.advanceTimersByTimeAsync(299);
    expect(jumps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(jumps).toEqual([]); // the frame comes after the wait
    await vi.advanceTimersByTimeAsync(1);
    expect(jumps).toEqual([0]);
    // Verse 5 is item 4, and publishing it again jumps again. Verse 0 gives -1, raised to 0, and
    // verse 99 gives 98, lowered to the last item.
    for (const verse of [5, 5, 0, 99]) {
      rig.reader.scrollTo(verse);
      await vi.advanceTimersByTimeAsync(301);
    }
    // Genesis 1 has 31 verses, so 33 items: the last is index 32.
    expect(jumps).toEqual([0, 4, 4, 0, 32]);
  });

  it('is skipped while the list is not drawn', async () => {
    const detach = attach();
    state.init();
    // The jump is still scheduled; it gives up when its frame comes and finds the list detached.
    detach();
    rig.reader.scrollTo(7);
    await vi.advanceTimersByTimeAsync(1000);
    expect(jumps).toEqual([]);
  });
});

describe('the bottom ad check', () => {
  // With 33 items the end is index 32, so a range that stops at 31 is one short and re-arms the
  // check.
  const end = { startIndex: 25, endIndex: 32 };
  const middle = { startIndex: 20, endIndex: 31 };

  it('fires once per arrival at the end and re-arms when the ad block leaves the screen', async () => {
    ads.configured.add(1202);
    ads.ready = true;
    state.init();
    const tick = rig.reader.listRefreshTick.value;
    // The first `end` fires, the second finds the check disarmed, `middle` re-arms it and the last
    // `end` fires again: two checks, hence two ticks.
    for (const range of [{ startIndex: 0, endIndex: 10 }, end, end, middle, end]) state.checkBottomAd(range);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.events.filter((e) => e === 'lumo_bibleBottomAdCheckIsReady')).toHaveLength(2);
    expect(ads.shouldShow).toEqual([1202, 1202]);
    expect(rig.ui.bottomAdReady).toBe(true);
    expect(rig.reader.listRefreshTick.value).toBe(tick + 2);
    expect(state.endBlockBottomPadding).toBe(18);
  });

  // Without a configured place the ready answer still sets the flag, but the padding stays 125
  // because showing the ad needs both.
  it.each([
    { configured: false, ready: true, padding: 125, shouldShow: [] },
    { configured: true, ready: false, padding: 125, shouldShow: [1202] },
  ])(
    'configured $configured and ready $ready: padding $padding',
    async ({ configured, ready, padding, shouldShow }) => {
      if (configured) ads.configured.add(1202);
      ads.ready = ready;
      state.checkBottomAd(end);
      await vi.advanceTimersByTimeAsync(0);
      expect(ads.shouldShow).toEqual(shouldShow);
      expect(state.endBlockBottomPadding).toBe(padding);
    },
  );

  it('an ad call that throws is logged and leaves the list as it was', async () => {
    // The state calls through this same object, so replacing the method here takes effect. The
    // rejection arrives later and is handled by the promise's catch, not by the surrounding try.
    ads.isMixBannerAdReady = () => Promise.reject(new Error('plugin gone'));
    state.checkBottomAd(end);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.ui.bottomAdReady).toBe(false);
  });
});

describe('Mark as Read', () => {
  it('gives 10 points once, even while the total is still being read, and moves on behind the chapter-end page', async () => {
    vi.useRealTimers();
    const loading = points.load();
    // The total stays at -1 until the load ends, so the taps below add points while it is
    // unfinished.
    expect(points.total.value).toBe(-1);
    rig.ui.bottomAdReady = true;
    state.markAsRead();
    state.markAsRead(); // a second tap in the same moment finds the chapter read: it only moves on
    await loading;
    await eventually(() => expect(points.total.value).toBe(10));
    await eventually(() => expect([rig.reader.bookId.value, rig.reader.chapterIndex.value]).toEqual([1, 2]));
    expect(rig.chapterEnds).toEqual([
      { bookId: 1, chapterIndex: 1, bookName: 'Genesis', isLastChapter: false },
    ]);
    expect(rig.ui.bottomAdReady).toBe(false);
    expect(rig.events).toEqual(['lumo_bible_markread', 'lumo_bible_markasread_in_1']);
    await eventually(async () => expect(await rig.bible.marks.getReadChapterIndexes(1)).toEqual([1]));

    // Back on the chapter marked read, the button reads "Read the next Chapter" and gives nothing.
    await rig.reader.previousChapter();
    expect(rig.reader.isRead.value).toBe(true);
    state.markAsRead();
    await eventually(() => expect(rig.reader.chapterIndex.value).toBe(2));
    // Reading the stored value shows that neither the second tap nor the later one on the read
    // chapter added to the 10.
    const db = await UserDatabase.database();
    expect((await db.query('SELECT value FROM love')).map((row) => row.value)).toEqual([10]);
    expect(rig.chapterEnds).toHaveLength(1);
  });
});
