import type { DatabaseHandle, OpenDatabaseOptions, SqlitePort } from '../ports';
import { isDatabaseDamage } from './database-damage';

/** "system.db" damaged at 2026-12-26 19:12:00.5 UTC is kept as "system.db.damaged-20261226-191200-500". */
export function damagedName(path: string, atMs: number): string {
  const stamp = new Date(atMs).toISOString().replace(/[-:]/g, '').replace('T', '-').replace('.', '-');
  return `${path.split('/').pop()}.damaged-${stamp.slice(0, -1)}`;
}

/** An open database, and whether this open made it (its tables as the schema left them: empty). */
export interface CheckedOpen {
  db: DatabaseHandle;
  created: boolean;
}

async function openChecked(
  sqlite: SqlitePort,
  path: string,
  options: OpenDatabaseOptions,
): Promise<CheckedOpen> {
  let created = false;
  const db = await sqlite.openDatabase(path, {
    ...options,
    checkIntact: true,
    onCreate: async (tx, version) => {
      await options.onCreate?.(tx, version);
      created = true;
    },
  });
  return { db, created };
}

/**
 * Opens a database whose every page is looked at first. A damaged file (not a database, truncated, a
 * broken page) is set aside under a name that says so, never deleted, and a new database is started
 * in its place; `setAside` then says what happened. Other failures (a full disk, a lock) fail the
 * open, as the file may be good. `created` lets a caller skip reading tables it knows are empty.
 */
export async function openOrSetAside(
  sqlite: SqlitePort,
  path: string,
  options: OpenDatabaseOptions,
  now: () => number,
): Promise<CheckedOpen & { setAside: { asName: string; error: unknown } | null }> {
  try {
    return { ...(await openChecked(sqlite, path, options)), setAside: null };
  } catch (error) {
    if (!isDatabaseDamage(error)) throw error;
    const asName = damagedName(path, now());
    await sqlite.setAside(path, asName);
    return { ...(await openChecked(sqlite, path, options)), setAside: { asName, error } };
  }
}
