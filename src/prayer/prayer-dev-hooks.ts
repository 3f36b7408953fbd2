import { UserDatabase } from '../core/storage/user-database';
import { registry } from '../platform/reactive/registry';
import { FaithPointsController } from './faith-points-controller';
import { openAmenPage } from './prayer-pages';

/** The prayer journal as stored, and the opener a notification will use, for browser tests. */
export interface PrayerDevHooks {
  /** Every faith-points total written, oldest first, and the controller's current one. */
  faithPoints(): Promise<{ ledger: number[]; total: number }>;
  /** The amen page of the current verse, as a notification opens it (from below). */
  openAmenPage(): void;
}

declare global {
  var __pentaraPrayer: PrayerDevHooks | undefined;
}

export function installPrayerDevHooks(): void {
  if (typeof __PENTARA_DEV_HOST__ === 'undefined' || !__PENTARA_DEV_HOST__) return;
  globalThis.__pentaraPrayer = {
    async faithPoints() {
      const rows = await (await UserDatabase.database()).query('SELECT value FROM love ORDER BY row_id');
      const total = registry.isRegistered(FaithPointsController)
        ? registry.find(FaithPointsController).total.value
        : -1;
      return { ledger: rows.map((row) => Number(row.value)), total };
    },
    openAmenPage: () => void openAmenPage({}, true),
  };
}
