import { type PrayMoodType, prayMoodTypes } from '../journal/pray-mood-type';
import type { PrayerRecord } from '../journal/prayer-record';

/** The prayer being written on one writing page; the saved page that replaces it reads `record`. */
export class PrayerEditorController {
  readonly moods: readonly PrayMoodType[] = prayMoodTypes;
  /** None while the page shows step 1. */
  mood: PrayMoodType | null = null;
  text = '';
  /** The record last built by submitting. */
  record: PrayerRecord | null = null;
}
