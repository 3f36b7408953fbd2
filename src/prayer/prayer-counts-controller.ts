import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import { type PrayerJournalStore, prayerJournal } from '../journal/prayer-journal-store';
import { rx } from '../platform/reactive/rx';
import { SerialQueue } from '../platform/serial-queue';

export const userAmenCountKey = 'userAmenCount';

/** The stored amen count; a value that is not a whole number is logged and counts as 0. */
export function parseAmenCount(text: string | null): number {
  if (text === null) return 0;
  if (/^\+?\d+$/.test(text.trim())) return Number.parseInt(text, 10);
  appLogger.error(`${userAmenCountKey} holds "${text}", not a whole number; counting from 0`);
  return 0;
}

/** The prayer and amen counts the Me tab and the resident notification show. */
export class PrayerCountsController {
  readonly prayerCount = rx(0);
  readonly amenCount = rx(0);
  /** Settles when both counts have been read (or failed to be). */
  readonly loaded: Promise<void>;
  /** One amen's read, +1 and write at a time, so two amens together add two. */
  private readonly amenQueue = new SerialQueue();

  constructor(private readonly store: () => PrayerJournalStore = () => prayerJournal.get()) {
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
    this.prayerCount.value = await this.store().countPrayers();
  }

  /** The stored amen count, 0 when none is stored. */
  async loadAmenCount(): Promise<void> {
    this.amenCount.value = parseAmenCount(await UserDatabase.getConfig(userAmenCountKey));
  }

  /** One more amen: the stored count read again, raised by one and written back. */
  incrementAmenCount(): Promise<void> {
    return this.amenQueue.run(async () => {
      const next = parseAmenCount(await UserDatabase.getConfig(userAmenCountKey)) + 1;
      this.amenCount.value = next;
      await UserDatabase.setConfig(String(next), userAmenCountKey);
    });
  }
}
