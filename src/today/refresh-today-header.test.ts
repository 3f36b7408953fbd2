import { afterEach, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../test/support/today-test-device';
import { MoodRecord } from '../journal/mood-record';
import { PrayMoodType, prayMoodTypes } from '../journal/pray-mood-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import { rx } from '../platform/reactive/rx';
import { refreshTodayHeader } from './refresh-today-header';
import { TodayController } from './today-controller';

let device: TodayTestDevice;
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await device.dispose();
});

it('keeps the mood icon without a mood today and takes the icon of a stored one', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  device = await todayTestDevice();
  const today = new TodayController({ imageUrls: () => [] });
  const refresh = vi.spyOn(today, 'refreshIfStale').mockResolvedValue();
  const icon = rx('');
  await refreshTodayHeader(today, icon);
  expect([icon.value, refresh.mock.calls.length]).toEqual(['', 1]);
  await prayerJournal
    .get()
    .upsertMoodRecord(new MoodRecord(null, 1, PrayMoodType.calm, '2024-03-04', '2024-03'));
  await refreshTodayHeader(today, icon);
  expect(icon.value).toBe('');
  await prayerJournal
    .get()
    .upsertMoodRecord(new MoodRecord(null, 2, PrayMoodType.sad, '2024-03-05', '2024-03'));
  await refreshTodayHeader(today, icon);
  expect(icon.value).toBe('8b99ed64d96634c87f2b39b018bdc97c.svg');
  expect(prayMoodTypes.map((mood) => PrayMoodType.label(mood))).toEqual([
    'Happy',
    'Lively',
    'Hopeful',
    'Calm',
    'Not bad',
    'Tired',
    'Sad',
    'Anxious',
  ]);
  expect(PrayMoodType.icon(PrayMoodType.happy)).toBe('0affa249def186bd3c72d656bd9a5eae.svg');
});
