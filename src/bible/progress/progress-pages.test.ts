import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ReaderRig, readerRig } from '../../../test/support/reader-test-support';
import { AdPlaceId } from '../../ads/ad-place-id';
import { loadChapterEndProgress, loadReadingProgress } from '../reading-progress';
import { type ChapterEndAds, ChapterEndPageState, resultAdCheckDelayMs } from './chapter-end-page-state';
import { percentText } from './percent-text';
import { ReadingProgressPageState } from './reading-progress-page-state';

let rig: ReaderRig;

beforeEach(async () => {
  rig = await readerRig();
});
afterEach(async () => {
  vi.useRealTimers();
  await rig.dispose();
});

const progressOf = (bookId: number) => loadChapterEndProgress(rig.bible, rig.bible.marks, bookId);

describe('chapter-end page', () => {
  it.each([
    ['en', '6%'],
    ['es', '6\u00a0%'],
    ['pt', '6%'],
    ['ko', '6%'],
  ])('3 of 50 chapters of Genesis read, in %s, shows 0.06 and %s', async (locale, percent) => {
    await rig.bible.marks.insertReadChapter(1, 1);
    await rig.bible.marks.insertReadChapter(1, 2);
    await rig.reader.openChapter(1, 3);
    // The tap records the chapter before the page's query, on the same connection.
    const marking = rig.reader.markChapterRead();
    const state = new ChapterEndPageState(
      { bookId: 1, chapterIndex: 3, bookName: 'Genesis', isLastChapter: false },
      { loadProgress: progressOf, ads: fakeAds().ads },
    );
    state.init();
    await marking;
    await vi.waitFor(() => expect(state.bookRatio.value).toBe(0.06));
    expect(percentText(state.bookRatio.value, locale)).toBe(percent);
    state.dispose();
  });

  it('binds the result ad at once and checks it after 100 ms; a ready ad shows only where configured', async () => {
    vi.useFakeTimers();
    const { ads, calls } = fakeAds();
    const state = new ChapterEndPageState(
      { bookId: 66, chapterIndex: 22, bookName: 'Revelation', isLastChapter: true },
      { loadProgress: async () => ({ readChapters: 1, chapterCount: 22 }), ads },
    );
    state.init();
    expect(calls).toEqual(['bind 1203']);
    await vi.advanceTimersByTimeAsync(resultAdCheckDelayMs);
    expect(calls).toEqual(['bind 1203', 'should show 1203', 'ready?']);
    expect(state.resultAdReady.value).toBe(true);
    expect(state.showsAd).toBe(false);
    state.dispose();
  });
});

function fakeAds(): { ads: ChapterEndAds; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    ads: {
      bindAdPlaces: (id) => void calls.push(`bind ${id}`),
      placeUnits: { has: (id: number) => id !== AdPlaceId.bibleResult },
      reportMixBannerShouldShow: (id) => void calls.push(`should show ${id}`),
      isMixBannerAdReady: async () => {
        calls.push('ready?');
        return true;
      },
    },
  };
}

describe('reading progress page', () => {
  it('splits finished from in-progress books and leaves unread books out', async () => {
    for (let chapter = 1; chapter <= 4; chapter++) await rig.bible.marks.insertReadChapter(8, chapter);
    await rig.bible.marks.insertReadChapter(43, 3);
    await rig.bible.marks.insertReadChapter(1, 1);
    const state = new ReadingProgressPageState({
      loadProgress: () => loadReadingProgress(rig.bible, rig.bible.marks),
    });
    await state.loadProgress();
    const rows = (list: typeof state.booksInProgress.value) =>
      list.map((b) => `${b.bookName} ${b.readChapters}/${b.chapterCount}`);
    expect(rows(state.booksInProgress.value)).toEqual(['Genesis 1/50', 'John 1/21']);
    expect(rows(state.booksFinished.value)).toEqual(['Ruth 4/4']);
  });

  it('opens a book at chapter 1 from its first verse on the Bible tab, closing the pages above home', async () => {
    await rig.reader.openChapter(43, 3);
    rig.reader.scrollTo(1);
    const steps: string[] = [];
    const state = new ReadingProgressPageState({
      reader: () => rig.reader,
      closeToHome: () => void steps.push('home'),
      selectHomeTab: (index) => void steps.push(`tab ${index}`),
    });
    const jumps: number[] = [];
    const stop = rig.reader.scrollToVerse.listen(() => jumps.push(rig.reader.scrollToVerse.value));
    await state.openBook(19);
    stop();
    expect([rig.reader.bookId.value, rig.reader.chapterIndex.value]).toEqual([19, 1]);
    expect(jumps).toEqual([1]);
    expect(steps).toEqual(['home', 'tab 1']);
  });
});
