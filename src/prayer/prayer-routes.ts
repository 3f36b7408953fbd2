import type { PrayerRecord } from '../journal/prayer-record';

/**
 * How the prayer states open their pages. The views install the real openers (prayer-pages.tsx);
 * Node tests read the navigator's routes by these names.
 */
export const prayerPageNames = {
  wish: 'PrayerWishPage',
  saved: 'PrayerSavedPage',
  myPrayers: 'MyPrayersPage',
  detail: 'PrayerDetailPage',
} as const;

export interface PrayerRoutes {
  /** Pushes the writing page; resolves when it has gone (closed or replaced by the saved page). */
  openPrayerWishPage(
    prayer: PrayerRecord | null,
    fromNotification: boolean,
    fromBelow?: boolean,
  ): Promise<void>;
  replaceWithPrayerSavedPage(fromNotification: boolean): void;
  openMyPrayersPage(openOnRealized: boolean, replace: boolean): void;
  openPrayerDetailPage(record: PrayerRecord, onChanged: () => void): void;
}

export const prayerRoutes: PrayerRoutes = {
  openPrayerWishPage: async () => {},
  replaceWithPrayerSavedPage: () => {},
  openMyPrayersPage: () => {},
  openPrayerDetailPage: () => {},
};

export function installPrayerRoutes(routes: PrayerRoutes): void {
  Object.assign(prayerRoutes, routes);
}
