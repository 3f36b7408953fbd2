import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import type { SqlValue } from '../platform/ports';
import { PuzzleRecord } from './puzzle-record';

// Table "puzzle" of the user database. Every write replaces the whole row of its local_id.

const columns = [
  'row_id',
  'local_id',
  'is_preset',
  'local_image_path',
  'remote_url',
  'fragment',
  'is_get',
  'completion_time',
] as const;

const replaceSql = `INSERT OR REPLACE INTO puzzle (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

function replaceStatement(record: PuzzleRecord): { sql: string; args: SqlValue[] } {
  const map = record.toMap();
  return { sql: replaceSql, args: columns.map((column) => map[column] ?? null) };
}

/** The rows that read as records; a row that does not (a damaged column) is logged and left out. */
function recordsOf(rows: readonly Record<string, unknown>[]): PuzzleRecord[] {
  const records: PuzzleRecord[] = [];
  for (const row of rows) {
    try {
      records.push(PuzzleRecord.fromMap(row));
    } catch (error) {
      appLogger.error(`puzzle: a row could not be read and is left out (${JSON.stringify(row)})`, error);
    }
  }
  return records;
}

export const puzzleTable = {
  /** How many rows there are, readable or not: a damaged row still means the table was seeded. */
  async count(): Promise<number> {
    const rows = await (await UserDatabase.database()).query('SELECT COUNT(*) AS n FROM puzzle');
    return Number(rows[0]?.n ?? 0);
  },

  async loadAll(): Promise<PuzzleRecord[]> {
    const db = await UserDatabase.database();
    return recordsOf(await db.query('SELECT * FROM puzzle ORDER BY local_id'));
  },

  async loadCollected(): Promise<PuzzleRecord[]> {
    const db = await UserDatabase.database();
    return recordsOf(await db.query('SELECT * FROM puzzle WHERE is_get = ? ORDER BY local_id', [1]));
  },

  async save(record: PuzzleRecord): Promise<void> {
    const { sql, args } = replaceStatement(record);
    await (await UserDatabase.database()).execute(sql, args);
  },

  /** All of them in one transaction: all are kept, or none. */
  async saveAll(records: readonly PuzzleRecord[]): Promise<void> {
    await (await UserDatabase.database()).writeAll(records.map(replaceStatement));
  },
};
