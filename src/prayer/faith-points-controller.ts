import { appLogger } from '../core/report/app-logger';
import { firstIntValue } from '../core/storage/row-mappers';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import type { DatabaseHandle } from '../platform/ports';
import { rx } from '../platform/reactive/rx';

/** The user's faith-points total; table `love` holds every total reached, the newest row the current. */
export class FaithPointsController {
  /** -1 until the load has read the stored total. */
  readonly total = rx(-1);
  private loading: Promise<number> | null = null;

  constructor(private readonly database: () => Promise<DatabaseHandle> = () => UserDatabase.database()) {}

  /** Reads the newest stored total (0 for a user without any) and returns it. */
  load(): Promise<number> {
    this.loading = this.readTotal();
    return this.loading;
  }

  /**
   * Adds points to the total once the stored total is known, so an award made while it is still
   * being read is not counted from -1. A failed read counts from what the total shows.
   */
  async addPoints(points: number): Promise<void> {
    try {
      await (this.loading ?? this.load());
    } catch (error) {
      appLogger.error('faith points: the stored total could not be read before an award', error);
      if (this.total.value < 0) this.total.value = 0;
    }
    await this.updateTotal(this.total.value + points);
  }

  /** Shows the new total at once and appends it to the ledger. */
  async updateTotal(total: number): Promise<void> {
    this.total.value = total;
    const db = await this.database();
    await db.insert('INSERT INTO love (date, value, type) VALUES (?, ?, 1)', [platform().clock.now(), total]);
  }

  private async readTotal(): Promise<number> {
    const db = await this.database();
    const rows = await db.query('SELECT value FROM love ORDER BY date DESC, row_id DESC LIMIT 1');
    this.total.value = firstIntValue(rows) ?? 0;
    return this.total.value;
  }
}
