import { firstIntValue } from '../core/storage/row-mappers';
import { UserDatabase } from '../core/storage/user-database';
import type { DatabaseHandle } from '../platform/ports';
import { rx } from '../platform/reactive/rx';

/** The user's faith-points total; table `love` holds every total reached, the newest row the current. */
export class FaithPointsController {
  /** -1 until the load has read the stored total. */
  readonly total = rx(-1);

  constructor(private readonly database: () => Promise<DatabaseHandle> = () => UserDatabase.database()) {}

  /** Reads the newest stored total (0 for a user without any) and returns it. */
  async load(): Promise<number> {
    const db = await this.database();
    const rows = await db.query('SELECT value FROM love ORDER BY date DESC, row_id DESC LIMIT 1');
    this.total.value = firstIntValue(rows) ?? 0;
    return this.total.value;
  }
}
