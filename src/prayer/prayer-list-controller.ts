import type { PrayerRecord } from '../journal/prayer-record';
import { rx } from '../platform/reactive/rx';

/** The two lists of the prayer list page, filled by its tab bodies. */
export class PrayerListController {
  /** Not realised (`heard` 0), newest first. */
  readonly pending = rx<PrayerRecord[]>([]);
  /** Realised (`heard` 1), newest first. */
  readonly realized = rx<PrayerRecord[]>([]);
}
