import { requiredInt } from '../core/storage/record-fields';
import type { DatabaseHandle, SqlRow } from '../platform/ports';
import { sqlPlaceholders } from '../platform/sqlite/sql-placeholders';
import { BibleBookmark } from './bible-bookmark';
import { BibleHighlight } from './bible-highlight';
import type { BibleHighlightColorType } from './bible-highlight-color-type';
import { BibleNote } from './bible-note';

export interface BibleMarksStoreOptions {
  /** The open per-user database; awaited before every statement. */
  database: () => Promise<DatabaseHandle>;
  /** Milliseconds since the epoch, for the highlights' `create_date`. */
  now: () => number;
  /** Runs after every write of a mark, so the reader's mark count follows. */
  marksChanged: () => Promise<void> | void;
  /** Where a stored row that does not map is reported (the chapter's reads leave it out). */
  logError?: (message: string, error: unknown) => void;
}

/** Count statements give one row with one value. */
function singleInt(rows: readonly SqlRow[], what: string): number {
  const row = rows[0];
  const value = row ? Object.values(row)[0] : undefined;
  return requiredInt({ value }, 'value', what);
}

/**
 * The user's bookmarks, notes, highlights, chapters read and search history, in the per-user
 * database. Ids and texts are always bound parameters.
 */
export class BibleMarksStore {
  constructor(private readonly options: BibleMarksStoreOptions) {}

  private db(): Promise<DatabaseHandle> {
    return this.options.database();
  }

  private async rowsWithVerseIds(table: 'bookmarks' | 'notes' | 'highlights', verseIds: readonly number[]) {
    if (verseIds.length === 0) return [];
    const db = await this.db();
    return db.query(
      `SELECT * FROM ${table} WHERE verse_id IN (${sqlPlaceholders(verseIds.length)})`,
      verseIds,
    );
  }

  /**
   * The rows that map; one that does not (a colour outside the ten, an id that is no integer) is
   * reported and left out, so one damaged row does not keep a chapter from loading. The row itself
   * stays as stored.
   */
  private mapRows<T>(rows: readonly SqlRow[], table: string, map: (row: SqlRow) => T): T[] {
    const records: T[] = [];
    for (const row of rows) {
      try {
        records.push(map(row));
      } catch (error) {
        this.options.logError?.(`a ${table} row was left out`, error);
      }
    }
    return records;
  }

  // ---------------------------------------------------------------- reads

  /** The bookmarks that start at the given verses; rows that do not map are left out. */
  async getBookmarksByVerseIds(verseIds: readonly number[]): Promise<BibleBookmark[]> {
    const rows = await this.rowsWithVerseIds('bookmarks', verseIds);
    return this.mapRows(rows, 'bookmarks', (row) => BibleBookmark.fromMap(row));
  }

  /** The notes that start at the given verses; rows that do not map are left out. */
  async getNotesByVerseIds(verseIds: readonly number[]): Promise<BibleNote[]> {
    return this.mapRows(await this.rowsWithVerseIds('notes', verseIds), 'notes', (row) =>
      BibleNote.fromMap(row),
    );
  }

  /** The highlights of the given verses; rows that do not map are left out. */
  async getHighlightsByVerseIds(verseIds: readonly number[]): Promise<BibleHighlight[]> {
    const rows = await this.rowsWithVerseIds('highlights', verseIds);
    return this.mapRows(rows, 'highlights', (row) => BibleHighlight.fromMap(row));
  }

  /**
   * The highlights, notes and bookmarks that start at the given verses, in one statement: a chapter
   * step waits for one answer from the database instead of three.
   */
  async getMarksByVerseIds(
    verseIds: readonly number[],
  ): Promise<{ highlights: BibleHighlight[]; notes: BibleNote[]; bookmarks: BibleBookmark[] }> {
    if (verseIds.length === 0) return { highlights: [], notes: [], bookmarks: [] };
    const db = await this.db();
    const ids = sqlPlaceholders(verseIds.length);
    const rows = await db.query(
      `SELECT 'h' AS kind, row_id, verse_id, NULL AS end_verse_id, color_type, NULL AS content, create_date
         FROM highlights WHERE verse_id IN (${ids})
       UNION ALL
       SELECT 'n', row_id, verse_id, end_verse_id, NULL, content, create_date FROM notes WHERE verse_id IN (${ids})
       UNION ALL
       SELECT 'b', row_id, verse_id, end_verse_id, NULL, NULL, create_date FROM bookmarks WHERE verse_id IN (${ids})`,
      [...verseIds, ...verseIds, ...verseIds],
    );
    const of = (kind: string) => rows.filter((row) => row.kind === kind);
    return {
      highlights: this.mapRows(of('h'), 'highlights', (row) => BibleHighlight.fromMap(row)),
      notes: this.mapRows(of('n'), 'notes', (row) => BibleNote.fromMap(row)),
      bookmarks: this.mapRows(of('b'), 'bookmarks', (row) => BibleBookmark.fromMap(row)),
    };
  }

  /**
   * Every row of a marks table in row order, with the columns its records read. The rows come from
   * the engine as one JSON text: handed over row by row, a few hundred marks cost several times as
   * long, and the marks page waits for them.
   */
  private async allRows(table: 'bookmarks' | 'notes' | 'highlights', columns: readonly string[]) {
    const fields = columns.map((column) => `'${column}', ${column}`).join(', ');
    const rows = await (await this.db()).query(
      `SELECT json_group_array(json_object(${fields}) ORDER BY row_id) AS marks FROM ${table}`,
    );
    const text = rows[0]?.marks;
    if (typeof text !== 'string') throw new Error(`${table}: the rows could not be read`);
    return JSON.parse(text) as SqlRow[];
  }

  async getAllBookmarks(): Promise<BibleBookmark[]> {
    const rows = await this.allRows('bookmarks', ['row_id', 'verse_id', 'end_verse_id', 'create_date']);
    return rows.map((row) => BibleBookmark.fromMap(row));
  }

  async getAllNotes(): Promise<BibleNote[]> {
    const rows = await this.allRows('notes', [
      'row_id',
      'verse_id',
      'end_verse_id',
      'content',
      'create_date',
    ]);
    return rows.map((row) => BibleNote.fromMap(row));
  }

  async getAllHighlights(): Promise<BibleHighlight[]> {
    const rows = await this.allRows('highlights', ['row_id', 'verse_id', 'color_type', 'create_date']);
    return rows.map((row) => BibleHighlight.fromMap(row));
  }

  async isChapterRead(bookId: number, chapterIndex: number): Promise<boolean> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT 1 AS found FROM progress WHERE book_id = ? AND chapter_index = ? LIMIT 1',
      [bookId, chapterIndex],
    );
    return rows.length > 0;
  }

  /** Book id to the number of its chapters read, in ascending book order; unread books have no entry. */
  async loadReadChapterCounts(): Promise<Map<number, number>> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT book_id, count(DISTINCT chapter_index) AS chapter_count FROM progress GROUP BY book_id ORDER BY book_id',
    );
    const counts = new Map<number, number>();
    for (const row of rows) {
      counts.set(requiredInt(row, 'book_id', 'progress'), requiredInt(row, 'chapter_count', 'progress'));
    }
    return counts;
  }

  async getReadChapterIndexes(bookId: number): Promise<number[]> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT chapter_index FROM progress WHERE book_id = ? ORDER BY chapter_index',
      [bookId],
    );
    return rows.map((row) => requiredInt(row, 'chapter_index', 'progress'));
  }

  /** Notes plus highlights plus bookmarks, counted in one transaction so the three agree. */
  async countMarks(): Promise<number> {
    const db = await this.db();
    return db.transaction(async (tx) => {
      let total = 0;
      for (const table of ['notes', 'highlights', 'bookmarks'] as const) {
        total += singleInt(await tx.query(`SELECT count(row_id) FROM ${table}`), table);
      }
      return total;
    });
  }

  // ---------------------------------------------------------------- writes

  async saveBookmarkRow(bookmark: BibleBookmark): Promise<void> {
    const row = bookmark.toMap();
    const db = await this.db();
    await db.insert(
      'INSERT OR REPLACE INTO bookmarks (row_id, verse_id, end_verse_id, create_date) VALUES (?, ?, ?, ?)',
      [row.row_id, row.verse_id, row.end_verse_id, row.create_date],
    );
    await this.options.marksChanged();
  }

  async saveNoteRow(note: BibleNote): Promise<void> {
    const row = note.toMap();
    const db = await this.db();
    await db.insert(
      'INSERT OR REPLACE INTO notes (row_id, verse_id, end_verse_id, content, create_date) VALUES (?, ?, ?, ?, ?)',
      [row.row_id, row.verse_id, row.end_verse_id, row.content, row.create_date],
    );
    await this.options.marksChanged();
  }

  /** Gives every listed verse the colour, replacing any highlight it had; all or nothing. */
  async saveHighlightRows(colorType: BibleHighlightColorType, verseIds: readonly number[]): Promise<void> {
    const db = await this.db();
    await db.transaction(async (tx) => {
      for (const verseId of verseIds) {
        const row = new BibleHighlight(undefined, verseId, colorType, this.options.now()).toMap();
        await tx.insert(
          'INSERT OR REPLACE INTO highlights (row_id, verse_id, color_type, create_date) VALUES (?, ?, ?, ?)',
          [row.row_id, row.verse_id, row.color_type, row.create_date],
        );
      }
    });
    await this.options.marksChanged();
  }

  async deleteBookmarkByVerseId(verseId: number): Promise<void> {
    await (await this.db()).update('DELETE FROM bookmarks WHERE verse_id = ?', [verseId]);
    await this.options.marksChanged();
  }

  async deleteNoteByVerseId(verseId: number): Promise<void> {
    await (await this.db()).update('DELETE FROM notes WHERE verse_id = ?', [verseId]);
    await this.options.marksChanged();
  }

  async deleteHighlightsByVerseIds(verseIds: readonly number[]): Promise<void> {
    if (verseIds.length > 0) {
      const db = await this.db();
      await db.update(
        `DELETE FROM highlights WHERE verse_id IN (${sqlPlaceholders(verseIds.length)})`,
        verseIds,
      );
    }
    await this.options.marksChanged();
  }

  async insertReadChapter(bookId: number, chapterIndex: number): Promise<void> {
    const db = await this.db();
    await db.insert('INSERT OR REPLACE INTO progress (row_id, book_id, chapter_index) VALUES (NULL, ?, ?)', [
      bookId,
      chapterIndex,
    ]);
  }

  // ---------------------------------------------------------------- search history

  /** The search texts, newest first; a row that holds no text (written by something else) is skipped. */
  async searchHistory(): Promise<string[]> {
    const rows = await (await this.db()).query('SELECT content FROM history ORDER BY row_id DESC');
    return rows.flatMap((row) => (typeof row.content === 'string' ? [row.content] : []));
  }

  /** Stores a search; a text searched before moves to the front. */
  async addSearchHistory(text: string): Promise<void> {
    await (await this.db()).insert('INSERT OR REPLACE INTO history (content) VALUES (?)', [text]);
  }

  async clearSearchHistory(): Promise<void> {
    await (await this.db()).update('DELETE FROM history');
  }
}
