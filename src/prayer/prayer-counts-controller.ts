import { appLogger } from '../core/report/app-logger';
import { configStore } from '../core/storage/config-store';
import { firstIntValue } from '../core/storage/row-mappers';
import { UserDatabase } from '../core/storage/user-database';
import type { DatabaseHandle } from '../platform/ports';
import { rx } from '../platform/reactive/rx';

export const userAmenCountKey = 'userAmenCount';

/** Parses a stored whole number; anything else fails, so a bad value is never taken for a count. */
function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim()))
    throw new Error(`${userAmenCountKey} holds "${text}", not a whole number`);
  return Number.parseInt(text, 10);
}

/** The prayer and amen counts the Me tab and the resident notification show. */
export class PrayerCountsController {
  readonly prayerCount = rx(0);
  readonly amenCount = rx(0);
  /** Settles when both counts have been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(private readonly database: () => Promise<DatabaseHandle> = () => UserDatabase.database()) {
    // A count that cannot be read stays 0; nothing is shown to the user.
    this.loaded = Promise.all([
      this.refreshPrayerCount().catch((error: unknown) =>
        appLogger.error('prayer count could not be read', error),
      ),
      this.loadAmenCount().catch((error: unknown) => appLogger.error('amen count could not be read', error)),
    ]).then(() => undefined);
  }

  /** The number of saved prayers. */
  async refreshPrayerCount(): Promise<void> {
    const db = await this.database();
    this.prayerCount.value = firstIntValue(await db.query('SELECT COUNT(*) FROM pray_model')) ?? 0;
  }

  /** The stored amen count, 0 when none is stored. */
  async loadAmenCount(): Promise<void> {
    const text = await configStore.get(await this.database(), userAmenCountKey);
    this.amenCount.value = text === null ? 0 : wholeNumber(text);
  }
}
