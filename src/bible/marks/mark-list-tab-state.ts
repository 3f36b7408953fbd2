import { appLogger } from '../../core/report/app-logger';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { WindowedListController } from '../../ui/views/windowed-list-controller';
import type { BibleBook } from '../bible-book';
import { BibleBookmark } from '../bible-bookmark';
import type { BibleHighlight } from '../bible-highlight';
import { BibleNote } from '../bible-note';
import type { BibleVerse } from '../bible-verse';
import {
  loadBookmarkList,
  loadHighlightList,
  loadNoteList,
  type MarkList,
  type MarkListSource,
  type MarkVerseSource,
} from '../mark-lists';
import { markDateText, markReference } from './mark-reference';

export type MarkKind = 'note' | 'highlight' | 'bookmark';
export type AnyMark = BibleNote | BibleHighlight | BibleBookmark;

/** What a card shows of one mark. */
export interface MarkCard<T extends AnyMark = AnyMark> {
  readonly mark: T;
  readonly first: BibleVerse | undefined;
  /** "Genesis 1:(3-5)"; empty when the current tables lack the mark's verse. */
  readonly reference: string;
  readonly date: string;
}

export interface MarkTabSources {
  books(): Promise<BibleBook[]>;
  marks: MarkListSource;
  text: MarkVerseSource;
}

function endOf(mark: AnyMark): number | undefined {
  return mark instanceof BibleBookmark || mark instanceof BibleNote ? mark.endVerseId : undefined;
}

const loaders: Record<
  MarkKind,
  (source: MarkListSource, text: MarkVerseSource) => Promise<MarkList<AnyMark>>
> = {
  note: loadNoteList,
  highlight: loadHighlightList,
  bookmark: loadBookmarkList,
};

/**
 * One tab of the marks page: all books, the tab's marks in store order and the verses they stand on.
 * Cards are drawn once books and marks are both there.
 */
export class MarkListTabState<T extends AnyMark = AnyMark> implements ScreenState {
  readonly books = rx<BibleBook[] | null>(null);
  readonly rows = rx<T[]>([]);
  readonly verses = rx<BibleVerse[]>([]);
  /**
   * Whether a read of the marks has answered, or failed: until then the tab draws nothing, rather
   * than the empty state that the cards would replace a moment later.
   */
  readonly answered = rx(false);
  readonly list = new WindowedListController();
  private verseById = new Map<number, BibleVerse>();
  private bookNames = new Map<number, string>();
  private loads = 0;

  constructor(
    readonly kind: MarkKind,
    private readonly sources: () => MarkTabSources,
  ) {}

  private started = false;

  init(): void {
    this.start();
  }

  /**
   * Starts the tab's reads, once: the page starts its first tab's as it is created, so the reads run
   * while the page's first frame is drawn instead of after it.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.sources()
      .books()
      .then(
        (books) => {
          this.bookNames = new Map(books.map((book) => [book.bookId, book.bookName]));
          this.books.value = books;
        },
        (error: unknown) => appLogger.error('the books of the marks page could not be read', error),
      );
    void this.loadMarks();
  }

  dispose(): void {}

  /** Reads the tab's marks and their verses again; a failing read leaves the tab as it was. */
  async loadMarks(): Promise<void> {
    const load = ++this.loads;
    try {
      const { marks, verses } = await loaders[this.kind](this.sources().marks, this.sources().text);
      if (load !== this.loads) return;
      this.setVerses(verses);
      this.rows.value = marks as T[];
    } catch (error) {
      appLogger.error(`the ${this.kind} marks could not be read`, error);
    } finally {
      this.answered.value = true;
    }
  }

  /** Whether cards are drawn: books and marks are both there. */
  get hasCards(): boolean {
    return this.books.value !== null && this.rows.value.length > 0;
  }

  /** The text a mark's card shows: a note's own words, else its first verse's. */
  cardText(mark: T): string {
    return mark instanceof BibleNote ? mark.content : (this.verseById.get(mark.verseId)?.verse ?? '');
  }

  card(mark: T): MarkCard<T> {
    const first = this.verseById.get(mark.verseId);
    const end = endOf(mark);
    const last = end === undefined ? undefined : this.verseById.get(end);
    const book = first ? this.bookNames.get(first.bookId) : undefined;
    return {
      mark,
      first,
      reference: first && book !== undefined ? markReference(book, first, last) : '',
      date: markDateText(mark.createDate),
    };
  }

  /**
   * Takes a mark's card away at once. Its verses go too, but only those no remaining card stands
   * on: another card's range may end on this card's first verse.
   */
  remove(mark: T): void {
    const rows = this.rows.value.filter((row) => row !== mark);
    const used = new Set<number>();
    for (const row of rows) {
      used.add(row.verseId);
      const end = endOf(row);
      if (end !== undefined) used.add(end);
    }
    const gone = [mark.verseId, endOf(mark)].filter((id): id is number => id !== undefined && !used.has(id));
    this.setVerses(this.verses.value.filter((verse) => !gone.includes(verse.verseId)));
    this.rows.value = rows;
  }

  private setVerses(verses: BibleVerse[]): void {
    this.verseById = new Map(verses.map((verse) => [verse.verseId, verse]));
    this.verses.value = verses;
  }
}
