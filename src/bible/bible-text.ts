import { type FieldMap, requiredInt } from '../core/storage/record-fields';
import type { SqlValue } from '../platform/ports';
import { sqlPlaceholders } from '../platform/sqlite/sql-placeholders';
import { BibleBook } from './bible-book';
import type { BibleCopy } from './bible-copy';
import { type BibleTables, bibleTablesForLocale } from './bible-tables';
import { BibleVerse } from './bible-verse';

const verseColumns = 'verse_id, verse_index, chapter_index, book_id, verse, titles';
const verseJsonFields = verseColumns
  .split(', ')
  .map((column) => `'${column}', ${column}`)
  .join(', ');

/**
 * A query giving the verses of `verseTable` that `where` picks as one JSON text, in `order`: handing
 * rows over from the engine costs per row, and a chapter (or a search) comes across several times
 * faster in one piece. Read the answer with `versesFromJson`.
 */
export function versesAsJson(verseTable: string, where: string, order: string): string {
  return `SELECT json_group_array(json_object(${verseJsonFields}) ORDER BY ${order})
    FROM ${verseTable} WHERE ${where}`;
}

/** The verses of a `versesAsJson` answer; anything but its JSON text is a broken answer. */
export function versesFromJson(text: unknown, verseTable: string): BibleVerse[] {
  if (typeof text !== 'string') throw new Error(`${verseTable}: the verses could not be read`);
  return (JSON.parse(text) as FieldMap[]).map((row) => BibleVerse.fromMap(row));
}

/** A book's chapters in one language's tables: how many there are, and the first and last number. */
interface BookChapters {
  readonly count: number;
  readonly first: number;
  readonly last: number;
}

/**
 * The books and verses of the current language's tables in the copy; the book list and the books'
 * chapter counts are kept for the run and read again when the tables change.
 */
export class BibleText {
  private currentTables: BibleTables;
  private books: BibleBook[] = [];
  private booksLoad: { tables: BibleTables; done: Promise<void> } | null = null;
  private chapterCountsLoad: { tables: BibleTables; counts: Promise<Map<number, BookChapters>> } | null =
    null;

  constructor(
    private readonly copy: BibleCopy,
    private readonly localeName: () => string,
  ) {
    this.currentTables = bibleTablesForLocale(localeName());
  }

  /** The tables now read. */
  get tables(): BibleTables {
    return this.currentTables;
  }

  /** Chooses the tables for the current locale and forgets the books of the ones before. */
  selectTables(): void {
    this.currentTables = bibleTablesForLocale(this.localeName());
    this.books = [];
    this.chapterCountsLoad = null;
  }

  // ---------------------------------------------------------------- books

  /** Fills the book cache from the current book table when it is empty; concurrent callers share one load. */
  async loadBooks(): Promise<void> {
    while (this.books.length === 0) {
      const tables = this.currentTables;
      if (this.booksLoad?.tables !== tables) {
        const done = this.readBooks(tables).finally(() => {
          if (this.booksLoad?.done === done) this.booksLoad = null;
        });
        this.booksLoad = { tables, done };
      }
      await this.booksLoad.done;
      // After a locale change during the wait, the books of the new tables are what the caller wants.
      if (this.currentTables === tables) return;
    }
  }

  private async readBooks(tables: BibleTables): Promise<void> {
    const rows = await this.copy.read((db) =>
      db.query(`SELECT book_id, book_name FROM ${tables.bookTable} ORDER BY book_id`),
    );
    const books = rows.map((row) => BibleBook.fromMap(row));
    // A locale change during the read has emptied the cache for other tables: leave it to their load.
    if (this.currentTables === tables && this.books.length === 0) this.books = books;
  }

  /** The books already loaded for the current language; empty until the first load. */
  get cachedBooks(): readonly BibleBook[] {
    return this.books;
  }

  /** The books of the current language, as a new list the caller may change. */
  async getBooks(): Promise<BibleBook[]> {
    await this.loadBooks();
    return [...this.books];
  }

  // ---------------------------------------------------------------- verses

  /** The verses that match, read in one piece (see `versesAsJson`). */
  private async verses(
    where: string,
    args: readonly SqlValue[],
    order: string,
    tables: BibleTables = this.currentTables,
  ): Promise<BibleVerse[]> {
    const rows = await this.copy.read((db) =>
      db.query(`SELECT (${versesAsJson(tables.verseTable, where, order)}) AS verses`, args),
    );
    return versesFromJson(rows[0]?.verses, tables.verseTable);
  }

  /** The verses of a chapter; only the listed verse numbers when `verseIndexes` is not empty. */
  getChapterVerses(
    bookId: number,
    chapterIndex: number,
    verseIndexes: readonly number[] = [],
  ): Promise<BibleVerse[]> {
    const some =
      verseIndexes.length > 0 ? ` AND verse_index IN (${sqlPlaceholders(verseIndexes.length)})` : '';
    return this.verses(
      `book_id = ? AND chapter_index = ?${some}`,
      [bookId, chapterIndex, ...verseIndexes],
      'verse_index',
    );
  }

  async getVerseById(verseId: number): Promise<BibleVerse | null> {
    const verseTable = this.currentTables.verseTable;
    const rows = await this.copy.read((db) =>
      db.query(`SELECT ${verseColumns} FROM ${verseTable} WHERE verse_id = ? LIMIT 1`, [verseId]),
    );
    return rows[0] ? BibleVerse.fromMap(rows[0]) : null;
  }

  /** The verses with the given ids, in Bible order; from `tables` when given (a search's own). */
  async getVersesByIds(
    verseIds: readonly number[],
    tables: BibleTables = this.currentTables,
  ): Promise<BibleVerse[]> {
    if (verseIds.length === 0) return [];
    // One JSON text of the ids rather than one bound value each: a few hundred ids (a marks tab's)
    // are bound and planned faster, and any number of them stays under the engine's limit of values.
    return this.verses(
      'verse_id IN (SELECT value FROM json_each(?))',
      [JSON.stringify(verseIds)],
      'verse_id',
      tables,
    );
  }

  private async numbers(column: 'chapter_index' | 'verse_index', where: string, args: readonly SqlValue[]) {
    const verseTable = this.currentTables.verseTable;
    const rows = await this.copy.read((db) =>
      db.query(`SELECT DISTINCT ${column} FROM ${verseTable} WHERE ${where} ORDER BY ${column}`, args),
    );
    return rows.map((row) => requiredInt(row, column, verseTable));
  }

  /**
   * Once the chapter counts are in or on their way, a book whose chapters run without a gap from its
   * first to its last is answered from them: the picker's grid waits for this after a book's tap,
   * and a read of its own would reach the page a frame or two later.
   */
  async getChapterIndexes(bookId: number): Promise<number[]> {
    const load = this.chapterCountsLoad;
    if (load?.tables === this.currentTables) {
      const chapters = await load.counts.then(
        (all) => all.get(bookId),
        () => undefined,
      );
      if (chapters && chapters.last - chapters.first + 1 === chapters.count) {
        return Array.from({ length: chapters.count }, (_, at) => chapters.first + at);
      }
    }
    return this.numbers('chapter_index', 'book_id = ?', [bookId]);
  }

  getVerseIndexes(bookId: number, chapterIndex: number): Promise<number[]> {
    return this.numbers('verse_index', 'book_id = ? AND chapter_index = ?', [bookId, chapterIndex]);
  }

  /** Book id to its number of chapters, for the given books; a book without verses has no entry. */
  async getChapterCounts(bookIds: readonly number[]): Promise<Map<number, number>> {
    const counts = new Map<number, number>();
    if (bookIds.length === 0) return counts;
    const all = await this.allChapterCounts();
    for (const bookId of bookIds) {
      const chapters = all.get(bookId);
      if (chapters !== undefined) counts.set(bookId, chapters.count);
    }
    return counts;
  }

  /** Reads the chapter counts of the current tables, unless they are in or being read. */
  async loadChapterCounts(): Promise<void> {
    await this.allChapterCounts();
  }

  /**
   * Every book's chapter count in the current tables, read once for them: counting the distinct
   * chapters walks every verse of the books asked for, some 140 ms of a phone's engine for all 66,
   * and the progress pages ask at each open. A failed read is forgotten, so the next call reads again.
   */
  private allChapterCounts(): Promise<Map<number, BookChapters>> {
    const tables = this.currentTables;
    if (this.chapterCountsLoad?.tables === tables) return this.chapterCountsLoad.counts;
    const counts = this.readChapterCounts(tables);
    const load = { tables, counts };
    this.chapterCountsLoad = load;
    counts.catch(() => {
      if (this.chapterCountsLoad === load) this.chapterCountsLoad = null;
    });
    return counts;
  }

  private async readChapterCounts(tables: BibleTables): Promise<Map<number, BookChapters>> {
    const rows = await this.copy.read((db) =>
      db.query(
        `SELECT book_id, count(DISTINCT chapter_index) AS chapter_count, min(chapter_index) AS first,
           max(chapter_index) AS last FROM ${tables.verseTable} GROUP BY book_id ORDER BY book_id`,
      ),
    );
    const counts = new Map<number, BookChapters>();
    for (const row of rows) {
      counts.set(requiredInt(row, 'book_id', 'chapter counts'), {
        count: requiredInt(row, 'chapter_count', 'chapter counts'),
        first: requiredInt(row, 'first', 'chapter counts'),
        last: requiredInt(row, 'last', 'chapter counts'),
      });
    }
    return counts;
  }
}
