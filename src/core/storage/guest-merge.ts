import { platform } from '../../platform/platform';
import type { DatabaseHandle, SqlValue } from '../../platform/ports';
import { appLogger } from '../report/app-logger';
import { USER_TABLES } from './schemas';

/** The table names of the user database, in the order they are created. */
const userTableNames = USER_TABLES.map((statement) => /^CREATE TABLE (\w+)/.exec(statement)?.[1] ?? '');

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

async function columnsOf(db: DatabaseHandle, table: string): Promise<string[]> {
  const rows = await db.query(`PRAGMA table_info(${quoted(table)})`);
  return rows.map((row) => row.name).filter((name): name is string => typeof name === 'string');
}

/**
 * Copies what a guest database holds into the user's own one: rows the user's database already has
 * (by a unique column) stay as they are, so nothing the user stored is overwritten. Only the schema's
 * own tables and columns are copied, by the names the user's database has: a column that the guest
 * file alone has is left behind, and no name read from that file ever becomes part of a statement.
 * Runs in one transaction: either every row arrives or none does.
 */
export async function mergeGuestRows(guest: DatabaseHandle, user: DatabaseHandle): Promise<number> {
  let copied = 0;
  await user.transaction(async (tx) => {
    for (const table of userTableNames) {
      const guestColumns = new Set(await columnsOf(guest, table));
      const columns = (await columnsOf(tx, table)).filter(
        (column) => column !== 'row_id' && guestColumns.has(column),
      );
      if (columns.length === 0) continue;
      const list = columns.map(quoted).join(', ');
      const rows = await guest.query(`SELECT ${list} FROM ${quoted(table)}`);
      for (const row of rows) {
        const values = columns.map((column) => row[column] ?? null) as SqlValue[];
        const changed = await tx.update(
          `INSERT OR IGNORE INTO ${quoted(table)} (${list}) VALUES (${columns.map(() => '?').join(', ')})`,
          values,
        );
        copied += changed;
      }
    }
  });
  return copied;
}

/**
 * Folds a guest folder into the user's database: a run that wrote as the guest while the user's
 * folder existed left the user's data beside it. The guest folder is then kept under a name that
 * says so, never deleted, so a later first start begins a new guest database.
 */
export async function mergeGuestFolder(
  guestPath: string,
  user: DatabaseHandle,
  guestFolder: string,
): Promise<void> {
  const { sqlite, clock } = platform();
  const guest = await sqlite.openDatabase(guestPath, { readOnly: true });
  let copied: number;
  try {
    copied = await mergeGuestRows(guest, user);
  } finally {
    await guest.close();
  }
  const kept = `${guestFolder}.merged-${clock.now()}`;
  await sqlite.rename(guestFolder, kept);
  appLogger.info(
    `user database: ${copied} row(s) of the guest's database merged into ${user.path}; the guest's folder is kept as ${kept}`,
  );
}
