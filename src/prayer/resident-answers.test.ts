import { afterEach, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../test/support/today-test-device';
import { MoodRecord } from '../journal/mood-record';
import { PrayMoodType } from '../journal/pray-mood-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import { AppLocale } from '../l10n/app-locale';
import { AppStrings } from '../l10n/app-strings';
import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from './prayer-counts-controller';
import { residentJournalInfo } from './resident-answers';

let device: TodayTestDevice;
afterEach(async () => {
  vi.useRealTimers();
  await device.dispose();
});

it('sends the amen count and today\'s mood by name and label, "" without a mood', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  device = await todayTestDevice();
  expect(await residentJournalInfo()).toEqual(
    new Map<string, unknown>([
      ['key_resident_amen_count', 0],
      ['key_resident_mood', ''],
      ['key_resident_mood_text', ''],
    ]),
  );
  const counts = registry.put(PrayerCountsController, new PrayerCountsController());
  await counts.loaded;
  await counts.incrementAmenCount();
  await prayerJournal
    .get()
    .upsertMoodRecord(new MoodRecord(null, Date.now(), PrayMoodType.anxious, '2024-03-05', '2024-03'));
  // Until the texts of the language are in, the label is not known.
  expect((await residentJournalInfo()).get('key_resident_mood_text')).toBe('');
  await AppStrings.load(new AppLocale('en', 'US'));
  const info = await residentJournalInfo();
  expect([
    info.get('key_resident_amen_count'),
    info.get('key_resident_mood'),
    info.get('key_resident_mood_text'),
  ]).toEqual([1, 'anxious', 'Anxious']);
});
