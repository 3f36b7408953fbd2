/*
 * Drives `SearchResultsState` without a view: first against a scripted database whose answers each
 * test releases by hand, then against a real `BibleDatabase` for the tap on a result. The state
 * starts its search in the constructor, so a query without a started answer is already recorded
 * when `resultsState` returns. Tests then release answers, let the promises run with `settle` and
 * read the state's reactive values. New queries go in through `update`, as they do from a redrawn
 * view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../../test/support/test-device';
import { UserDatabase } from '../../core/storage/user-database';
import { BibleBook } from '../bible-book';
import type { BibleDatabase } from '../bible-database';
import { BibleReaderController } from '../bible-reader-controller';
import { BibleVerse } from '../bible-verse';
import { TestamentType } from '../testament-type';
import { VerseMatches } from '../verse-matches';
import { SearchFilterType } from './search-filter-type';
import { SearchResultsState } from './search-results-state';
import { StartedSearch } from './started-search';

/**
 * A promise that the caller resolves by hand. The executor runs at once, so `resolve` is set
 * before it is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The verse number falls back to the id: `verse(2, 1)` is book 1, chapter 1, verse 2.
 */
const verse = (id: number, bookId: number, chapter = 1, number = id) =>
  new BibleVerse(id, number, chapter, bookId, `verse ${id}`);

/**
 * The ids are there from the start, the verses only once loaded. The cast holds as long as just
 * the ids of these same verses are asked for.
 */
function matchesOf(verses: BibleVerse[]): VerseMatches {
  const byId = new Map(verses.map((v) => [v.verseId, v]));
  return new VerseMatches(
    verses.map((v) => v.verseId),
    async (ids) => ids.map((id) => byId.get(id) as BibleVerse),
  );
}

interface SearchCall {
  bookIds: number[];
  query: string;
  /**
   * Null is what the state passes while no testament is chosen; undefined would mean the argument
   * was left out.
   */
  testament: TestamentType | null | undefined;
  answer: (verses: BibleVerse[]) => void;
}

/** A verse search whose answers the test hands out, in any order. */
function scriptedDatabase(cachedBooks: BibleBook[] = []) {
  const calls: SearchCall[] = [];
  // Stays pending until a test resolves it, so a test that never does runs without books unless it
  // passes cached ones.
  const books = deferred<BibleBook[]>();
  const database = {
    cachedBooks,
    getBooks: () => books.promise,
    searchVerses(bookIds: readonly number[], query: string, testament?: TestamentType | null) {
      const answer = deferred<VerseMatches>();
      // The ids are copied, so a later change to the passed list cannot alter a recorded call.
      calls.push({
        bookIds: [...bookIds],
        query,
        testament,
        // Like the app's search, the first page is read before the answer is handed over.
        answer: (verses) => {
          const matches = matchesOf(verses);
          // The answer therefore arrives some promise turns after the call, and a test has to
          // `settle` before it looks.
          void matches.load(0, 1).then(() => answer.resolve(matches));
        },
      });
      return answer.promise;
    },
  } as unknown as BibleDatabase;
  return { calls, books, database };
}

const allBooks = Array.from({ length: 66 }, (_, i) => new BibleBook(i + 1, `Book ${i + 1}`));
/**
 * A zero timeout fires after the waiting promise callbacks have run, including those they queue in
 * turn, so one call covers a whole chain that needs no timer or other outside event.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * `cachedBooks` has to be given here because the constructor looks at it; filling it later would
 * change nothing for this state.
 */
function resultsState(query = 'love', answer?: StartedSearch, cachedBooks: BibleBook[] = []) {
  const script = scriptedDatabase(cachedBooks);
  const onClose = vi.fn();
  const reader = new BibleReaderController({ bible: () => script.database });
  const state = new SearchResultsState({ query, answer, database: () => script.database, onClose }, reader);
  // Only starts listening to the list's visible range, which the scrolling test depends on.
  state.init();
  return { ...script, state, onClose };
}

describe('search results', () => {
  it('shows only the newest answer when an earlier, slower one arrives after it', async () => {
    const { calls, state } = resultsState('love');
    state.update({ ...stateProps(state), query: 'grace' });
    expect(calls.map((call) => call.query)).toEqual(['love', 'grace']);
    calls[1]?.answer([verse(2, 1)]);
    await settle();
    // The older answer comes last. Its search has number 1 while the newest has 2, so the state
    // drops it.
    calls[0]?.answer([verse(1, 1), verse(3, 1)]);
    await settle();
    expect(await state.results.value.allVerseIds()).toEqual([2]);
    // A filter search that is overtaken by a new query is dropped too.
    state.chooseTestament(TestamentType.newTestament);
    state.update({ ...stateProps(state), query: 'faith' });
    // `calls[2]` is the testament search for "grace" and `calls[3]` the one for "faith"; they are
    // answered in reverse order again.
    calls[3]?.answer([verse(40, 40)]);
    await settle();
    calls[2]?.answer([verse(41, 41)]);
    await settle();
    expect(await state.results.value.allVerseIds()).toEqual([40]);
  });

  it('shows the answer of the search started with the view, and searches itself from the next one on', async () => {
    const started = matchesOf([verse(5, 1)]);
    const { calls, state } = resultsState('love', new StartedSearch(Promise.resolve(started)));
    // Even a resolved promise hands over its value only in a later turn, so the state begins with
    // the shared empty result.
    expect(state.results.value).toBe(VerseMatches.empty);
    await settle();
    expect([calls.length, state.results.value]).toEqual([0, started]);
    state.chooseTestament(TestamentType.newTestament);
    state.update({ ...stateProps(state), query: 'grace' });
    expect(calls.map((call) => [call.query, call.testament])).toEqual([
      ['love', TestamentType.newTestament],
      ['grace', TestamentType.newTestament],
    ]);
  });

  it('takes an answer already in and books already read as it is made, so its first rows are drawn whole', async () => {
    const matches = matchesOf([verse(7, 43, 3, 16)]);
    await matches.load(0, 1);
    const started = new StartedSearch(Promise.resolve(matches));
    // Lets the started search take in its answer before the state is made, so that the constructor
    // can show it without waiting.
    await settle();
    const { calls, state } = resultsState('love', started, allBooks);
    expect(calls).toHaveLength(0);
    expect(state.reference(state.results.value.verseAt(0) as BibleVerse)).toBe('Book 43 3:16');
    // One verse and the count entry.
    expect(state.listCount.value).toBe(2);
  });

  it('searches without waiting for the books and leaves references blank until they arrive', async () => {
    const { calls, books, state } = resultsState('love');
    calls[0]?.answer([verse(7, 43, 3, 16)]);
    await settle();
    const found = state.results.value.verseAt(0) as BibleVerse;
    // No book is in the map yet, so the lookup for book 43 finds nothing and the reference is an
    // empty string.
    expect(state.reference(found)).toBe('');
    books.resolve(allBooks);
    await settle();
    expect(state.reference(found)).toBe('Book 43 3:16');
    expect(state.countLabel).toBe('1 results');
  });

  it('reads the rows near the screen and lets the list reach further as the scroll nears its end', async () => {
    const { calls, state } = resultsState('the');
    // A hundred verses to a book, so the ids 1 to 2500 spread over books 1 to 25.
    const many = Array.from({ length: 2500 }, (_, i) => verse(i + 1, 1 + Math.floor(i / 100)));
    calls[0]?.answer(many);
    await settle();
    const results = state.results.value;
    // All 2501 entries would be the count and the verses; the list is cut to its first reach of
    // 1000.
    expect([results.length, state.listCount.value]).toEqual([2500, 1000]);
    expect(results.verseAt(699)).toBeUndefined();
    state.list.attach({ scrollToIndex: () => {} });
    // The end, 710, lies beyond 1000 - 300 = 700, so the list grows by 1000. The read asks for
    // results 659 to 750, which is 40 rows more on either side.
    state.list.reportRange({ startIndex: 700, endIndex: 710 });
    await settle();
    // Entry 0 is the count, so list entry 700 is result 699.
    expect(results.verseAt(699)?.verseId).toBe(700);
    expect(state.listCount.value).toBe(2000);
    // Now 1800 lies beyond 2000 - 300 = 1700. Another 1000 would make 3000, so the list stops at
    // the 2501 entries there are.
    state.list.reportRange({ startIndex: 1790, endIndex: 1800 });
    expect(state.listCount.value).toBe(2501);
  });

  it('an empty query searches nothing; a new query keeps the filters', async () => {
    const { calls, state } = resultsState('');
    expect(calls).toHaveLength(0);
    state.chooseTestament(TestamentType.oldTestament);
    // The choice does call `search`, but an empty query returns before the database is asked. The
    // testament stays set and goes out with the next query.
    expect(calls).toHaveLength(0);
    state.update({ ...stateProps(state), query: 'lamb' });
    expect(calls.map((call) => [call.query, call.testament])).toEqual([['lamb', TestamentType.oldTestament]]);
  });

  it('applies the filters as the panels change them', async () => {
    const { calls, books, state } = resultsState('love');
    books.resolve(allBooks);
    await settle();
    // A function, so that each check reads the labels afresh.
    const chips = () => [state.testamentChipLabel, state.bookChipLabel];
    expect(chips()).toEqual(['OT/NT', 'All Books']);

    // The testament chip opens and closes its panel; a choice closes it, empties the books and searches.
    state.onTestamentChip();
    expect(state.openPanel.value).toBe(SearchFilterType.testament);
    state.onTestamentChip();
    expect(state.openPanel.value).toBeNull();
    state.onTestamentChip();
    state.chooseTestament(TestamentType.newTestament);
    expect(state.openPanel.value).toBeNull();
    expect(calls.at(-1)).toMatchObject({ bookIds: [], testament: TestamentType.newTestament });
    expect(chips()).toEqual(['NT', 'All Books']);
    // Index 39 holds book 40, the first that the state counts to the New Testament.
    expect(state.panelBooks.map((book) => book.bookId)).toEqual(allBooks.slice(39).map((b) => b.bookId));

    // Books are ticked in the panel and only OK applies them.
    state.onBookChip();
    expect(state.openPanel.value).toBe(SearchFilterType.book);
    state.toggleBook(43);
    state.toggleBook(62);
    state.toggleBook(50);
    // The second toggle takes book 50 out again.
    state.toggleBook(50);
    const searches = calls.length;
    state.onDimmedArea();
    // Closing by the dimmed area neither applies the ticks nor searches.
    expect([state.openPanel.value, state.appliedBookIds.value, calls.length]).toEqual([null, [], searches]);
    state.onBookChip();
    // Opening the panel copies the applied books over the edited ones, so the ticks left from
    // before are gone.
    expect(state.editedBookIds.value).toEqual([]);
    state.toggleBook(43);
    state.toggleBook(62);
    state.onApplyBooks();
    expect(state.openPanel.value).toBeNull();
    expect(calls.at(-1)).toMatchObject({ bookIds: [43, 62], testament: TestamentType.newTestament });
    expect(chips()).toEqual(['NT', 'Book(2)']);

    // Delete empties both sets at once, keeps the panel open and does not search.
    state.onBookChip();
    expect(state.editedBookIds.value).toEqual([43, 62]);
    state.onDeleteBooks();
    expect([state.editedBookIds.value, state.appliedBookIds.value]).toEqual([[], []]);
    expect(state.openPanel.value).toBe(SearchFilterType.book);
    // The one search since the count was taken is that of `onApplyBooks`; deleting added none.
    expect(calls.length).toBe(searches + 1);
    expect(chips()).toEqual(['NT', 'All Books']);

    // Another testament choice empties the book filter again.
    state.toggleBook(45);
    state.onApplyBooks();
    state.onTestamentChip();
    state.chooseTestament(null);
    expect(calls.at(-1)).toMatchObject({ bookIds: [], testament: null });
    expect(chips()).toEqual(['OT/NT', 'All Books']);
    state.chooseTestament(TestamentType.oldTestament);
    expect(state.panelBooks.at(-1)?.bookId).toBe(39);
    expect(chips()[0]).toBe('OT');
  });
});

/**
 * Reads the private props through a cast, so a test can pass them back to `update` with only the
 * query changed. A started answer among them has no effect there, since `update` searches without
 * it.
 */
function stateProps(state: SearchResultsState) {
  return (state as unknown as { props: ConstructorParameters<typeof SearchResultsState>[0] }).props;
}

describe('result tap', () => {
  let device: TestDevice | null = null;
  // Runs after a failed test too; the `?.` covers a failure before the device was made.
  afterEach(async () => {
    await device?.close();
    device = null;
  });

  it('opens the chapter at the verse, publishing the jump even to the same verse number, then closes', async () => {
    device = await testDevice();
    const { BibleDatabase } = await import('../bible-database');
    const bible = new BibleDatabase({ localeName: () => 'en_US', userDatabase: UserDatabase.database });
    const reader = new BibleReaderController({ bible: () => bible, marks: () => bible.marks });
    const onClose = vi.fn();
    // The reader is passed in, so the state does not look one up in the registry and the test can
    // watch the one that is used.
    const state = new SearchResultsState({ query: 'wept', database: () => bible, onClose }, reader);
    const jumps: number[] = [];
    // The reader already stands at 35, the number of the verse to be tapped, so the tap has to
    // publish a value that does not change.
    reader.scrollToVerse.value = 35;
    reader.scrollToVerse.subscribe((value) => jumps.push(value));
    const matches = await bible.searchVerses([], 'Jesus wept');
    const wept = matches.verseAt(0) as BibleVerse;
    await state.onTapResult(wept);
    // Book 43 is John, whose chapter 11 has 57 verses.
    expect([reader.bookId.value, reader.chapterIndex.value, reader.verses.length]).toEqual([43, 11, 57]);
    expect(jumps).toEqual([35]);
    expect(onClose).toHaveBeenCalledTimes(1);

    // A chapter that cannot be read keeps the reader where it was and the search open.
    vi.spyOn(bible, 'getChapterVerses').mockRejectedValueOnce(new Error('disk'));
    // The rejection holds for one read only, the one this tap sets off. The verse lies in another
    // book and chapter, so a reader that had moved would show it below.
    await state.onTapResult(new BibleVerse(1, 1, 1, 1, 'In the beginning'));
    expect([reader.bookId.value, reader.chapterIndex.value, jumps]).toEqual([43, 11, [35]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    await bible.closeForTests();
  });
});
