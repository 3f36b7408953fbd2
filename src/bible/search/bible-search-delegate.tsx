import type { ComponentChild } from 'preact';
import { appLogger } from '../../core/report/app-logger';
import { appStrings } from '../../l10n/app-strings';
import type { FocusNode } from '../../platform/reactive/focus-node';
import { appNavigator, type Navigator, type Route, type RoutePhase } from '../../platform/reactive/navigator';
import { type Rx, rx } from '../../platform/reactive/rx';
import { TextEditingController } from '../../platform/reactive/text-editing-controller';
import type { AppTheme } from '../../ui/theme/app-theme';
import { BibleDatabase } from '../bible-database';
import { _BibleSearchBody } from './bible-search-body';
import type { SearchHistoryStore } from './recent-searches-state';
import { RecentSearchesView } from './recent-searches-view';
import { SearchButton } from './search-button';
import { SearchResultsView } from './search-results-view';
import { StartedSearch } from './started-search';

/** The search page's theme: the app's, with its own app bar colour and a gold text cursor. */
export interface BibleSearchTheme extends AppTheme {
  readonly cursorColor: number;
}

const darkAppBarGrey = 0xff212121;
const white = 0xffffffff;

export interface BibleSearchDelegateOptions {
  /** Where the history is stored; the app's Bible text service unless a test gives another. */
  database?: () => BibleDatabase;
  /** Where the searches are remembered; the Bible service's marks store unless a test gives another. */
  history?: () => SearchHistoryStore;
  logError?: (message: string, error: unknown) => void;
}

/**
 * The longest query taken: far longer than any verse, so nothing that could match is cut, and well
 * within the engine's limit on a search pattern, past which a search would fail.
 */
export const searchMaxCharacters = 1000;

/**
 * What the search page is about: the query, which body is shown, and the bodies themselves. A new
 * delegate is made for each opening of the search.
 */
export class BibleSearchDelegate {
  readonly queryField = new TextEditingController(searchMaxCharacters);
  readonly currentBody: Rx<_BibleSearchBody | null> = rx(null);
  /** The query field's focus node, handed over by the page state while the page exists. */
  focusNode: FocusNode | null = null;
  readonly textInputAction = 'search';
  /** Follows the route's animation once the route exists; null before. */
  readonly animation: Rx<RoutePhase | null> = rx(null);
  /** The route that shows this delegate and its navigator, set when it is pushed. */
  route: Route | null = null;
  navigator: Navigator = appNavigator;
  private readonly database: () => BibleDatabase;
  private readonly history: () => SearchHistoryStore;
  private readonly logError: (message: string, error: unknown) => void;
  // Each time the results body is shown it stores the query once, however often the page redraws.
  private resultsShown = 0;
  private resultsStored = 0;
  /** The history writes asked for so far, in order; never rejects (a failure is logged). */
  private historyWrites: Promise<void> = Promise.resolve();

  constructor(options: BibleSearchDelegateOptions = {}) {
    this.database = options.database ?? (() => BibleDatabase.instance);
    this.history = options.history ?? (() => BibleDatabase.instance.marks);
    this.logError = options.logError ?? ((message, error) => appLogger.error(message, error));
  }

  get query(): string {
    return this.queryField.text;
  }

  /** Replaces the field's text; a non-empty text gets the cursor after its last character. */
  set query(text: string) {
    this.queryField.text = text;
  }

  showResults(): void {
    this.focusNode?.unfocus();
    this.resultsShown += 1;
    this.currentBody.value = _BibleSearchBody.results;
  }

  showSuggestions(): void {
    this.focusNode?.requestFocus();
    this.currentBody.value = _BibleSearchBody.suggestions;
  }

  buildSuggestions(): ComponentChild {
    return (
      <RecentSearchesView
        history={this.historyAfterWrites}
        logError={this.logError}
        onSelect={(text) => {
          this.query = text;
          this.showResults();
        }}
      />
    );
  }

  /** The results for the current query; the first build after each showing stores the query. */
  buildResults(): ComponentChild {
    return this.resultsView(undefined);
  }

  /**
   * A new results body, which has no filters yet: its search starts here rather than when the page
   * first draws it, so the request is with the database while the page draws, and the page may wait
   * for its answer (none for an empty query) before it shows the body.
   */
  buildNewResults(): { view: ComponentChild; search: StartedSearch | null } {
    const query = this.query;
    const search = query === '' ? null : new StartedSearch(this.database().searchVerses([], query, null));
    return { view: this.resultsView(search ?? undefined), search };
  }

  private resultsView(search: StartedSearch | undefined): ComponentChild {
    const query = this.query;
    if (this.resultsStored !== this.resultsShown) {
      this.resultsStored = this.resultsShown;
      if (query.trim() !== '') this.storeQuery(query);
    }
    return (
      <SearchResultsView
        query={query}
        answer={search}
        database={this.database}
        onClose={() => this.close()}
      />
    );
  }

  /**
   * Writes the query to the history once the search the results start has answered (they start it
   * as they are first drawn, before the next task): the database worker answers in order, and the
   * write would otherwise hold the search up.
   */
  private storeQuery(query: string): void {
    this.historyWrites = this.historyWrites
      .then(() => new Promise((drawn) => setTimeout(drawn, 0)))
      .then(() => this.database().afterSearches())
      .then(() => this.history().addSearchHistory(query))
      .catch((error: unknown) => this.logError('search history could not be written', error));
  }

  /** The history as the recent searches see it: read and cleared after the writes asked for before. */
  private readonly historyAfterWrites = (): SearchHistoryStore => {
    const store = this.history();
    return {
      searchHistory: () => this.historyWrites.then(() => store.searchHistory()),
      addSearchHistory: (text) => store.addSearchHistory(text),
      clearSearchHistory: () => this.historyWrites.then(() => store.clearSearchHistory()),
    };
  };

  buildActions(onSearch: () => void): ComponentChild {
    return (
      <>
        <div style={{ width: '2px' }} />
        <SearchButton onPressed={onSearch} />
      </>
    );
  }

  get searchFieldLabel(): string {
    return appStrings().lumoBibleSearchTxtSearchin;
  }

  appBarTheme(theme: AppTheme): BibleSearchTheme {
    const background = theme.brightness === 'dark' ? darkAppBarGrey : white;
    return { ...theme, appBar: { ...theme.appBar, background }, cursorColor: theme.palette.gold };
  }

  /** Closes the search page when it is still the top route. */
  close(): void {
    if (this.route && this.navigator.top === this.route) this.navigator.pop();
  }
}
