import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { prayerWrites } from '../journal/prayer-writes';
import { registry } from '../platform/reactive/registry';
import { meServices } from '../ui/me/me-services';
import { providePages } from '../ui/pages/page-routes';
import { PrayerCountsController } from './prayer-counts-controller';
import { prayerPageOpeners } from './prayer-pages';
import { residentJournalInfo } from './resident-answers';

/**
 * The prayer journal's part of the app: its prayer writes reach the prayer count once the counter is
 * registered, the Me tab shows that count; its pages go into the page table, its part of the resident
 * notification into the host's questions.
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
  vyrnMainActions.provide({ residentJournalInfo });
}
