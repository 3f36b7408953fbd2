import { prayerJournal } from '../journal/prayer-journal-store';
import { registry } from '../platform/reactive/registry';
import { meServices } from '../ui/me/me-services';
import { PrayerCountsController } from './prayer-counts-controller';
import {
  installPrayerPages,
  openMoodCalendarPage,
  openMyPrayersPage,
  openPrayerWishPage,
  openTimeWithGodPage,
} from './prayer-pages';

/**
 * The prayer journal's part of the app: its prayer writes reach the prayer count once the counter is
 * registered, the Me tab shows that count and opens the prayer, amen-calendar and mood pages.
 */
export function wirePrayer(): void {
  meServices.provide({ prayerCount: () => registry.find(PrayerCountsController).prayerCount });
  prayerJournal.get().onPrayerSaved = () =>
    registry.isRegistered(PrayerCountsController)
      ? registry.find(PrayerCountsController).refreshPrayerCount()
      : undefined;
  installPrayerPages();
  meServices.provide({
    openTimeWithGodPage,
    openPrayerWishPage: (prayer, fromNotification) => void openPrayerWishPage(prayer, fromNotification),
    openMyPrayersPage: (afterSave) => openMyPrayersPage(afterSave),
    openMoodCalendarPage,
  });
}
