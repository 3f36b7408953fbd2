import { dottedDateText, monthText } from '../core/local-dates';
import { appLogger } from '../core/report/app-logger';
import { firstIntValue } from '../core/storage/record-fields';
import { UserDatabase } from '../core/storage/user-database';
import type { DatabaseHandle, SqlRow, SqlValue } from '../platform/ports';
import { SerialQueue } from '../platform/serial-queue';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { AmenRecord } from './amen-record';
import { AmenType, amenFields } from './amen-type';
import { FaithPointsRecord } from './faith-points-record';
import { MoodRecord } from './mood-record';
import { PrayerRecord } from './prayer-record';
import { prayerWrites } from './prayer-writes';

export interface PrayerJournalStoreOptions {
  /** The open per-user database; awaited before every statement. */
  database: () => Promise<DatabaseHandle>;
  /** Where a list read reports a row it had to skip. */
  logError: (message: string, error: unknown) => void;
}

const defaultOptions: PrayerJournalStoreOptions = {
  database: () => UserDatabase.database(),
  logError: (message, error) => appLogger.error(message, error),
};

function insertOrReplace(table: string, map: Record<string, SqlValue>): [string, SqlValue[]] {
  const columns = Object.keys(map);
  const marks = columns.map(() => '?').join(', ');
  return [`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${marks})`, Object.values(map)];
}

/**
 * The prayer journal in the per-user database: prayers (`pray_model`), the mood of each day
 * (`daily`), the ledger of faith-points totals (`love`) and the days with an amen (`bible_amen`).
 * Every value is a bound parameter; table and column names come only from this file.
 */
export class PrayerJournalStore {
  private readonly options: PrayerJournalStoreOptions;
  /** Keeps an amen's read and write together, so two amens of one day never undo each other. */
  private readonly amenQueue = new SerialQueue();
  constructor(options: Partial<PrayerJournalStoreOptions> = {}) {
    this.options = { ...defaultOptions, ...options };
  }

  private db(): Promise<DatabaseHandle> {
    return this.options.database();
  }

  /** Maps every row it can; a row of the wrong shape is logged and left out of the list. */
  private mapRows<T>(rows: readonly SqlRow[], table: string, map: (row: SqlRow) => T): T[] {
    const mapped: T[] = [];
    for (const row of rows) {
      try {
        mapped.push(map(row));
      } catch (error) {
        this.options.logError(`${table}: skipped row ${String(row.row_id ?? '?')}`, error);
      }
    }
    return mapped;
  }

  // ---------------------------------------------------------------- prayers

  /**
   * Stores the prayer (a new row without `rowId`, else that row) and returns the newest row. With
   * `mood`, the day's mood is stored with it in one transaction (one commit instead of two); should that
   * fail, each is stored alone, the mood not waited for, so a mood that cannot be stored never keeps
   * the prayer from being stored.
   */
  async upsertPrayerRecord(record: PrayerRecord, mood?: MoodRecord): Promise<PrayerRecord | null> {
    const db = await this.db();
    const prayer = insertOrReplace('pray_model', record.toMap());
    const inserted = mood ? await this.insertWithMood(db, prayer, mood) : (await db.insert(...prayer)) !== 0;
    try {
      Promise.resolve(prayerWrites.current.prayerSaved()).catch((error: unknown) =>
        this.options.logError('prayer count could not be refreshed', error),
      );
    } catch (error) {
      this.options.logError('prayer count could not be refreshed', error);
    }
    if (!inserted) return null;
    const rows = await db.query('SELECT * FROM pray_model ORDER BY row_id DESC LIMIT 1');
    return rows[0] ? PrayerRecord.fromMap(rows[0]) : null;
  }

  /** Whether the prayer's insert gave a row id (a kept insert always does). */
  private async insertWithMood(
    db: DatabaseHandle,
    prayer: [string, SqlValue[]],
    mood: MoodRecord,
  ): Promise<boolean> {
    const [sql, args] = insertOrReplace('daily', mood.toMap());
    try {
      await db.writeAll([
        { sql, args },
        { sql: prayer[0], args: prayer[1] },
      ]);
      return true;
    } catch (error) {
      this.options.logError('prayer and mood not stored together; storing each alone', error);
      this.upsertMoodRecord(mood).catch((moodError: unknown) =>
        this.options.logError('mood not stored', moodError),
      );
      return (await db.insert(...prayer)) !== 0;
    }
  }

  async savePrayer(record: PrayerRecord, mood?: MoodRecord): Promise<PrayerRecord | null> {
    const saved = await this.upsertPrayerRecord(record, mood);
    appLogger.info(`保存后的祷告信息为 ${saved?.content ?? ''}  id ${String(saved?.rowId ?? '')}`);
    return saved;
  }

  /** One prayer by its key, or null when there is no such row. */
  async prayerByRowId(rowId: number): Promise<PrayerRecord | null> {
    const rows = await (await this.db()).query('SELECT * FROM pray_model WHERE row_id = ? LIMIT 1', [rowId]);
    return rows[0] ? PrayerRecord.fromMap(rows[0]) : null;
  }

  /**
   * Marks one stored prayer realised, touching only `heard` and `heard_time`, so a text edited
   * meanwhile on another page is never written back over.
   */
  async markPrayerHeard(rowId: number, heardTime: number): Promise<void> {
    await (await this.db()).execute('UPDATE pray_model SET heard = 1, heard_time = ? WHERE row_id = ?', [
      heardTime,
      rowId,
    ]);
  }

  async countPrayers(): Promise<number> {
    return firstIntValue(await (await this.db()).query('SELECT COUNT(*) FROM pray_model')) ?? 0;
  }

  /** Realised (`heard` 1) or open prayers, newest first; only the newest `limit` when given. */
  async prayersByHeard(realised: boolean, limit?: number): Promise<PrayerRecord[]> {
    const heard = realised ? 1 : 0;
    const rows = await (await this.db()).query(
      `SELECT * FROM pray_model WHERE heard = ? ORDER BY row_id DESC${limit === undefined ? '' : ' LIMIT ?'}`,
      limit === undefined ? [heard] : [heard, limit],
    );
    return this.mapRows(rows, 'pray_model', (row) => PrayerRecord.fromMap(row));
  }

  // ---------------------------------------------------------------- moods

  async upsertMoodRecord(record: MoodRecord): Promise<void> {
    await (await this.db()).insert(...insertOrReplace('daily', record.toMap()));
  }

  /** The mood of a "yyyy-MM-dd" day, or null. */
  async moodRecordForDate(dateText: string): Promise<MoodRecord | null> {
    const rows = await (await this.db()).query(
      'SELECT * FROM daily WHERE date_str = ? ORDER BY row_id DESC',
      [dateText],
    );
    return rows[0] ? MoodRecord.fromMap(rows[0]) : null;
  }

  /** The moods of the month of `date` and of the months either side, newest row first. */
  async moodRecordsAroundMonth(date: Date): Promise<MoodRecord[]> {
    const months = [-1, 0, 1].map((step) =>
      monthText(new Date(date.getFullYear(), date.getMonth() + step, 1)),
    );
    const rows = await (await this.db()).query(
      'SELECT * FROM daily WHERE month_str IN (?, ?, ?) ORDER BY row_id DESC',
      months,
    );
    return this.mapRows(rows, 'daily', (row) => MoodRecord.fromMap(row));
  }

  // ---------------------------------------------------------------- faith points

  async insertFaithPointsRecord(record: FaithPointsRecord): Promise<void> {
    await (await this.db()).insert(...insertOrReplace('love', record.toMap()));
  }

  /** The last total written (the highest row key), or null for a user without any. */
  async loadLatestFaithPointsRecord(): Promise<FaithPointsRecord | null> {
    const rows = await (await this.db()).query('SELECT * FROM love ORDER BY row_id DESC LIMIT 1');
    return rows[0] ? FaithPointsRecord.fromMap(rows[0]) : null;
  }

  // ---------------------------------------------------------------- amens

  /** The amens of a "yyyy.MM.dd" day, or null. */
  async amenRecordByDateStr(dateText: string): Promise<AmenRecord | null> {
    const rows = await (await this.db()).query('SELECT * FROM bible_amen WHERE date_str = ? LIMIT 1', [
      dateText,
    ]);
    return rows[0] ? AmenRecord.fromMap(rows[0]) : null;
  }

  amenRecordForDay(date: Date): Promise<AmenRecord | null> {
    return this.amenRecordByDateStr(dottedDateText(date));
  }

  /** Rows whose `date` lies in [startMs, endMs], in table order. */
  async amenRecordsBetween(startMs: number, endMs: number): Promise<AmenRecord[]> {
    const rows = await (await this.db()).query('SELECT * FROM bible_amen WHERE date >= ? AND date <= ?', [
      startMs,
      endMs,
    ]);
    return this.mapRows(rows, 'bible_amen', (row) => AmenRecord.fromMap(row));
  }

  /**
   * What a calendar page of `month` (1 to 12) shows: from local midnight of the 23rd of the month
   * before to one second before local midnight of the 8th of the month after.
   */
  amenRecordsForCalendarMonth(year: number, month: number): Promise<AmenRecord[]> {
    const start = new Date(year, month - 2, 23).getTime();
    const end = new Date(year, month, 8).getTime();
    return this.amenRecordsBetween(start, end - 1000);
  }

  async upsertAmenRecord(record: AmenRecord): Promise<void> {
    await (await this.db()).insert(...insertOrReplace('bible_amen', record.toMap()));
  }

  /**
   * Marks one amen of a day. The read and the write run in one queue, so a morning and a night amen
   * started together both land in the one row, whose `date` stays that of the first call.
   */
  recordAmen(type: AmenType, dateText: string, dayMs: number): Promise<void> {
    const field = amenFields[type];
    return this.amenQueue.run(async () => {
      const stored = await this.amenRecordByDateStr(dateText);
      if (!stored) {
        const flag = (kind: AmenType) => (kind === type ? 1 : 0);
        await this.upsertAmenRecord(
          new AmenRecord(
            dayMs,
            dateText,
            flag(AmenType.morning),
            flag(AmenType.night),
            flag(AmenType.devotion),
          ),
        );
        return;
      }
      if (stored[field] === 1) return;
      stored[field] = 1;
      await this.upsertAmenRecord(stored);
    });
  }

  async hasAmenOnDay(dateText: string): Promise<boolean> {
    const record = await this.amenRecordByDateStr(dateText);
    return !!record && (record.morningAmen === 1 || record.nightAmen === 1 || record.devotionAmen === 1);
  }
}

/** The one journal store of the run. */
export const prayerJournal = lazyInstance(() => new PrayerJournalStore());
