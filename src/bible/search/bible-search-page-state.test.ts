/*
 * Tests the search page's state together with its delegate, without drawing the page: the helpers
 * push the search route on a private navigator, create the state by hand and call init. Typing,
 * submitting and clearing are then played through the query field and the state, and the checks
 * read the delegate's current body, the state's body key and the recorded searches and history.
 * Fake timers control the route's animation, the wait for an answer and the delayed history
 * writes, so the tests must advance the clock for these to happen. The last group tests the recent
 * searches on their own.
 */
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, Navigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import type { BibleDatabase } from '../bible-database';
import type { TestamentType } from '../testament-type';
import { VerseMatches } from '../verse-matches';
import { _BibleSearchBody } from './bible-search-body';
import { BibleSearchDelegate, searchMaxCharacters } from './bible-search-delegate';
import { BibleSearchPageState } from './bible-search-page-state';
import { showBibleSearch } from './bible-search-route';
import {
  type RecentSearchesProps,
  RecentSearchesState,
  type SearchHistoryStore,
} from './recent-searches-state';
import { StartedSearch } from './started-search';

/** A history kept in memory with the table's rules: newest first, one row per text. */
function historyStore() {
  // What the table would hold, with a repeated text moved to the front: adding "love" to ["grace",
  // "love"] gives ["love", "grace"].
  let rows: string[] = [];
  // Logs each write, repeats included, so a test can tell a second write of the same text from
  // none.
  const stored: string[] = [];
  const store: SearchHistoryStore = {
    // Hands out a copy, so a caller cannot change the kept rows through its result.
    searchHistory: async () => [...rows],
    addSearchHistory: async (text: string) => {
      stored.push(text);
      rows = [text, ...rows.filter((row) => row !== text)];
    },
    clearSearchHistory: async () => {
      rows = [];
    },
  };
  // `rows` is a function because the variable is assigned a new array on each change; a plain
  // property would go on showing the first, empty one.
  return { store, stored, rows: () => rows };
}

let navigator: Navigator;
beforeEach(() => {
  // The fake clock is set before the navigator exists, so that timers started by its routes run on
  // it too.
  vi.useFakeTimers();
  navigator = new Navigator();
  navigator.setRoot(() => null, 'HomePage');
});
afterEach(() => {
  // Done while the fake clock is still in place, before real time returns.
  navigator.reset();
  vi.useRealTimers();
});

/** A database that answers every search with no verses, and notes what it was asked. */
function searchingDatabase() {
  const searches: [number[], string, TestamentType | null | undefined][] = [];
  const database = {
    searchVerses: async (bookIds: readonly number[], query: string, testament?: TestamentType | null) => {
      // The ids are copied, so the record keeps what was asked even if the caller changes its
      // array later.
      searches.push([[...bookIds], query, testament]);
      return VerseMatches.empty;
    },
    // Settles at once, so here a history write waits only for its own zero-delay timer.
    afterSearches: async () => {},
  } as unknown as BibleDatabase;
  return { database, searches };
}

function openSearch() {
  const history = historyStore();
  const { database, searches } = searchingDatabase();
  const delegate = new BibleSearchDelegate({
    history: () => history.store,
    database: () => database,
    logError: vi.fn(),
  });
  // Text from before the opening, so that the test of an empty start proves the query was cleared.
  delegate.query = 'left over';
  // The route is pushed before the state is made, so the delegate already knows its route and
  // navigator when init runs.
  void showBibleSearch(delegate, navigator);
  const state = new BibleSearchPageState(delegate);
  state.init();
  return { delegate, state, history, searches };
}

const body = (delegate: BibleSearchDelegate) => delegate.currentBody.value;

describe('search page state', () => {
  it('keeps what fits of a query past the limit and says so each time, and nothing for one that fits', () => {
    // The notice goes through the app's own navigator, not the private one of these tests, so the
    // spy is put there; its stub keeps a real one from showing.
    const toasts = vi.spyOn(appNavigator, 'showSnackBar').mockResolvedValue(undefined);
    const { delegate, state } = openSearch();
    delegate.queryField.typed('love');
    expect(toasts).not.toHaveBeenCalled();
    // Five characters 2000 times, with "love" in front, make 10,004, of which the first 1000 are
    // kept.
    const pasted = 'love '.repeat(2000);
    expect(delegate.queryField.typed(`love${pasted}`)).toEqual({
      text: `love${pasted}`.slice(0, searchMaxCharacters),
      cursor: searchMaxCharacters,
    });
    expect(delegate.query).toHaveLength(searchMaxCharacters);
    // One character more on a full field changes nothing but still brings a notice, the second of
    // the two counted below.
    expect(delegate.queryField.typed(`${delegate.query}!`).text).toBe(delegate.query);
    expect(toasts).toHaveBeenCalledTimes(2);
    state.dispose();
    toasts.mockRestore();
  });

  it('opens empty on the suggestions and focuses the field once the route has come in', () => {
    const { delegate, state } = openSearch();
    expect([delegate.query, body(delegate), navigator.top?.name]).toEqual([
      '',
      _BibleSearchBody.suggestions,
      pageNames.bibleSearch,
    ]);
    // Focus is not taken while the route is still coming in; 300 ms of fake time is enough for it
    // to arrive.
    expect(state.focusNode.hasFocus.value).toBe(false);
    vi.advanceTimersByTime(300);
    expect(state.focusNode.hasFocus.value).toBe(true);
    expect(delegate.focusNode).toBe(state.focusNode);
  });

  it('shows results on submit only, and the suggestions again when the query is cleared', () => {
    const { delegate, state } = openSearch();
    vi.advanceTimersByTime(300);
    delegate.queryField.typed('lo');
    delegate.queryField.typed('love');
    expect(body(delegate)).toBe(_BibleSearchBody.suggestions);
    state.onSubmit();
    expect(body(delegate)).toBe(_BibleSearchBody.results);
    // showResults takes the focus away through the node that the state lent to the delegate.
    expect(state.focusNode.hasFocus.value).toBe(false);
    // Typing on while results show does not leave them; emptying the field does, with the keyboard up.
    delegate.queryField.typed('lov');
    expect(body(delegate)).toBe(_BibleSearchBody.results);
    state.onClear();
    expect([delegate.query, body(delegate), state.focusNode.hasFocus.value]).toEqual([
      '',
      _BibleSearchBody.suggestions,
      true,
    ]);
  });

  it('a focused empty field brings the suggestions back', () => {
    const { delegate, state } = openSearch();
    // An empty query may be submitted too: the results body is shown and no search is started for
    // it.
    state.onSubmit();
    expect(body(delegate)).toBe(_BibleSearchBody.results);
    // Plays the field gaining focus by itself, as when the user taps it.
    state.focusNode.reportFocus(true);
    expect(body(delegate)).toBe(_BibleSearchBody.suggestions);
  });

  it('stores each shown query once, as typed, and blanks not at all', async () => {
    const { delegate, state, history } = openSearch();
    const show = (text: string) => {
      delegate.queryField.typed(text);
      state.onSubmit();
      // Building the body twice stands for a redraw. The delegate compares its count of showings
      // with the count it has stored, so the second build writes nothing.
      state.body();
      state.body();
    };
    show(' love ');
    show('grace');
    // Shown like the others, but a query that is blank once trimmed is not written.
    show('   ');
    // A new showing of an earlier text, so it is written again. Trimming serves only the blank
    // check, which is why " love " keeps its spaces.
    show('grace');
    // Each write waits for a zero-delay timer and then a chain of promises; this runs them all.
    await vi.runAllTimersAsync();
    expect(history.stored).toEqual([' love ', 'grace', 'grace']);
    // A recent search shown again becomes the newest.
    delegate.queryField.typed('');
    state.body();
    const recent = new RecentSearchesState({
      onSelect: (text) => {
        // The query is set before the results are shown, the same order as in buildSuggestions,
        // because the results are built from the query as it then stands.
        delegate.query = text;
        delegate.showResults();
      },
      history: () => history.store,
      logError: vi.fn(),
    });
    recent.onTapText(' love ');
    state.body();
    await vi.runAllTimersAsync();
    // Four writes leave two rows, as each repeated text has only one.
    expect(history.rows()).toEqual([' love ', 'grace']);
    expect(delegate.query).toBe(' love ');
  });

  it('writes a query after its search has answered, and reads and clears the history after the write', async () => {
    const history = historyStore();
    let answer = () => {};
    // One promise stands for both the search and the wait for searches to finish. Its callback
    // runs at once, so `answer` already releases it by the time the test calls it.
    const searching = new Promise<void>((done) => {
      answer = done;
    });
    const database = {
      afterSearches: () => searching,
      searchVerses: () => searching.then(() => VerseMatches.empty),
    } as unknown as BibleDatabase;
    const delegate = new BibleSearchDelegate({
      history: () => history.store,
      database: () => database,
      logError: vi.fn(),
    });
    void showBibleSearch(delegate, navigator);
    const state = new BibleSearchPageState(delegate);
    state.init();
    delegate.queryField.typed('love');
    state.onSubmit();
    const suggestions = delegate.buildSuggestions() as VNode<RecentSearchesProps>;
    // Asked for after the submit has queued its write, so this read lines up behind that write. It
    // is left pending, to be awaited once the search has answered.
    const read = suggestions.props.history().searchHistory();
    await vi.runAllTimersAsync();
    // With every timer run, the write is still held back by the unanswered search alone.
    expect(history.stored).toEqual([]);
    answer();
    expect(await read).toEqual(['love']);
    // Goes through the delegate's wrapper again, since that is what puts a clear behind earlier
    // writes.
    await suggestions.props.history().clearSearchHistory();
    expect(history.rows()).toEqual([]);
  });

  it('starts a new results body searching as it is built, and shows it once the search has answered', async () => {
    const { delegate, state, searches } = openSearch();
    vi.advanceTimersByTime(300);
    delegate.queryField.typed('love');
    state.onSubmit();
    // The search is recorded at the submit itself, with no books and no testament as filters,
    // while the suggestions are still on show.
    expect(searches).toEqual([[[], 'love', null]]);
    expect(state.bodyKey).toMatch(/^suggestions:/);
    // Advancing by zero passes no time but lets the resolved promises run, and with them the
    // answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.bodyKey).toMatch(/^results:/);
    expect((state.body() as VNode<{ answer?: unknown }>).props.answer).toBeInstanceOf(StartedSearch);
    // A new query for the results on show is searched by them, with their filters.
    delegate.queryField.typed('grace');
    state.onSubmit();
    // Still one search, because only a new results body is given a started one. The body already
    // on show gets the new query with no answer and has to search for itself.
    expect(searches).toHaveLength(1);
    expect((state.body() as VNode<{ query: string; answer?: unknown }>).props).toMatchObject({
      query: 'grace',
      answer: undefined,
    });
  });

  it('shows a new results body at its answer, or empty after 100 ms without one, and one left before never', async () => {
    // Holds the release of each search in the order they were made, so the test decides when each
    // one answers.
    const answers: Array<(matches: VerseMatches) => void> = [];
    const database = {
      searchVerses: () => new Promise<VerseMatches>((done) => answers.push(done)),
      afterSearches: async () => {},
    } as unknown as BibleDatabase;
    const delegate = new BibleSearchDelegate({
      history: () => historyStore().store,
      database: () => database,
      logError: vi.fn(),
    });
    void showBibleSearch(delegate, navigator);
    const state = new BibleSearchPageState(delegate);
    state.init();
    vi.advanceTimersByTime(300);
    const submit = (text: string) => {
      delegate.queryField.typed(text);
      state.onSubmit();
    };
    const answer = async (at: number) => {
      answers[at]?.(VerseMatches.empty);
      await vi.advanceTimersByTimeAsync(0);
    };
    // A slow search: the empty state after 100 ms, and its answer replaces nothing.
    submit('love');
    // Stops one millisecond short of the limit, so the next step shows that the change comes at
    // 100 ms and not sooner.
    await vi.advanceTimersByTimeAsync(99);
    expect(state.bodyKey).toMatch(/^suggestions:/);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.bodyKey).toMatch(/^results:/);
    // The key is kept to show that the late answer does not swap the body for another one.
    const shown = state.bodyKey;
    await answer(0);
    expect(state.bodyKey).toBe(shown);
    // A quick one: at its answer.
    state.onClear();
    submit('faith');
    // Well inside the 100 ms, so the switch that follows is due to the answer and not to the
    // timer.
    await vi.advanceTimersByTimeAsync(10);
    expect(state.bodyKey).toMatch(/^suggestions:/);
    // Index 1 is the search for "faith"; the one for "love" was the first.
    await answer(1);
    expect(state.bodyKey).toMatch(/^results:/);
    // Left before: never, by answer or by timer.
    state.onClear();
    submit('hope');
    state.onClear();
    await answer(2);
    // Goes past the 100 ms limit, so a timer left over from the abandoned search would have shown
    // its results by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.bodyKey).toMatch(/^suggestions:/);
  });

  it('shows no body once the route has gone', async () => {
    const { delegate } = openSearch();
    vi.advanceTimersByTime(300);
    // close pops only while its route is on top, as it is here. The body becomes null only after
    // the timers have run.
    delegate.close();
    await vi.runAllTimersAsync();
    expect(body(delegate)).toBeNull();
    expect(navigator.top?.name).toBe('HomePage');
  });

  it('moves its listeners and focus node to a new delegate', () => {
    const { delegate, state } = openSearch();
    const next = new BibleSearchDelegate({ history: () => historyStore().store });
    // Starts the new delegate on the results, so that a move to the suggestions can be noticed.
    next.currentBody.value = _BibleSearchBody.results;
    state.updateDelegate(next);
    expect([delegate.focusNode, next.focusNode]).toEqual([null, state.focusNode]);
    next.query = '';
    expect(body(next)).toBe(_BibleSearchBody.suggestions);
    // The same steps on the old delegate leave it on the results, which shows that its listener
    // was removed.
    delegate.currentBody.value = _BibleSearchBody.results;
    delegate.query = '';
    expect(body(delegate)).toBe(_BibleSearchBody.results);
  });
});

describe('recent searches', () => {
  it('reads the history newest first, empties it at once on delete, and keeps it when a read fails', async () => {
    const history = historyStore();
    await history.store.addSearchHistory('love');
    await history.store.addSearchHistory('grace');
    const logError = vi.fn();
    // Uses the store directly, without the delegate's wrapper, so nothing here waits for earlier
    // writes.
    const state = new RecentSearchesState({ onSelect: vi.fn(), history: () => history.store, logError });
    state.init();
    await vi.runAllTimersAsync();
    expect(state.history.value).toEqual(['grace', 'love']);

    // Only the next read fails; later ones reach the store again, which the reload after a refused
    // clear depends on.
    vi.spyOn(history.store, 'searchHistory').mockRejectedValueOnce(new Error('disk'));
    await state.loadHistory();
    expect(state.history.value).toEqual(['grace', 'love']);
    expect(logError).toHaveBeenCalledWith('search history could not be read', expect.any(Error));

    // A clear the store refuses shows again what it still holds.
    vi.spyOn(history.store, 'clearSearchHistory').mockRejectedValueOnce(new Error('disk full'));
    state.onDelete();
    // Checked before any timer or promise has run: the list empties without waiting for the store.
    expect(state.history.value).toEqual([]);
    await vi.runAllTimersAsync();
    expect(state.history.value).toEqual(['grace', 'love']);

    // The refusal was for one call only, so this clear reaches the store and both the list and the
    // rows end up empty.
    state.onDelete();
    expect(state.history.value).toEqual([]);
    await vi.runAllTimersAsync();
    expect([state.history.value, history.rows()]).toEqual([[], []]);
  });
});
