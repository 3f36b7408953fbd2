/*
 * Runs createStartupControllers on a test device with the loads of the today data and the plans
 * replaced, so that their timing and failure can be controlled. The first test pins the
 * registration order and the state the controllers begin with; the second lets both loads fail and
 * expects the sequence to run to its end.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { type TestDevice, testDevice } from '../../test/support/test-device';
import { BibleReaderController } from '../bible/bible-reader-controller';
import { BibleVerse } from '../bible/bible-verse';
import { LumoBiblePlayer } from '../bible/lumo-bible-player';
import { FontSizeType, ThemeType } from '../bible/reading-settings';
import { ReadingSettingsController } from '../bible/reading-settings-controller';
import { FaithPointsController } from '../journal/faith-points-controller';
import { registry } from '../platform/reactive/registry';
import { MoodCalendarController } from '../prayer/mood-calendar-controller';
import { PrayerCountsController } from '../prayer/prayer-counts-controller';
import { QuizController } from '../quiz/quiz-controller';
import { PlanController } from '../today/plan-controller';
import { TodayController } from '../today/today-controller';
import { createStartupControllers } from './startup-controllers';

let shell: TestDevice;
afterEach(async () => {
  await shell.close();
  vi.restoreAllMocks();
});

it('registers the controllers in order, the today data and the plans loaded before they are registered', async () => {
  shell = await testDevice();
  const registeredAtLoad: Record<string, boolean> = {};
  // The controllers are built inside createStartupControllers, so the replacement goes on the
  // prototype. It notes what the registry holds at the moment the load is called.
  vi.spyOn(TodayController.prototype, 'loadToday').mockImplementation(async () => {
    registeredAtLoad.today = registry.isRegistered(TodayController);
  });
  vi.spyOn(PlanController.prototype, 'loadPlans').mockImplementation(async () => {
    registeredAtLoad.plans = registry.isRegistered(PlanController);
    registeredAtLoad.quizBeforePlans = registry.isRegistered(QuizController);
  });
  // Watched without a replacement: the controllers are still registered, and the lookups further
  // down depend on that.
  const put = vi.spyOn(registry, 'put');
  await createStartupControllers();
  expect(put.mock.calls.map(([type]) => type.name)).toEqual([
    'AdFlagController',
    'TodayController',
    'FaithPointsController',
    'BibleReaderController',
    'ReadingSettingsController',
    'BibleReaderUiController',
    'PlanReadAdController',
    'LumoBiblePlayer',
    'QuizController',
    'PlanController',
    'MoodCalendarController',
    'StudyAnswerSheetPageBottomAdController',
    'PrayerCountsController',
  ]);
  // The quiz controller is already registered when the plans begin to load, while neither loading
  // controller can be found through the registry yet.
  expect(registeredAtLoad).toEqual({ today: false, plans: false, quizBeforePlans: true });

  const reader = registry.find(BibleReaderController);
  expect([
    reader.bookId.value,
    reader.chapterIndex.value,
    reader.isFirstChapter.value,
    reader.isLastChapter.value,
  ]).toEqual([1, 1, true, false]);
  // Still the value from before a load: start-up finishes without a points total in place, so
  // whoever reads it must cope with -1.
  expect(registry.find(FaithPointsController).total.value).toBe(-1);
  const settings = registry.find(ReadingSettingsController);
  expect([settings.fontSizeType.value, settings.themeType.value]).toEqual([FontSizeType.m, ThemeType.type1]);
  const calendar = registry.find(MoodCalendarController).firstDay;
  // Months count from 0 in a Date, so 9 is October and the calendar begins on 1 October 2022.
  expect([calendar.getFullYear(), calendar.getMonth(), calendar.getDate()]).toEqual([2022, 9, 1]);
  expect(registry.find(PrayerCountsController).prayerCount.value).toBe(0);
  // The registry and the static `instance` must give the same object, or the quiz state would
  // split in two.
  expect(registry.find(QuizController)).toBe(QuizController.instance);

  // The player follows the reader's chapter from the start.
  const player = registry.find(LumoBiblePlayer);
  // Set to 0.5 so that the 0 expected below proves a reset on the chapter change and is not just
  // the initial value.
  player.downloadProgress.value = 0.5;
  reader.bookId.value = 43;
  reader.chapterIndex.value = 3;
  reader.verses.assignAll([new BibleVerse(26046, 1, 3, 43, 'There was a man of the Pharisees')]);
  expect([player.bookId, player.chapterIndex, player.downloadProgress.value]).toEqual([43, 3, 0]);
});

// Faith points are registered after the today data and prayer counts after the plans, so finding
// both shows that neither failure cut the sequence short.
it('registers every controller when the today data and the plans fail to load', async () => {
  shell = await testDevice();
  vi.spyOn(TodayController.prototype, 'loadToday').mockRejectedValue(new Error('disk gone'));
  vi.spyOn(PlanController.prototype, 'loadPlans').mockRejectedValue(new Error('disk gone'));
  await createStartupControllers();
  expect([
    registry.isRegistered(TodayController),
    registry.isRegistered(PlanController),
    registry.isRegistered(FaithPointsController),
    registry.isRegistered(PrayerCountsController),
  ]).toEqual([true, true, true, true]);
  // After a failed load the controller is there but has no verse, so its readers have to accept
  // null.
  expect(registry.find(TodayController).currentVerse.value).toBeNull();
});
