import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../../test/support/today-test-device';
import { AppGlobals } from '../../core/app-globals';
import { AnalyticsService } from '../../core/report/analytics-service';
import { registry } from '../../platform/reactive/registry';
import { pageNames } from '../../ui/pages/page-names';
import { providePages } from '../../ui/pages/page-routes';
import { HomeTabController } from '../../ui/shell/home-tab-controller';
import { DailyVerse } from '../daily-verse';
import { DailyVerseType } from '../daily-verse-type';
import { setTodayFlag } from '../per-day-flags';
import { TodayController } from '../today-controller';
import { appBarDayAmenKey, appBarNightAmenKey, todayNeighbours } from '../today-neighbours';
import { LumoFeedAppBarItemType as K } from './lumo-feed-app-bar-item-type';
import { delayedEntryTap, onAppBarItemTap, showsAmenRedDot } from './today-entry-actions';

let device: TodayTestDevice;
let steps: string[];
let today: TodayController;
let tabs: HomeTabController;

const verseOf = (type: DailyVerseType) =>
  new DailyVerse('2024.03.05', '', type, 0, '0305', 'verse', 'John 3:16');

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  device = await todayTestDevice();
  steps = [];
  vi.spyOn(AnalyticsService.instance, 'sendEvent').mockImplementation((name, _flag, parameter) => {
    steps.push(parameter ?? name);
  });
  AppGlobals.isReturningUser = false;
  today = new TodayController({ imageUrls: () => [] });
  registry.put(TodayController, today);
  tabs = new HomeTabController();
  registry.put(HomeTabController, tabs);
  steps.length = 0;
  providePages({
    [pageNames.amen]: async (props) => {
      steps.push(`open ${pageNames.amen} ${props?.verse?.verseType}`);
    },
    [pageNames.plans]: () => {
      steps.push(`open ${pageNames.plans}`);
    },
    [pageNames.studyLanding]: async () => {
      steps.push(`open ${pageNames.studyLanding}`);
    },
  });
  todayNeighbours.provide({ reportFeedPageDepth: () => steps.push('depth') });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await device.dispose();
});

describe('pill taps', () => {
  it.each([
    [K.plan, ['lumo_today_plan_6', 'lumo_plan_in_1', 'lumo_sum_plan', 'depth', 'open PlansPage']],
    [K.bible, ['lumo_today_bible_icon', 'depth', 'lumo_bible_in', 'lumo_sum_bible']],
    [
      K.quiz,
      [
        'lumo_today_quizicon',
        'lumo_sum_quiz',
        'depth',
        'lumo_today_quiznew',
        'lumo_sum_quiz',
        'open StudyLandingPage',
      ],
    ],
  ])('pill %# logs its events, then acts', async (kind, expected) => {
    await onAppBarItemTap(kind);
    expect(steps).toEqual(expected);
  });

  it.each([
    { type: DailyVerseType.day, amenDone: false, value: '1', flag: appBarDayAmenKey },
    { type: DailyVerseType.night, amenDone: false, value: '2', flag: appBarNightAmenKey },
    { type: DailyVerseType.day, amenDone: true, value: '3', flag: null },
  ])('Pray with a $type verse, amen done $amenDone', async ({ type, amenDone, value, flag }) => {
    today.currentVerse.value = verseOf(type);
    today.isTodayAmenDone.value = amenDone;
    const dot = showsAmenRedDot(today);
    await onAppBarItemTap(K.pray);
    expect(steps).toEqual([
      'lumo_newhome_amen_10',
      'lumo_sum_amen',
      'depth',
      `lumo_newhome_amen_${value}`,
      'lumo_sum_amen',
      `open AmenPage ${type}`,
    ]);
    expect([dot, showsAmenRedDot(today)]).toEqual([!amenDone, false]);
    const stored = AppGlobals.prefs.keys();
    const written = [appBarDayAmenKey, appBarNightAmenKey].filter((key) =>
      stored.some((name) => name.endsWith(key)),
    );
    expect(written).toEqual(flag ? [flag] : []);
  });

  it('without a current verse the Pray pill only reports the depth', async () => {
    await onAppBarItemTap(K.pray);
    expect(steps).toEqual(['lumo_newhome_amen_10', 'lumo_sum_amen', 'depth']);
  });

  it('the entry buttons act 250 ms after the tap', async () => {
    const done = delayedEntryTap('bible');
    vi.advanceTimersByTime(249);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    await done;
    expect(steps).toEqual(['lumo_today_bible', 'depth', 'lumo_bible_in', 'lumo_sum_bible']);
    expect(tabs.selectedIndex.value).toBe(1);
  });
});

describe('amen red dot', () => {
  it.each([
    { verse: null, amenDone: false, flag: null, shown: false },
    { verse: DailyVerseType.devotion, amenDone: false, flag: null, shown: false },
    { verse: DailyVerseType.day, amenDone: false, flag: null, shown: true },
    { verse: DailyVerseType.day, amenDone: true, flag: null, shown: false },
    { verse: DailyVerseType.day, amenDone: false, flag: appBarDayAmenKey, shown: false },
    { verse: DailyVerseType.day, amenDone: false, flag: appBarNightAmenKey, shown: true },
    { verse: DailyVerseType.night, amenDone: false, flag: appBarDayAmenKey, shown: true },
    { verse: DailyVerseType.night, amenDone: false, flag: appBarNightAmenKey, shown: false },
  ])('verse $verse, amen $amenDone, flag $flag: $shown', async ({ verse, amenDone, flag, shown }) => {
    today.currentVerse.value = verse === null ? null : verseOf(verse);
    today.isTodayAmenDone.value = amenDone;
    if (flag) await setTodayFlag(flag);
    expect(showsAmenRedDot(today)).toBe(shown);
  });
});
