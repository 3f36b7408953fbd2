import { dashedDateText } from '../core/local-dates';
import { prayMoodIcon, prayMoodOfIndex } from '../journal/pray-mood-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import type { Rx } from '../platform/reactive/rx';
import { localNow } from './daily-dates';
import type { TodayController } from './today-controller';

/**
 * The English today header's refresh: today's rows when the date or phase moved on (not awaited),
 * and the mood icon of today's mood, which keeps its value when no mood is stored for today.
 */
export async function refreshTodayHeader(
  todayController: TodayController,
  moodIcon: Rx<string>,
): Promise<void> {
  void todayController.refreshIfStale();
  const record = await prayerJournal.get().moodRecordForDate(dashedDateText(localNow()));
  const mood = record ? prayMoodOfIndex(record.mood) : null;
  if (mood !== null) moodIcon.value = prayMoodIcon(mood);
}
