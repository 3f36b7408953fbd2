import { platform } from '../../platform/platform';
import type { OpenDatabaseOptions } from '../../platform/ports';
import { checkIntact } from '../../platform/sqlite/database-damage';
import { type CheckedOpen, openOrSetAside } from '../../platform/sqlite/open-or-set-aside';
import { errorText } from '../../platform/sqlite/sql-database';
import { appLogger } from '../report/app-logger';

export { checkIntact };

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

/**
 * Opens a database of the user's own data. A damaged file is set aside and a new database started in
 * its place (see openOrSetAside), so the app keeps working; the log and the crash reporter hear of
 * it once, as the damaged file is gone from its place at the next start. `created`: this open made
 * the database, so its tables are empty.
 */
export async function openSettingDamageAside(
  path: string,
  options: OpenDatabaseOptions,
): Promise<CheckedOpen> {
  const { sqlite, clock } = platform();
  const { db, created, setAside } = await openOrSetAside(sqlite, path, options, () => clock.now());
  if (setAside) {
    reportRepair(
      `database ${path} is damaged: kept as ${setAside.asName}, a new one is started`,
      setAside.error,
    );
  }
  return { db, created };
}
