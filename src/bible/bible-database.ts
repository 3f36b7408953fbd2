import { appLogger } from '../core/report/app-logger';
import { reportRepair } from '../core/storage/damaged-database';
import { UserDatabase } from '../core/storage/user-database';
import { onLanguageChanged, systemLocale } from '../l10n/language-state';
import { platform } from '../platform/platform';
import type { DatabaseHandle } from '../platform/ports';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import type { BibleBook } from './bible-book';
import { BibleCopy } from './bible-copy';
import { bibleMarkWrites } from './bible-mark-writes';
import { BibleMarksStore } from './bible-marks-store';
import { BibleSearchIndex } from './bible-search-index';
import type { BibleTables } from './bible-tables';
import { BibleText } from './bible-text';
import type { BibleVerse } from './bible-verse';
import { searchBibleVerses } from './bible-verse-search';
import type { FontSizeType, ThemeType } from './reading-settings';
import { type ConfigStore, ReadingSettingsStore } from './reading-settings-store';
import type { TestamentType } from './testament-type';
import type { VerseMatches } from './verse-matches';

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

const defaultOptions: BibleDatabaseOptions = {
  localeName: systemLocale,
  userDatabase: () => UserDatabase.database(),
  logError: (message, error) => appLogger.error(message, error),
  reportRepair,
  config: UserDatabase,
};

/**
 * The Bible service the app reads: the text of the current language (`bible-text.ts`) from the
 * copy of "bible.db" (`bible-copy.ts`), the verse search, the reading settings and, as `marks`,
 * the store of the user's marks, progress and search history.
 */
export class BibleDatabase {
  private readonly copy: BibleCopy;
  private readonly text: BibleText;
  private readonly searchIndex: BibleSearchIndex;
  private readonly searches = new Set<Promise<VerseMatches>>();
  /** Whether the search index is kept for the current language (from the first screen on). */
  private indexing = false;
  private readonly readingSettings: ReadingSettingsStore;
  readonly marks: BibleMarksStore;
  private readonly options: BibleDatabaseOptions;

  constructor(options: Partial<BibleDatabaseOptions> = {}) {
    this.options = { ...defaultOptions, ...options };
    const logError = (message: string, error: unknown) => this.options.logError(message, error);
    this.copy = new BibleCopy({ logError, reportRepair: this.options.reportRepair });
    this.text = new BibleText(this.copy, this.options.localeName);
    this.searchIndex = new BibleSearchIndex(this.copy, { logError });
    this.readingSettings = new ReadingSettingsStore(this.options.config);
    this.marks = new BibleMarksStore({
      database: () => this.options.userDatabase(),
      now: () => platform().clock.now(),
      marksChanged: () => bibleMarkWrites.current.marksChanged(),
      logError,
    });
    // The book list is read (and "bible.db" copied, on a first start) by its first reader or by
    // `preload`, not here: the instance is created during start-up, whose path the 20 MB copy
    // must stay off.
  }

  /**
   * Starts reading the book list (copying "bible.db" first when needed), then the books' chapter
   * counts, which the progress pages would otherwise wait for at their first open; a failure is logged.
   */
  preload(): void {
    this.text
      .loadBooks()
      .then(() => this.text.loadChapterCounts())
      .catch((error: unknown) => this.options.logError('bible books could not be loaded', error));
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
    // A build still under way would write to the closed connection.
    this.indexing = false;
    await this.searchIndex.stop();
    await this.copy.close();
  }

  /** The tables now read (for logs and tests). */
  get currentTables(): BibleTables {
    return this.text.tables;
  }

  /** Chooses the tables for the current system locale and reloads the book list from them. */
  async selectBibleTables(): Promise<void> {
    this.text.selectTables();
    // Not awaited: the first caller of getBooks waits for this load or starts its own after a failure.
    this.preload();
    if (this.indexing) void this.searchIndex.buildFor(this.text.tables);
  }

  /**
   * Builds the verse search index of the current language, a few hundred verses at a time, and of
   * each language chosen after; the search scans until it is complete. Resolves when it is, or when
   * the build stopped (logged).
   */
  buildSearchIndexInBackground(): Promise<void> {
    this.indexing = true;
    return this.searchIndex.buildFor(this.text.tables);
  }

  // ---------------------------------------------------------------- the copy

  /** The connection to "bible.db"; the first call opens it, later and concurrent callers share it. */
  open(): Promise<DatabaseHandle> {
    return this.copy.open();
  }

  /** Looks at every page of the copy once the first screen is up; a damaged copy is replaced. */
  checkCopyInBackground(): Promise<void> {
    return this.copy.checkInBackground();
  }

  // ---------------------------------------------------------------- text

  /** The books already loaded for the current language; empty until the first load. */
  get cachedBooks(): readonly BibleBook[] {
    return this.text.cachedBooks;
  }

  /** The books of the current language, as a new list the caller may change. */
  getBooks(): Promise<BibleBook[]> {
    return this.text.getBooks();
  }

  /** The verses of a chapter; only the listed verse numbers when `verseIndexes` is not empty. */
  getChapterVerses(
    bookId: number,
    chapterIndex: number,
    verseIndexes?: readonly number[],
  ): Promise<BibleVerse[]> {
    return this.text.getChapterVerses(bookId, chapterIndex, verseIndexes);
  }

  getVerseById(verseId: number): Promise<BibleVerse | null> {
    return this.text.getVerseById(verseId);
  }

  /** The verses with the given ids, in Bible order. */
  getVersesByIds(verseIds: readonly number[]): Promise<BibleVerse[]> {
    return this.text.getVersesByIds(verseIds);
  }

  getChapterIndexes(bookId: number): Promise<number[]> {
    return this.text.getChapterIndexes(bookId);
  }

  getVerseIndexes(bookId: number, chapterIndex: number): Promise<number[]> {
    return this.text.getVerseIndexes(bookId, chapterIndex);
  }

  /** Book id to its number of chapters, for the given books; a book without verses has no entry. */
  getChapterCounts(bookIds: readonly number[]): Promise<Map<number, number>> {
    return this.text.getChapterCounts(bookIds);
  }

  /** See `searchBibleVerses`: a failure is logged and gives no verses. */
  searchVerses(
    bookIds: readonly number[],
    query: string,
    testament?: TestamentType | null,
  ): Promise<VerseMatches> {
    const search = searchBibleVerses(
      { copy: this.copy, text: this.text, index: this.searchIndex, logError: this.options.logError },
      bookIds,
      query,
      testament,
    );
    this.searches.add(search);
    const settled = () => this.searches.delete(search);
    search.then(settled, settled);
    return search;
  }

  /**
   * Resolves once every search started before the call has answered: a write that can wait is sent
   * after them, so the database worker does not hold a search up behind it.
   */
  async afterSearches(): Promise<void> {
    await Promise.allSettled([...this.searches]);
  }

  // ---------------------------------------------------------------- reading settings

  /** The stored font size (`m` when none is stored); an unreadable stored value fails the call. */
  loadFontSizeType(): Promise<FontSizeType> {
    return this.readingSettings.loadFontSizeType();
  }

  /** The stored theme (`type1` when none is stored); an unreadable stored value fails the call. */
  loadThemeType(): Promise<ThemeType> {
    return this.readingSettings.loadThemeType();
  }

  saveFontSizeType(size: FontSizeType): Promise<void> {
    return this.readingSettings.saveFontSizeType(size);
  }

  saveThemeType(theme: ThemeType): Promise<void> {
    return this.readingSettings.saveThemeType(theme);
  }
}
