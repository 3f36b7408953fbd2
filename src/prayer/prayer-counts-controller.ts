import { rx } from '../platform/reactive/rx';

/** The prayer and amen counts the Me tab shows; the stored rows come with the prayer journal. */
export class PrayerCountsController {
  readonly prayerCount = rx(0);
  readonly amenCount = rx(0);

  constructor() {
    void this.refreshPrayerCount();
    void this.loadAmenCount();
  }

  async refreshPrayerCount(): Promise<void> {}

  async loadAmenCount(): Promise<void> {}
}
