import { UserDatabase } from '../core/storage/user-database';
import { FaithPointsController } from '../journal/faith-points-controller';
import { registry } from '../platform/reactive/registry';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';

/** The prayer journal as stored, and the opener a notification will use, for browser tests. */
export interface PrayerDevHooks {
  /** Every faith-points total written, oldest first, and the controller's current one. */
  faithPoints(): Promise<{ ledger: number[]; total: number }>;
  /** The amen page of the current verse, as a notification opens it (from below). */
  openAmenPage(): void;
  /** Stores `count` open prayers in one transaction (for the list benchmark). */
  seedPrayers(count: number): Promise<void>;
  openMyPrayersPage(): void;
}

/** The hooks the development handle offers as `prayer` (development builds only load this module). */
export function prayerDevHooks(): PrayerDevHooks {
  return {
    async faithPoints() {
      const rows = await (await UserDatabase.database()).query('SELECT value FROM love ORDER BY row_id');
      const total = registry.isRegistered(FaithPointsController)
        ? registry.find(FaithPointsController).total.value
        : -1;
      return { ledger: rows.map((row) => Number(row.value)), total };
    },
    openAmenPage: () => void openPage(pageNames.amen, {}, true),
    async seedPrayers(count) {
      const db = await UserDatabase.database();
      const now = Date.now();
      await db.transaction(async (tx) => {
        for (let i = 0; i < count; i++) {
          await tx.execute(
            'INSERT INTO pray_model (date, update_time, content, mood, heard, heard_time) VALUES (?, ?, ?, ?, 0, 0)',
            [
              now - i * 60_000,
              now - i * 60_000,
              `Prayer ${i + 1}: Lord, guide my steps today and keep those I love.`,
              i % 8,
            ],
          );
        }
      });
    },
    openMyPrayersPage: () => openPage(pageNames.myPrayers, false),
  };
}
