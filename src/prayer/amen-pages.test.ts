import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PrayerTestDevice, prayerTestDevice } from '../../test/support/prayer-test-device';
import { AdManager } from '../ads/ad-manager';
import { AppGlobals } from '../core/app-globals';
import { UserDatabase } from '../core/storage/user-database';
import { AmenType } from '../journal/amen-type';
import { dailyKey } from '../today/daily-dates';
import { DailyVerse } from '../today/daily-verse';
import { DailyVerseType } from '../today/daily-verse-type';
import { pageNames } from '../ui/pages/page-names';
import { providePages } from '../ui/pages/page-routes';
import { RatingController } from '../ui/rating/rating-controller';
import { AmenPageState } from './amen-page-state';
import { AmenResultPageState } from './amen-result-page-state';
import { buildAmenWeek } from './amen-week';
import { userAmenCountKey } from './prayer-counts-controller';
import { recordTodayAmen } from './record-today-amen';

let device: PrayerTestDevice;

afterEach(async () => {
  await device?.dispose();
});

const flag = (name: string) => AppGlobals.prefs.getBool(dailyKey(name)) === true;

describe('AmenPage.onAmen', () => {
  const pastDay = new DailyVerse(
    '2024.03.01',
    '',
    DailyVerseType.day,
    new Date(2024, 2, 1).getTime(),
    '0301',
    'v',
    'r',
  );
  it.each([
    {
      name: "today's day verse",
      pick: 'day',
      done: false,
      click: 'lumo_newhome_amen_click_1',
      flags: [true, false],
      points: 20,
      type: AmenType.morning,
    },
    {
      name: "today's day verse, amen already said",
      pick: 'day',
      done: true,
      click: 'lumo_newhome_amen_click_3',
      flags: [false, false],
      points: 0,
      type: AmenType.morning,
    },
    {
      name: "today's night verse (the flag follows the phase)",
      pick: 'night',
      done: false,
      click: 'lumo_newhome_amen_click_2',
      flags: [true, false],
      points: 20,
      type: AmenType.night,
    },
    {
      name: "today's devotion verse",
      pick: 'devotion',
      done: false,
      click: null,
      flags: [true, false],
      points: 20,
      type: AmenType.night,
    },
    {
      name: "another day's verse",
      pick: 'past',
      done: false,
      click: 'lumo_newhome_amen_click_1',
      flags: [false, false],
      points: 0,
      type: AmenType.morning,
    },
  ])('$name', async ({ pick, done, click, flags, points, type }) => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 9, 0));
    const today = device.today;
    today.isTodayAmenDone.value = done;
    const verse =
      pick === 'day'
        ? today.todayDayVerse.value
        : pick === 'night'
          ? today.todayNightVerse.value
          : pick === 'devotion'
            ? today.todayDevotionVerse.value
            : pastDay;
    const opened: unknown[] = [];
    providePages({ [pageNames.amenResult]: (args) => opened.push(args) });
    const page = new AmenPageState({ verse });
    page.init();
    await Promise.all([page.onAmen(), page.onAmen()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ amenType: type, interstitialShown: false, fromNotification: false });
    const clicks = device.events.filter((e) => e.startsWith('lumo_newhome_amen_click'));
    expect(clicks).toEqual(click ? [click] : []);
    expect(device.events.filter((e) => e === 'lumo_today_amen_click_1')).toHaveLength(1);
    expect([flag('dayAmenKey'), flag('nightAmenKey')]).toEqual(flags);
    expect(device.points.total.value).toBe(points);
    expect(today.isTodayAmenDone.value).toBe(done || pick !== 'past');
    page.dispose();
  });

  it('two amen pages together award once', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 21, 0));
    await Promise.all([recordTodayAmen(device.today), recordTodayAmen(device.today)]);
    expect([device.points.total.value, flag('nightAmenKey'), flag('dayAmenKey')]).toEqual([20, true, false]);
  });

  it('uses the notification placements only when a notification opened the page', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 9, 0));
    const ads = vi.spyOn(AdManager.instance, 'showInterstitial');
    providePages({ [pageNames.amenResult]: () => {} });
    for (const fromNotification of [true, false]) {
      const page = new AmenPageState({ fromNotification });
      await page.onAmen();
    }
    expect(ads.mock.calls.map((c) => c[0])).toEqual([1803, 1106]);
    expect([
      new AmenPageState({ fromNotification: true }).adPlace(),
      new AmenPageState({}).adPlace(),
    ]).toEqual([1801, 1107]);
    expect(new AmenPageState({ verse: device.today.todayDevotionVerse.value }).adPlace()).toBeNull();
  });
});

describe('buildAmenWeek', () => {
  it.each([
    {
      name: 'Saturday 2 March 2024',
      date: new Date(2024, 2, 2, 15),
      first: '2024.02.25',
      last: '2024.03.02',
      marked: 6,
    },
    { name: 'a Sunday', date: new Date(2024, 2, 3, 8), first: '2024.03.03', last: '2024.03.09', marked: 0 },
    {
      name: 'Wednesday 1 January 2025',
      date: new Date(2025, 0, 1, 23, 59),
      first: '2024.12.29',
      last: '2025.01.04',
      marked: 3,
    },
    {
      name: 'the week of a spring clock change',
      date: new Date(2024, 2, 31, 12),
      first: '2024.03.31',
      last: '2024.04.06',
      marked: 0,
    },
    {
      name: 'the week of an autumn clock change',
      date: new Date(2024, 10, 5, 0, 30),
      first: '2024.11.03',
      last: '2024.11.09',
      marked: 2,
    },
  ])('$name runs Sunday to Saturday', ({ date, first, last, marked }) => {
    const week = buildAmenWeek(date);
    expect(week.map((d) => d.label)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect([week[0]?.dateStr, week[6]?.dateStr]).toEqual([first, last]);
    expect(new Set(week.map((d) => d.dateStr)).size).toBe(7);
    expect(week.map((d) => d.marked)).toEqual(week.map((_, i) => i === marked));
  });
});

describe('the result page', () => {
  function open(interstitialShown: boolean, date = new Date(2024, 2, 5, 9)) {
    const page = new AmenResultPageState({
      amenType: AmenType.morning,
      date,
      interstitialShown,
      fromNotification: false,
    });
    page.init();
    return page;
  }

  it('records the amen, marks the week from the rows and raises the count at every open', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 9, 0));
    await (await UserDatabase.database()).execute(
      "INSERT INTO bible_amen (date, date_str, morning_amen, night_amen, devotion_amen) VALUES (1, '2024.03.04', 0, 1, 0)",
    );
    const first = open(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.week.value.filter((d) => d.marked).map((d) => d.dateStr)).toEqual([
      '2024.03.04',
      '2024.03.05',
    ]);
    first.dispose();
    open(false).dispose();
    // Nothing of this is awaited by the page: wait for what it started.
    await vi.waitFor(async () => expect(await UserDatabase.getConfig(userAmenCountKey)).toBe('2'));
    expect(await device.rows("SELECT morning_amen FROM bible_amen WHERE date_str = '2024.03.05'")).toEqual([
      { morning_amen: 1 },
    ]);
    expect(await UserDatabase.getConfig('ratingDialogCountDayAmen')).toBe('1');
  });

  it('checks its ad at 500 ms and asks for the rating 1 s after an interstitial that was not shown', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 9, 0));
    const rating = vi.spyOn(RatingController.instance, 'maybeShowRatingDialog').mockImplementation(() => {});
    const page = open(false);
    const check = vi.spyOn(page, 'checkResultAd');
    await vi.advanceTimersByTimeAsync(499);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(rating).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(rating).toHaveBeenCalledTimes(1);
    page.dispose();
  });

  it('asks nothing when left within the second', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 9, 0));
    const rating = vi.spyOn(RatingController.instance, 'maybeShowRatingDialog').mockImplementation(() => {});
    const page = open(false);
    await vi.advanceTimersByTimeAsync(900);
    page.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(rating).not.toHaveBeenCalled();
  });

  it('after a shown interstitial asks 1 s after each one that closes, until it goes', async () => {
    device = await prayerTestDevice(new Date(2024, 2, 5, 9, 0));
    const rating = vi.spyOn(RatingController.instance, 'maybeShowRatingDialog').mockImplementation(() => {});
    const page = open(true);
    expect(AdManager.instance.hasInterstitialListener(page)).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(rating).not.toHaveBeenCalled();
    page.onInterstitialAdClosed('1106');
    await vi.advanceTimersByTimeAsync(1000);
    page.onInterstitialAdFailed();
    await vi.advanceTimersByTimeAsync(1000);
    expect(rating).toHaveBeenCalledTimes(2);
    page.dispose();
    expect(AdManager.instance.hasInterstitialListener(page)).toBe(false);
  });
});
