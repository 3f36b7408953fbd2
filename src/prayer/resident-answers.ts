import { dashedDateText } from '../core/local-dates';
import { prayMoodLabel, prayMoodName, prayMoodOfIndex } from '../journal/pray-mood-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import { AppStrings } from '../l10n/app-strings';
import { platform } from '../platform/platform';
import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from './prayer-counts-controller';

/** What the resident notification shows of the journal: the amen count and today's mood. */
export async function residentJournalInfo(): Promise<Map<string, unknown>> {
  const count = registry.isRegistered(PrayerCountsController)
    ? registry.find(PrayerCountsController).amenCount.value
    : 0;
  const record = await prayerJournal
    .get()
    .moodRecordForDate(dashedDateText(new Date(platform().clock.now())));
  const mood = record ? prayMoodOfIndex(record.mood) : null;
  return new Map<string, unknown>([
    ['key_resident_amen_count', count],
    ['key_resident_mood', mood === null ? '' : prayMoodName(mood)],
    // Before the texts are loaded the label would be the English stand-in's, whatever the language.
    ['key_resident_mood_text', mood === null || !AppStrings.isLoaded ? '' : prayMoodLabel(mood)],
  ]);
}
