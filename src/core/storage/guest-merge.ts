import { platform } from '../../platform/platform';
import type { DatabaseHandle, SqlValue } from '../../platform/ports';
import { appLogger } from '../report/app-logger';
import { USER_TABLES } from './schemas';

/** The table names of the user database, in the order they are created. */
const userTableNames = USER_TABLES.map((statement) => /^CREATE TABLE (\w+)/.exec(statement)?.[1] ?? '');

const quoted = (name: string) => `"${name}"`;

/**
 * Copies what a guest database holds into the user's own one: rows the user's database already has
 * (by a unique column) stay as they are, so nothing the user stored is overwritten. Runs in one
 * transaction: either every row arrives or none does.
 */
export async function mergeGuestRows(guest: DatabaseHandle, user: DatabaseHandle): Promise<number> {
  let copied = 0;
  await user.transaction(async (tx) => {
    for (const table of userTableNames) {
      const rows = await guest.query(`SELECT * FROM ${quoted(table)}`);
      for (const row of rows) {
        const columns = Object.keys(row).filter((column) => column !== 'row_id');
        if (columns.length === 0) continue;
        const values = columns.map((column) => row[column] ?? null) as SqlValue[];
        const changed = await tx.update(
          `INSERT OR IGNORE INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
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
