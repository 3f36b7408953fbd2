import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from './prayer-counts-controller';
import { prayerJournal } from './prayer-journal-store';

/** Points the journal's prayer writes at the prayer count, once the counter is registered. */
export function wirePrayer(): void {
  prayerJournal.get().onPrayerSaved = () =>
    registry.isRegistered(PrayerCountsController)
      ? registry.find(PrayerCountsController).refreshPrayerCount()
      : undefined;
}
