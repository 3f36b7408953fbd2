import { serviceSlot } from '../platform/wiring/service-slot';

/**
 * What follows every prayer write of the journal: the prayer feature's wiring refreshes the prayer
 * count (a slot rather than an import, so the journal does not reach for a feature's controller).
 * The write does not wait for it.
 */
export interface PrayerWrites {
  prayerSaved(): Promise<void> | void;
}

export const prayerWrites = serviceSlot<PrayerWrites>('PrayerWrites', () => ({
  prayerSaved: () => {},
}));
