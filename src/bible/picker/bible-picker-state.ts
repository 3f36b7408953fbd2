import { appLogger } from '../../core/report/app-logger';
import { type Rx, rx } from '../../platform/reactive/rx';
import { afterNextFrame, type ScreenState } from '../../platform/reactive/screen-state';
import { animateToPageEase, TabController } from '../../ui/views/tab-controller';
import type { BibleBook } from '../bible-book';
import { BibleDatabase } from '../bible-database';
import { BiblePosition } from '../bible-position';
import { nextSortType, SortType, sortBooks } from './sort-type';

export type PickerText = Pick<BibleDatabase, 'getBooks' | 'getChapterIndexes' | 'getVerseIndexes'>;

export interface BiblePickerProps {
  showVerseTab: boolean;
  bookId: number;
  chapterIndex: number;
  verseIndex: number;
  onBookPicked?: () => void;
  onChapterPicked?: () => void;
}

export interface BiblePickerDeps {
  /** Closes the page with the picked place, or without one. */
  close: (position?: BiblePosition) => void;
  bible?: () => PickerText;
}

/** One tab's numbers or books: null while loading (or after a failed query, which stays empty). */
class Loaded<T> {
  readonly value: Rx<T | null> = rx<T | null>(null);
  private load = 0;
  latest: Promise<T | null> = Promise.resolve(null);

  run(what: string, query: () => Promise<T>): Promise<T | null> {
    const load = ++this.load;
    this.value.value = null;
    this.latest = query().then(
      (result) => {
        if (load === this.load) this.value.value = result;
        return result;
      },
      (error: unknown) => {
        appLogger.error(`the picker's ${what} could not be read`, error);
        return null;
      },
    );
    return this.latest;
  }
}

/**
 * The book, chapter and verse picker: a book from the 66, a chapter of it and, with the verse tab,
 * a verse of that chapter. Each list is read again whenever what it depends on changes.
 */
export class BiblePickerState implements ScreenState {
  readonly bookId: Rx<number>;
  readonly chapterIndex: Rx<number>;
  readonly verseIndex: Rx<number>;
  readonly tabCount: number;
  readonly tabs: TabController;
  readonly currentTab = rx(0);
  readonly sortType = rx(SortType.numeric);
  private readonly booksLoad = new Loaded<BibleBook[]>();
  private readonly chaptersLoad = new Loaded<number[]>();
  private readonly versesLoad = new Loaded<number[]>();
  readonly books = this.booksLoad.value;
  readonly chapters = this.chaptersLoad.value;
  readonly verses = this.versesLoad.value;
  private readonly bible: () => PickerText;
  private stops: (() => void)[] = [];
  private closed = false;

  constructor(
    readonly props: BiblePickerProps,
    private readonly deps: BiblePickerDeps,
  ) {
    this.bookId = rx(props.bookId);
    this.chapterIndex = rx(props.chapterIndex);
    this.verseIndex = rx(props.verseIndex);
    this.tabCount = props.showVerseTab ? 3 : 2;
    this.tabs = new TabController(this.tabCount);
    this.bible = deps.bible ?? (() => BibleDatabase.instance);
    // Read as the page is made rather than after its first frame: the books are kept in memory, so
    // the list is there for the first frame instead of following it in a second.
    void this.booksLoad.run('books', () => this.bible().getBooks());
    this.loadChapters();
    this.loadVerses();
  }

  init(): void {
    this.stops.push(this.tabs.index.listen(() => (this.currentTab.value = this.tabs.index.value)));
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /** The book list in the current order. */
  get sortedBooks(): BibleBook[] | null {
    const books = this.books.value;
    return books && sortBooks(books, this.sortType.value);
  }

  onSortTapped(): void {
    this.sortType.value = nextSortType(this.sortType.value);
  }

  onBookPicked(bookId: number): void {
    this.bookId.value = bookId;
    this.chapterIndex.value = 1;
    this.loadChapters();
    this.loadVerses();
    afterNextFrame(() => animateToPageEase(this.tabs, 1));
    this.props.onBookPicked?.();
  }

  onChapterPicked(chapterIndex: number): void {
    this.chapterIndex.value = chapterIndex;
    this.verseIndex.value = 1;
    if (this.props.showVerseTab) {
      this.loadVerses();
      afterNextFrame(() => animateToPageEase(this.tabs, 2));
    } else {
      this.close(new BiblePosition(this.bookId.value, chapterIndex, 1));
    }
    this.props.onChapterPicked?.();
  }

  onVersePicked(verseIndex: number): void {
    this.verseIndex.value = verseIndex;
    this.close(this.position(verseIndex));
  }

  /**
   * The check button: the chosen place, its verse brought within the chosen chapter (a book pick
   * keeps the verse, which the new chapter 1 may not have). When the chapter's verses cannot be
   * read, the verse is returned as it is; the reader's jump keeps within the list.
   */
  async onConfirm(): Promise<void> {
    const verses = await this.versesLoad.latest;
    const last = verses?.[verses.length - 1];
    const verse = last === undefined ? this.verseIndex.value : Math.min(this.verseIndex.value, last);
    this.close(this.position(verse));
  }

  onBack(): void {
    this.close(undefined);
  }

  private position(verseIndex: number): BiblePosition {
    return new BiblePosition(this.bookId.value, this.chapterIndex.value, verseIndex);
  }

  private close(position: BiblePosition | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close(position);
  }

  private loadChapters(): void {
    const bookId = this.bookId.value;
    void this.chaptersLoad.run('chapters', () => this.bible().getChapterIndexes(bookId));
  }

  private loadVerses(): void {
    const bookId = this.bookId.value;
    const chapterIndex = this.chapterIndex.value;
    void this.versesLoad.run('verses', () => this.bible().getVerseIndexes(bookId, chapterIndex));
  }
}
