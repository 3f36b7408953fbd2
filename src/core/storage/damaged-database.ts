import { platform } from '../../platform/platform';
import type { DatabaseHandle, OpenDatabaseOptions } from '../../platform/ports';
import { checkIntact, isDatabaseDamage } from '../../platform/sqlite/database-damage';
import { errorText } from '../../platform/sqlite/sql-database';
import { appLogger } from '../report/app-logger';

export { checkIntact };

/** "system.db" damaged at 2026-12-26 19:12:00.5 UTC is kept as "system.db.damaged-20261226-191200-500". */
export function damagedName(path: string, atMs: number): string {
  const stamp = new Date(atMs).toISOString().replace(/[-:]/g, '').replace('T', '-').replace('.', '-');
  return `${path.split('/').pop()}.damaged-${stamp.slice(0, -1)}`;
}

/** Logs a repair and hands it to the crash reporter, which hears of every repair once. */
export function reportRepair(message: string, error: unknown): void {
  appLogger.error(message, error);
  platform()
    .cloud.recordError({
      error: `${message}: ${errorText(error)}`,
      stack: error instanceof Error ? (error.stack ?? '') : '',
      reason: 'stored data repaired',
      information: [],
      fatal: false,
    })
    .catch(() => undefined);
}

async function openChecked(path: string, options: OpenDatabaseOptions): Promise<DatabaseHandle> {
  const db = await platform().sqlite.openDatabase(path, options);
  try {
    await checkIntact(db);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

/**
 * Opens a database of the user's own data. A damaged file (not a database, truncated, a broken page)
 * is set aside under a name that says so, never deleted, and a new database is started in its place
 * so the app keeps working; the log and the crash reporter hear of it once, as the damaged file is
 * gone from its place at the next start. Other failures (a full disk, a lock) fail the open as before.
 */
export async function openSettingDamageAside(
  path: string,
  options: OpenDatabaseOptions,
): Promise<DatabaseHandle> {
  try {
    return await openChecked(path, options);
  } catch (error) {
    if (!isDatabaseDamage(error)) throw error;
    const { sqlite, clock } = platform();
    const asName = damagedName(path, clock.now());
    await sqlite.setAside(path, asName);
    reportRepair(`database ${path} is damaged: kept as ${asName}, a new one is started`, error);
    return openChecked(path, options);
  }
}
