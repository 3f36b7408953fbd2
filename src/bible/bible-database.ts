import { appLogger } from '../core/report/app-logger';
import { checkIntact, reportRepair } from '../core/storage/damaged-database';
import { type FieldMap, requiredInt } from '../core/storage/record-fields';
import { UserDatabase } from '../core/storage/user-database';
import { onLanguageChanged, systemLocale } from '../l10n/language-state';
import { platform } from '../platform/platform';
import type { DatabaseHandle, SqlValue } from '../platform/ports';
import { SerialQueue } from '../platform/serial-queue';
import { isDatabaseDamage, isMissingTable } from '../platform/sqlite/database-damage';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { BibleBook } from './bible-book';
import { missingBibleTables } from './bible-copy-check';
import { bibleMarkWrites } from './bible-mark-writes';
import { BibleMarksStore } from './bible-marks-store';
import { type BibleTables, bibleTablesForLocale } from './bible-tables';
import { BibleVerse } from './bible-verse';
import {
  FontSizeType,
  fontSizeTypeCount,
  fontSizeTypeKey,
  ThemeType,
  themeTypeCount,
  themeTypeKey,
} from './reading-settings';
import { firstNewTestamentBookId, TestamentType } from './testament-type';
import { VerseMatches } from './verse-matches';

/** The file in the databases folder and the packaged asset it is copied from. */
export const bibleDatabaseName = 'bible.db';
export const bibleAssetPath = 'assets/bible.db';
/** A copy whose user version is below this is stale and replaced from the asset. */
export const bibleDatabaseVersion = 2;

const verseColumns = 'verse_id, verse_index, chapter_index, book_id, verse, titles';
const verseJsonFields = verseColumns
  .split(', ')
  .map((column) => `'${column}', ${column}`)
  .join(', ');

export interface BibleDatabaseOptions {
  /** The canonical system locale name ("pt_BR") that chooses the language's tables. */
  localeName: () => string;
  /** The open per-user database that holds the marks, progress and search history. */
  userDatabase: () => Promise<DatabaseHandle>;
  /** Where failures that are swallowed (the verse search, a mark row that does not map) are reported. */
  logError: (message: string, error: unknown) => void;
  /** Where a repaired copy is reported: the log and, once per repair, the crash reporter. */
  reportRepair: (message: string, error: unknown) => void;
  /** The per-user config store the reading settings live in. */
  config: ConfigStore;
}

/** The part of the per-user config store the reading settings use. */
export interface ConfigStore {
  getConfig(key: string): Promise<string | null>;
  setConfig(value: string, key: string): Promise<void>;
}

const defaultOptions: BibleDatabaseOptions = {
  localeName: systemLocale,
  userDatabase: () => UserDatabase.database(),
  logError: (message, error) => appLogger.error(message, error),
  reportRepair,
  config: UserDatabase,
};

/** A stored setting is the decimal index of its member; anything else is refused. */
function settingIndex(text: string, count: number, key: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`${key} holds "${text}", not an index`);
  const index = Number.parseInt(text, 10);
  if (index >= count) throw new Error(`${key} holds ${index}, beyond the ${count} choices`);
  return index;
}

/** The ids of a search, from the JSON array the engine built; anything else is a broken answer. */
function parseVerseIds(text: unknown, table: string): number[] {
  const ids: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    throw new Error(`${table}: the matching verse ids could not be read`);
  }
  return ids as number[];
}

function placeholders(count: number): string {
  return new Array<string>(count).fill('?').join(', ');
}

/**
 * The Bible text of the current language from "bible.db", which is copied from the packaged asset
 * on first use and opened once for the run; the reading settings; and, as `marks`, the store of the
 * user's marks, progress and search history.
 */
export class BibleDatabase {
  private readonly lock = new SerialQueue();
  private connection: DatabaseHandle | null = null;
  /** A copy is made again at most once a run: a second failure is not the copy's fault. */
  private recopied = false;
  private tables: BibleTables;
  private books: BibleBook[] = [];
  private booksLoad: { tables: BibleTables; done: Promise<void> } | null = null;
  readonly marks: BibleMarksStore;
  // The reading settings, kept for the run once read or written; a change of language keeps them.
  private fontSizeType: FontSizeType | undefined;
  private themeType: ThemeType | undefined;
  private readonly options: BibleDatabaseOptions;

  constructor(options: Partial<BibleDatabaseOptions> = {}) {
    this.options = { ...defaultOptions, ...options };
    this.tables = bibleTablesForLocale(this.options.localeName());
    this.marks = new BibleMarksStore({
      database: () => this.options.userDatabase(),
      now: () => platform().clock.now(),
      marksChanged: () => bibleMarkWrites.current.marksChanged(),
      logError: (message, error) => this.options.logError(message, error),
    });
    // The book list is read (and "bible.db" copied, on a first start) by its first reader or by
    // `preload`, not here: the instance is created during start-up, whose path the 20 MB copy
    // must stay off.
  }

  /** Starts reading the book list (copying "bible.db" first when needed); a failure is logged. */
  preload(): void {
    this.loadBooks().catch((error: unknown) =>
      this.options.logError('bible books could not be loaded', error),
    );
  }

  /**
   * The one instance, created on first use. It follows the system locale from then on; as it is
   * created before the reader, its tables switch before the reader reloads its chapter.
   */
  private static readonly single = lazyInstance(
    () => {
      const database = new BibleDatabase();
      return {
        database,
        stopFollowingLocale: onLanguageChanged(() => void database.selectBibleTables()),
      };
    },
    async ({ database, stopFollowingLocale }) => {
      stopFollowingLocale();
      await database.closeForTests();
    },
  );

  static get instance(): BibleDatabase {
    return BibleDatabase.single.get().database;
  }

  /** For tests: closes the connection, which the app otherwise keeps for the whole run. */
  async closeForTests(): Promise<void> {
    const db = await this.lock.run(async () => this.connection);
    this.connection = null;
    await db?.close();
  }

  /** The tables now read (for logs and tests). */
  get currentTables(): BibleTables {
    return this.tables;
  }

  /** Chooses the tables for the current system locale and reloads the book list from them. */
  async selectBibleTables(): Promise<void> {
    this.tables = bibleTablesForLocale(this.options.localeName());
    this.books = [];
    // Not awaited: the first caller of getBooks waits for this load or starts its own after a failure.
    this.loadBooks().catch((error: unknown) =>
      this.options.logError('bible books could not be loaded', error),
    );
  }

  // ---------------------------------------------------------------- opening

  /** The connection to "bible.db"; the first call opens it, later and concurrent callers share it. */
  async open(): Promise<DatabaseHandle> {
    if (this.connection) return this.connection;
    return this.lock.run(async () => {
      this.connection ??= await this.openOrCopy();
      return this.connection;
    });
  }

  /** Opens "bible.db", first copying the asset when there is no current copy. */
  async openOrCopy(): Promise<DatabaseHandle> {
    const sqlite = platform().sqlite;
    if (await sqlite.exists(bibleDatabaseName)) {
      const kept = await this.openCurrentCopy();
      if (kept) return kept;
    }
    await this.copyFromAssets(bibleDatabaseName);
    const db = await sqlite.openDatabase(bibleDatabaseName);
    try {
      await db.execute(`PRAGMA user_version = ${bibleDatabaseVersion}`);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  /**
   * The copy already in the databases folder when it is current and has all its tables; null (and
   * closed) otherwise. The file is only a copy of the packaged text, so one that cannot serve is
   * copied again rather than kept failing every start.
   */
  private async openCurrentCopy(): Promise<DatabaseHandle | null> {
    let db: DatabaseHandle;
    try {
      db = await platform().sqlite.openDatabase(bibleDatabaseName);
    } catch (error) {
      this.options.reportRepair('bible.db could not be opened; it is copied again from the app', error);
      return null;
    }
    const version = await db.getVersion().catch(() => 0);
    const missing = version >= bibleDatabaseVersion ? await missingBibleTables(db).catch(() => ['?']) : [];
    if (version >= bibleDatabaseVersion && missing.length === 0) return db;
    await db.close();
    if (missing.length > 0) {
      this.options.reportRepair(
        'bible.db lacks tables; it is copied again from the app',
        new Error(`missing tables: ${missing.join(', ')}`),
      );
    }
    return null;
  }

  /**
   * Copies "bible.db" again after `error` showed the copy damaged (a broken page) or incomplete (a
   * table gone), once a run; any other error, or a second one, is the caller's.
   */
  private async recopyAfter(error: unknown): Promise<boolean> {
    if (this.recopied || !(isDatabaseDamage(error) || isMissingTable(error))) return false;
    this.recopied = true;
    this.options.reportRepair('bible.db is damaged; it is copied again from the app', error);
    await this.lock.run(async () => {
      const damaged = this.connection;
      this.connection = null;
      await damaged?.close().catch(() => undefined);
      await platform().sqlite.delete(bibleDatabaseName);
      this.connection = await this.openOrCopy();
    });
    return true;
  }

  /** Runs a read on the copy; a read that finds the copy damaged runs once more on a new copy. */
  private async read<T>(work: (db: DatabaseHandle) => Promise<T>): Promise<T> {
    try {
      return await work(await this.open());
    } catch (error) {
      if (!(await this.recopyAfter(error))) throw error;
      return work(await this.open());
    }
  }

  /**
   * Looks at every page of the copy, which is too slow for the open (tens of milliseconds for the
   * four Bibles), so the app runs it once the first screen is up; a damaged copy is replaced.
   */
  async checkCopyInBackground(): Promise<void> {
    try {
      await this.read(async (db) => checkIntact(db));
    } catch (error) {
      this.options.logError('bible.db could not be checked', error);
    }
  }

  /** Writes the packaged "bible.db" to `path` in the databases folder. */
  async copyFromAssets(path: string): Promise<void> {
    const p = platform();
    await p.sqlite.importFile(path, p.assets.url(bibleAssetPath));
  }

  // ---------------------------------------------------------------- books

  /** Fills the book cache from the current book table when it is empty; concurrent callers share one load. */
  async loadBooks(): Promise<void> {
    while (this.books.length === 0) {
      const tables = this.tables;
      if (this.booksLoad?.tables !== tables) {
        const done = this.readBooks(tables).finally(() => {
          if (this.booksLoad?.done === done) this.booksLoad = null;
        });
        this.booksLoad = { tables, done };
      }
      await this.booksLoad.done;
      // After a locale change during the wait, the books of the new tables are what the caller wants.
      if (this.tables === tables) return;
    }
  }

  private async readBooks(tables: BibleTables): Promise<void> {
    const rows = await this.read((db) =>
      db.query(`SELECT book_id, book_name FROM ${tables.bookTable} ORDER BY book_id`),
    );
    const books = rows.map((row) => BibleBook.fromMap(row));
    // A locale change during the read has emptied the cache for other tables: leave it to their load.
    if (this.tables === tables && this.books.length === 0) this.books = books;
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

  /**
   * The verses that match, as one JSON text: handing rows over from the engine costs per row, and a
   * chapter (or a search) comes across several times faster in one piece.
   */
  private async verses(
    where: string,
    args: readonly SqlValue[],
    order: string,
    tables: BibleTables = this.tables,
  ): Promise<BibleVerse[]> {
    const rows = await this.read((db) =>
      db.query(
        `SELECT json_group_array(json_object(${verseJsonFields}) ORDER BY ${order}) AS verses
         FROM ${tables.verseTable} WHERE ${where}`,
        args,
      ),
    );
    const text = rows[0]?.verses;
    if (typeof text !== 'string') throw new Error(`${tables.verseTable}: the verses could not be read`);
    return (JSON.parse(text) as FieldMap[]).map((row) => BibleVerse.fromMap(row));
  }

  /** The verses of a chapter; only the listed verse numbers when `verseIndexes` is not empty. */
  getChapterVerses(
    bookId: number,
    chapterIndex: number,
    verseIndexes: readonly number[] = [],
  ): Promise<BibleVerse[]> {
    const some = verseIndexes.length > 0 ? ` AND verse_index IN (${placeholders(verseIndexes.length)})` : '';
    return this.verses(
      `book_id = ? AND chapter_index = ?${some}`,
      [bookId, chapterIndex, ...verseIndexes],
      'verse_index',
    );
  }

  async getVerseById(verseId: number): Promise<BibleVerse | null> {
    const verseTable = this.tables.verseTable;
    const rows = await this.read((db) =>
      db.query(`SELECT ${verseColumns} FROM ${verseTable} WHERE verse_id = ? LIMIT 1`, [verseId]),
    );
    return rows[0] ? BibleVerse.fromMap(rows[0]) : null;
  }

  /** The verses with the given ids, in Bible order. */
  async getVersesByIds(verseIds: readonly number[]): Promise<BibleVerse[]> {
    if (verseIds.length === 0) return [];
    return this.verses(`verse_id IN (${placeholders(verseIds.length)})`, verseIds, 'verse_id');
  }

  private async numbers(column: 'chapter_index' | 'verse_index', where: string, args: readonly SqlValue[]) {
    const verseTable = this.tables.verseTable;
    const rows = await this.read((db) =>
      db.query(`SELECT DISTINCT ${column} FROM ${verseTable} WHERE ${where} ORDER BY ${column}`, args),
    );
    return rows.map((row) => requiredInt(row, column, this.tables.verseTable));
  }

  getChapterIndexes(bookId: number): Promise<number[]> {
    return this.numbers('chapter_index', 'book_id = ?', [bookId]);
  }

  getVerseIndexes(bookId: number, chapterIndex: number): Promise<number[]> {
    return this.numbers('verse_index', 'book_id = ? AND chapter_index = ?', [bookId, chapterIndex]);
  }

  /** Book id to its number of chapters, for the given books; a book without verses has no entry. */
  async getChapterCounts(bookIds: readonly number[]): Promise<Map<number, number>> {
    const counts = new Map<number, number>();
    if (bookIds.length === 0) return counts;
    const verseTable = this.tables.verseTable;
    const rows = await this.read((db) =>
      db.query(
        `SELECT book_id, count(DISTINCT chapter_index) AS chapter_count FROM ${verseTable}
         WHERE book_id IN (${placeholders(bookIds.length)}) GROUP BY book_id ORDER BY book_id`,
        bookIds,
      ),
    );
    for (const row of rows) {
      counts.set(
        requiredInt(row, 'book_id', 'chapter counts'),
        requiredInt(row, 'chapter_count', 'chapter counts'),
      );
    }
    return counts;
  }

  /**
   * Verses whose text contains `query` (SQL LIKE), or that stand in a book whose name contains it,
   * within the testament and the books given (none: everywhere), in Bible order. The ids of every
   * match come at once and the first page of verses is read before this resolves; the later pages
   * are read when a list reaches them. A failure is logged and gives no verses.
   */
  async searchVerses(
    bookIds: readonly number[],
    query: string,
    testament?: TestamentType | null,
  ): Promise<VerseMatches> {
    try {
      const tables = this.tables;
      const conditions: string[] = [];
      const args: SqlValue[] = [];
      if (testament === TestamentType.oldTestament) conditions.push(`book_id < ${firstNewTestamentBookId}`);
      if (testament === TestamentType.newTestament) conditions.push(`book_id >= ${firstNewTestamentBookId}`);
      if (bookIds.length > 0) {
        conditions.push(`book_id IN (${placeholders(bookIds.length)})`);
        args.push(...bookIds);
      }
      const named = (await this.getBooks())
        .filter((book) => book.bookName.includes(query))
        .map((book) => book.bookId);
      args.push(`%${query}%`);
      if (named.length === 0) {
        conditions.push('verse LIKE ?');
      } else {
        conditions.push(`(verse LIKE ? OR book_id IN (${placeholders(named.length)}))`);
        args.push(...named);
      }
      const rows = await this.read((db) =>
        db.query(
          `SELECT json_group_array(verse_id ORDER BY verse_id) AS ids FROM ${tables.verseTable}
           WHERE ${conditions.join(' AND ')}`,
          args,
        ),
      );
      const matches = new VerseMatches(
        parseVerseIds(rows[0]?.ids, tables.verseTable),
        (ids) => this.verses(`verse_id IN (${placeholders(ids.length)})`, ids, 'verse_id', tables),
        { logError: this.options.logError },
      );
      await matches.load(0, 1);
      return matches;
    } catch (error) {
      this.options.logError('bible search failed', error);
      return VerseMatches.empty;
    }
  }

  // ---------------------------------------------------------------- reading settings

  /** The stored font size (`m` when none is stored); an unreadable stored value fails the call. */
  async loadFontSizeType(): Promise<FontSizeType> {
    this.fontSizeType ??= await this.readSetting(fontSizeTypeKey, FontSizeType.m, fontSizeTypeCount);
    return this.fontSizeType;
  }

  /** The stored theme (`type1` when none is stored); an unreadable stored value fails the call. */
  async loadThemeType(): Promise<ThemeType> {
    this.themeType ??= await this.readSetting(themeTypeKey, ThemeType.type1, themeTypeCount);
    return this.themeType;
  }

  async saveFontSizeType(size: FontSizeType): Promise<void> {
    this.fontSizeType = size;
    await this.options.config.setConfig(String(size), fontSizeTypeKey);
  }

  async saveThemeType(theme: ThemeType): Promise<void> {
    this.themeType = theme;
    await this.options.config.setConfig(String(theme), themeTypeKey);
  }

  private async readSetting(key: string, fallback: number, count: number): Promise<number> {
    const text = await this.options.config.getConfig(key);
    return text === null ? fallback : settingIndex(text, count, key);
  }
}
