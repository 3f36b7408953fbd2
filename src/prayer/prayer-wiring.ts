import { registry } from '../platform/reactive/registry';
import { meServices } from '../ui/me/me-services';
import { PrayerCountsController } from './prayer-counts-controller';
import { prayerJournal } from './prayer-journal-store';

/**
 * The prayer journal's part of the app: its prayer writes reach the prayer count once the counter is
 * registered, and the Me tab shows that count.
 */
export function wirePrayer(): void {
  meServices.provide({ prayerCount: () => registry.find(PrayerCountsController).prayerCount });
  prayerJournal.get().onPrayerSaved = () =>
    registry.isRegistered(PrayerCountsController)
      ? registry.find(PrayerCountsController).refreshPrayerCount()
      : undefined;
}
