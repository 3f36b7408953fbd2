import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { appLogger } from '../../core/report/app-logger';
import { UserDatabase } from '../../core/storage/user-database';
import { BibleDatabase } from '../bible-database';
import type { BiblePosition } from '../bible-position';
import { type BiblePickerProps, BiblePickerState } from './bible-picker-state';
import { SortType } from './sort-type';

let device: TestDevice;
let bible: BibleDatabase;
let locale: string;

beforeEach(async () => {
  locale = 'en_US';
  device = await testDevice();
  bible = new BibleDatabase({
    localeName: () => locale,
    userDatabase: UserDatabase.database,
    logError: () => {},
  });
});
afterEach(async () => {
  await bible.closeForTests();
  await device.close();
});

interface Opened {
  state: BiblePickerState;
  results: (BiblePosition | undefined)[];
  picked: string[];
}

async function open(props: Partial<BiblePickerProps> = {}): Promise<Opened> {
  const results: (BiblePosition | undefined)[] = [];
  const picked: string[] = [];
  const state = new BiblePickerState(
    {
      showVerseTab: true,
      bookId: 43,
      chapterIndex: 3,
      verseIndex: 16,
      onBookPicked: () => void picked.push('book'),
      onChapterPicked: () => void picked.push('chapter'),
      ...props,
    },
    { close: (position) => void results.push(position), bible: () => bible },
  );
  state.init();
  // The first read opens the Bible file, which takes longer than a second on a loaded machine.
  await vi.waitFor(
    () => expect(state.books.value && state.chapters.value && state.verses.value).toBeTruthy(),
    { timeout: 10_000 },
  );
  return { state, results, picked };
}

const asTriple = (position: BiblePosition | undefined) =>
  position && [position.bookId, position.chapterIndex, position.verseIndex];

describe('the picked place', () => {
  it('returns the opening place from the check button at once', async () => {
    const { state, results } = await open();
    expect(state.currentTab.value).toBe(0);
    await state.onConfirm();
    expect(results.map(asTriple)).toEqual([[43, 3, 16]]);
  });

  it('clamps the kept verse to the chapter picked after a book (Psalm 1 has 6 verses)', async () => {
    const { state, results, picked } = await open();
    state.onBookPicked(19);
    expect([state.chapterIndex.value, state.verseIndex.value]).toEqual([1, 16]);
    // The tabs move after the next frame.
    await vi.waitFor(() => expect(state.currentTab.value).toBe(1));
    await state.onConfirm();
    expect(results.map(asTriple)).toEqual([[19, 1, 6]]);
    expect(picked).toEqual(['book']);
  });

  it.each([
    [true, undefined, 2],
    [false, [43, 5, 1], 0],
  ])('chapter 5 with the verse tab %s: result %j', async (showVerseTab, result, tab) => {
    const { state, results } = await open({ showVerseTab });
    state.onChapterPicked(5);
    expect(state.verseIndex.value).toBe(1);
    expect(results.map(asTriple)).toEqual(result ? [result] : []);
    if (tab) await vi.waitFor(() => expect(state.currentTab.value).toBe(tab));
    expect(state.tabCount).toBe(showVerseTab ? 3 : 2);
  });

  it('closes on a verse with that verse, and the back without a place, once', async () => {
    const { state, results } = await open();
    state.onVersePicked(18);
    state.onBack();
    expect(results.map(asTriple)).toEqual([[43, 3, 18]]);
  });

  it('reads the grids of the picked book and chapter: 150 psalms, 6 verses in Psalm 1', async () => {
    const { state } = await open();
    state.onBookPicked(19);
    await vi.waitFor(() => expect(state.chapters.value).toHaveLength(150));
    expect(state.verses.value).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('the book list', () => {
  it('comes back to canonical order after three sort taps', async () => {
    const { state } = await open();
    const canonical = state.sortedBooks!.map((b) => b.bookId);
    expect(canonical.slice(0, 3)).toEqual([1, 2, 3]);
    const orders: SortType[] = [];
    for (let i = 0; i < 3; i++) {
      state.onSortTapped();
      orders.push(state.sortType.value);
    }
    expect(orders).toEqual([SortType.alphabetical, SortType.alphabeticalDesc, SortType.numeric]);
    expect(state.sortedBooks!.map((b) => b.bookId)).toEqual(canonical);
  });

  it('lists the Korean names from last to first in descending order', async () => {
    locale = 'ko_KR';
    await bible.selectBibleTables();
    const { state } = await open();
    state.onSortTapped();
    state.onSortTapped();
    const names = state.sortedBooks!.map((b) => b.bookName);
    expect(names).toHaveLength(66);
    expect(names).toEqual([...names].sort().reverse());
    expect(names[0]).not.toBe(state.books.value![0]!.bookName);
  });

  it('leaves a tab whose query fails empty while the others work', async () => {
    vi.spyOn(appLogger, 'error').mockImplementation(() => {});
    vi.spyOn(bible, 'getChapterIndexes').mockRejectedValue(new Error('no such table'));
    const results: (BiblePosition | undefined)[] = [];
    const state = new BiblePickerState(
      { showVerseTab: true, bookId: 43, chapterIndex: 3, verseIndex: 16 },
      { close: (p) => void results.push(p), bible: () => bible },
    );
    state.init();
    await vi.waitFor(() => expect(state.books.value).toHaveLength(66));
    await vi.waitFor(() => expect(state.verses.value).toHaveLength(36));
    expect(state.chapters.value).toBeNull();
  });
});
