import { appStrings } from '../../l10n/app-strings';
import { registry } from '../../platform/reactive/registry';
import { type Rx, rx, rxList } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { WindowedListController } from '../../ui/views/windowed-list-controller';
import type { BibleBook } from '../bible-book';
import type { BibleDatabase } from '../bible-database';
import { BibleReaderController } from '../bible-reader-controller';
import type { BibleVerse } from '../bible-verse';
import { firstNewTestamentBookId, TestamentType } from '../testament-type';
import { VerseMatches } from '../verse-matches';
import { SearchFilterType } from './search-filter-type';
import type { StartedSearch } from './started-search';

export interface SearchResultsProps {
  query: string;
  /** The search of `query` without filters, when whoever built the view has started it already. */
  answer?: StartedSearch;
  database: () => BibleDatabase;
  /** Closes the search page. */
  onClose(): void;
}

/** Rows read ahead of and behind the rows on screen, so a scroll seldom reaches an unread row. */
const readAhead = 40;
/**
 * How far the list reaches at a time. The list places every entry it holds whenever a drawn row
 * changes its height, so it holds the entries up to a little beyond the screen rather than all of a
 * search that may match the whole Bible, and grows as the scroll nears its end.
 */
const listReach = 1000;
const listReachMargin = 300;

/** The results of one query with the testament and book filters; the filters outlive new queries. */
export class SearchResultsState implements ScreenState {
  /** The Bible's books once they have arrived, for the references and the book panel. */
  readonly books: Rx<BibleBook[]> = rx([]);
  private booksByIndex = new Map<number, BibleBook>();
  readonly results: Rx<VerseMatches> = rx(VerseMatches.empty);
  readonly openPanel: Rx<SearchFilterType | null> = rx(null);
  readonly testament: Rx<TestamentType | null> = rx(null);
  readonly editedBookIds = rxList<number>();
  readonly appliedBookIds = rxList<number>();
  readonly reader: BibleReaderController;
  readonly list = new WindowedListController();
  /** The entries the list holds now: the count and the verses up to its reach. */
  readonly listCount = rx(0);
  /** Raised with every new answer, so the list starts again at its top. */
  resultsGeneration = 0;
  private query: string;
  private latestSearch = 0;
  private disposed = false;
  private stops: Array<() => void> = [];

  constructor(
    private props: SearchResultsProps,
    reader: BibleReaderController = registry.find(BibleReaderController),
  ) {
    this.query = props.query;
    this.reader = reader;
    this.start();
  }

  init(): void {
    this.stops.push(this.list.visibleRange.listen(() => this.readAroundScreen()));
  }

  // Started with the state rather than after its first frame: the answer is then on its way while
  // the page draws the switch of bodies.
  private start(): void {
    const database = this.props.database();
    // Books already read are taken at once, so rows built with the first answer are built once, with
    // their references. Otherwise the search does not wait for them: the references stay blank.
    if (database.cachedBooks.length > 0) this.takeBooks([...database.cachedBooks]);
    else
      database
        .getBooks()
        .then((books) => {
          if (!this.disposed) this.takeBooks(books);
        })
        .catch(() => undefined);
    void this.show(this.props.answer);
  }

  private takeBooks(books: BibleBook[]): void {
    this.booksByIndex = new Map(books.map((book) => [book.bookId - 1, book]));
    this.books.value = books;
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The view was drawn again: a new query is searched with the filters as they are. */
  update(props: SearchResultsProps): void {
    const changed = props.query !== this.query;
    this.props = props;
    this.query = props.query;
    if (changed) void this.search();
  }

  /**
   * Searches the query with the filters in force. Only the newest search's answer is shown: a slower
   * answer to an earlier query or filter is dropped when it arrives.
   */
  search(): Promise<void> {
    return this.show();
  }

  /**
   * Shows the answer of a search already started for the query with no filters (at once when it is
   * in), or searches.
   */
  private async show(started?: StartedSearch): Promise<void> {
    if (this.query === '') return;
    const search = ++this.latestSearch;
    if (started?.matches) {
      this.showMatches(started.matches);
      return;
    }
    const matches = await (started?.answered ??
      this.props.database().searchVerses([...this.appliedBookIds.value], this.query, this.testament.value));
    if (this.disposed || search !== this.latestSearch) return;
    this.showMatches(matches);
  }

  private showMatches(matches: VerseMatches): void {
    this.resultsGeneration += 1;
    this.listCount.value = Math.min(matches.length + 1, listReach);
    this.results.value = matches;
  }

  get currentQuery(): string {
    return this.query;
  }

  private readAroundScreen(): void {
    const range = this.list.visibleRange.value;
    if (!range) return;
    const total = this.results.value.length + 1;
    if (range.endIndex > this.listCount.value - listReachMargin && this.listCount.value < total) {
      this.listCount.value = Math.min(total, this.listCount.value + listReach);
    }
    // Entry 0 of the list is the count; verse n of the results is entry n + 1.
    void this.results.value.load(range.startIndex - 1 - readAhead, range.endIndex + readAhead);
  }

  // ---------------------------------------------------------------- filters

  onTestamentChip(): void {
    this.togglePanel(SearchFilterType.testament);
  }

  onBookChip(): void {
    this.editedBookIds.assignAll(this.appliedBookIds.value);
    this.togglePanel(SearchFilterType.book);
  }

  private togglePanel(panel: SearchFilterType): void {
    this.openPanel.value = this.openPanel.value === panel ? null : panel;
  }

  /** A tap on the dimmed area under a panel closes it and changes nothing else. */
  onDimmedArea(): void {
    this.openPanel.value = null;
  }

  chooseTestament(testament: TestamentType | null): void {
    this.testament.value = testament;
    this.openPanel.value = null;
    this.appliedBookIds.clear();
    void this.search();
  }

  toggleBook(bookId: number): void {
    if (this.editedBookIds.value.includes(bookId)) this.editedBookIds.remove(bookId);
    else this.editedBookIds.add(bookId);
  }

  /** Empties both book sets; the panel stays and the results change only at the next search. */
  onDeleteBooks(): void {
    this.editedBookIds.clear();
    this.appliedBookIds.clear();
  }

  onApplyBooks(): void {
    this.appliedBookIds.assignAll(this.editedBookIds.value);
    this.openPanel.value = null;
    void this.search();
  }

  /** The books the book panel offers: those of the chosen testament, all for none. */
  get panelBooks(): BibleBook[] {
    const testament = this.testament.value;
    const books = this.books.value;
    if (testament === TestamentType.oldTestament)
      return books.filter((book) => book.bookId < firstNewTestamentBookId);
    if (testament === TestamentType.newTestament)
      return books.filter((book) => book.bookId >= firstNewTestamentBookId);
    return books;
  }

  get testamentChipLabel(): string {
    const strings = appStrings();
    if (this.testament.value === TestamentType.oldTestament) return strings.lumoBibleSearchOn;
    if (this.testament.value === TestamentType.newTestament) return strings.lumoBibleSearchNt;
    return strings.lumoBibleSearchOnnt;
  }

  get bookChipLabel(): string {
    const count = this.appliedBookIds.length;
    const strings = appStrings();
    return count === 0 ? strings.lumoBibleSearchAllbook : strings.lumoBibleSearchBooknumber(`(${count})`);
  }

  get countLabel(): string {
    return appStrings().lumoBibleSearchResult(this.results.value.length);
  }

  /** "Book c:v"; blank until the books have arrived. */
  reference(verse: BibleVerse): string {
    const book = this.booksByIndex.get(verse.bookId - 1);
    if (!book) return '';
    return `${book.bookName} ${verse.chapterIndex}:${verse.verseIndex}`;
  }

  // ---------------------------------------------------------------- result tap

  /** Opens the verse in the reader and closes the search; a chapter that fails to load keeps it open. */
  async onTapResult(verse: BibleVerse): Promise<void> {
    if (await this.reader.openChapter(verse.bookId, verse.chapterIndex, verse.verseIndex))
      this.props.onClose();
  }
}
