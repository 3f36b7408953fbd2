import { prayerWrites } from '../journal/prayer-writes';
import { registry } from '../platform/reactive/registry';
import { meServices } from '../ui/me/me-services';
import { providePages } from '../ui/pages/page-routes';
import { PrayerCountsController } from './prayer-counts-controller';
import { prayerPageOpeners } from './prayer-pages';

/**
 * The prayer journal's part of the app: its prayer writes reach the prayer count once the counter is
 * registered, the Me tab shows that count; its pages go into the page table.
 */
export function wirePrayer(): void {
  meServices.provide({ prayerCount: () => registry.find(PrayerCountsController).prayerCount });
  prayerWrites.provide({
    prayerSaved: () =>
      registry.isRegistered(PrayerCountsController)
        ? registry.find(PrayerCountsController).refreshPrayerCount()
        : undefined,
  });
  providePages(prayerPageOpeners);
}
