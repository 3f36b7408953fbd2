import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import type { DatabaseHandle } from '../platform/ports';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { DailyVerse } from './daily-verse';
import type { DailyVerseType } from './daily-verse-type';

const columns = 'date_str, image_url, verse_type, time, json_date, content, reference';

/** Rows of table `verse` in the per-user database: at most one per date and kind. */
export class DailyVerseStore {
  constructor(private readonly database: () => Promise<DatabaseHandle> = () => UserDatabase.database()) {}

  /** Stores the row whole, replacing one of the same date and kind. */
  insertDailyVerse(verse: DailyVerse): Promise<void> {
    return this.insertDailyVerses([verse]);
  }

  /**
   * Stores the rows whole, replacing those of the same date and kind, in one transaction: all of
   * them are kept or, when one fails, none, so a day is never left half made. Each commit costs a
   * write of the journal, and a day's rows are made together at start-up.
   */
  async insertDailyVerses(verses: readonly DailyVerse[]): Promise<void> {
    if (verses.length === 0) return;
    await (await this.database()).writeAll(
      verses.map((verse) => {
        const map = verse.toMap();
        return {
          sql: `INSERT OR REPLACE INTO verse (${Object.keys(map).join(', ')}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          args: Object.values(map),
        };
      }),
    );
  }

  /** The row of a "yyyy.MM.dd" date and kind, or null; a row that is not a verse fails. */
  async findDailyVerse(dateStr: string, type: DailyVerseType): Promise<DailyVerse | null> {
    const rows = await (await this.database()).query(
      `SELECT ${columns} FROM verse WHERE date_str = ? AND verse_type = ? LIMIT 1`,
      [dateStr, type],
    );
    return rows[0] ? DailyVerse.fromMap(rows[0]) : null;
  }

  /**
   * Every row of a kind, in table order; a row that is not a verse is logged and left out. The rows
   * come as one JSON text: handing rows over from the engine costs per row, and years of history
   * come across several times faster in one piece.
   */
  async loadDailyVersesOfType(type: DailyVerseType): Promise<DailyVerse[]> {
    const fields = ['row_id', ...columns.split(', ')].map((column) => `'${column}', ${column}`).join(', ');
    const result = await (await this.database()).query(
      `SELECT json_group_array(json_object(${fields}) ORDER BY row_id) AS rows FROM verse WHERE verse_type = ?`,
      [type],
    );
    const text = result[0]?.rows;
    const rows = typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>[]) : [];
    const verses: DailyVerse[] = [];
    for (const row of rows) {
      try {
        verses.push(DailyVerse.fromMap(row));
      } catch (error) {
        appLogger.error(`verse: skipped row ${String(row.row_id)}`, error);
      }
    }
    return verses;
  }
}

/** The one store of the run. */
export const dailyVerseStore = lazyInstance(() => new DailyVerseStore());
