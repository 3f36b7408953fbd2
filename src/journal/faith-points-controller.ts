import { loadOnce } from '../platform/load-once';
import { platform } from '../platform/platform';
import type { SqlWrite } from '../platform/ports';
import { rx } from '../platform/reactive/rx';
import { FaithPointsRecord } from './faith-points-record';
import { type PrayerJournalStore, prayerJournal } from './prayer-journal-store';

/** Points of each award. */
export const faithPointAwards = {
  newPrayer: 10,
  amen: 20,
  chapterRead: 10,
  planDay: 50,
  puzzle: 100,
} as const;

/** The user's faith-points total; table `love` holds every total reached, the newest row the current. */
export class FaithPointsController {
  /** -1 until the load has read the stored total. */
  readonly total = rx(-1);
  /** One read at a time; a failed read may be tried again by the next caller. */
  private readonly loadTotal = loadOnce(async () => {
    const latest = await this.store().loadLatestFaithPointsRecord();
    this.total.value = latest?.value ?? 0;
    return this.total.value;
  });

  constructor(private readonly store: () => PrayerJournalStore = () => prayerJournal.get()) {}

  /** Reads the newest stored total (0 for a user without any) and returns it. */
  load(): Promise<number> {
    return this.loadTotal();
  }

  /** Sets the total at once, then appends it to the ledger. */
  async updateTotal(newTotal: number): Promise<void> {
    this.total.value = newTotal;
    await this.store().insertFaithPointsRecord(new FaithPointsRecord(platform().clock.now(), newTotal, 1));
  }

  /**
   * Every award goes through here: it waits for the load, so an award made early in the run is added
   * to the stored total, never to the -1 of "not read yet". While the total cannot be read the award
   * fails rather than write a total that would hide the stored one.
   */
  async addPoints(points: number): Promise<void> {
    await this.load();
    await this.updateTotal(this.total.value + points);
  }

  /**
   * An award that the caller writes together with other changes, in one transaction: the total is
   * set at once, as `addPoints` sets it, and the ledger row of the new total is handed back.
   */
  async awardWrite(points: number): Promise<SqlWrite> {
    await this.load();
    this.total.value += points;
    return new FaithPointsRecord(platform().clock.now(), this.total.value, 1).insertStatement();
  }
}
