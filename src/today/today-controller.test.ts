/*
 * Checks TodayController at fixed local times: which three rows a date gets, which one is current,
 * how bad input is survived, how many pictures a download pass fetches and what a refresh redoes.
 * Tests that need a device call `at` first, because rows, phase and keys follow the clock. The
 * controller under test records its download passes, and afterEach waits for them before the clock
 * is restored and the device goes. Controller and expectations share one list of picture
 * addresses, so an index in it tells which picture a row took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type DailyFixture,
  type TodayTestDevice,
  todayTestDevice,
} from '../../test/support/today-test-device';
import { AppGlobals } from '../core/app-globals';
import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import { readSystemLocale } from '../l10n/language-state';
import { dailyKey, isDaytime, monthDayKey } from './daily-dates';
import { DailyVerse } from './daily-verse';
import { dailyVerseStore } from './daily-verse-store';
import { DailyVerseType } from './daily-verse-type';
import { dayAmenKey, nightAmenKey } from './per-day-flags';
import { TodayController } from './today-controller';
import { todayImageDownloadKey, todayImageUrls } from './today-images';

/**
 * The controllers get this same list, so expected pictures can be named by their index.
 */
const urls = todayImageUrls('http://content.test/common');
let device: TodayTestDevice;

async function at(date: Date, options: Parameters<typeof todayTestDevice>[0] = {}) {
  // Only Date is faked; real timers keep running, so asynchronous work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Set before the device is made, so whatever reads the clock during its setup already sees the
  // test's date.
  vi.setSystemTime(date);
  device = await todayTestDevice(options);
}

/** Background passes a test started; each is settled before the device goes. */
const passes: Promise<void>[] = [];

class TestTodayController extends TodayController {
  override downloadTodayImages(): Promise<void> {
    const pass = super.downloadTodayImages();
    // The recorded copy swallows a rejection so that teardown cannot fail on it; the caller still
    // gets the original promise and sees the error.
    passes.push(pass.catch(() => undefined));
    return pass;
  }
}

/**
 * Each call makes a new controller. A second one in the same test starts without the first one's
 * memory, over the same database.
 */
const controller = () => new TestTodayController({ imageUrls: () => urls });
/**
 * Stores the first `count` addresses the way the controller keeps them, joined by commas; for 0
 * the key is left unset.
 */
const storeDownloaded = (count: number) =>
  count === 0
    ? Promise.resolve()
    : UserDatabase.setConfig(urls.slice(0, count).join(','), todayImageDownloadKey);
/**
 * An unset key reads as an empty list.
 */
const stored = async () => (await UserDatabase.getConfig(todayImageDownloadKey))?.split(',') ?? [];

afterEach(async () => {
  // splice(0) hands over the passes and empties the list for the next test. They are awaited
  // first, while the fake date and the database they use are still in place.
  await Promise.all(passes.splice(0));
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Tests that never call `at` can run before any device was made.
  await device?.dispose();
});

describe('time of day and keys', () => {
  // Day runs from 3:00 to 15:59; each boundary is checked on both sides.
  it.each([
    [2, 59, false],
    [3, 0, true],
    [15, 59, true],
    [16, 0, false],
  ])('%i:%i is daytime: %s', (hour, minute, day) => {
    expect(isDaytime(new Date(2024, 2, 5, hour, minute))).toBe(day);
  });

  // Date counts months from 0, so 2 is March. dailyKey joins year, month and day without padding,
  // 2024, 3 and 5 giving `202435`, while monthDayKey pads both parts to `0305`.
  it.each([
    [new Date(2024, 2, 5), '202435dayAmenKey', '0305'],
    [new Date(2024, 2, 12), '2024312dayAmenKey', '0312'],
    [new Date(2024, 11, 25), '20241225dayAmenKey', '1225'],
    // Keys on phones have no leading zeros, so these two dates share one.
    [new Date(2024, 0, 12), '2024112dayAmenKey', '0112'],
    [new Date(2024, 10, 2), '2024112dayAmenKey', '1102'],
  ])('%s gives %s and %s', (date, key, monthDay) => {
    expect(dailyKey('dayAmenKey', date)).toBe(key);
    expect(monthDayKey(date)).toBe(monthDay);
  });
});

describe('today rows', () => {
  // With 2 pictures the rows take them in order and the third row stays without one; with 12 the
  // rows take indexes 3 to 5, not the first three.
  it.each([
    { downloaded: 0, pictures: ['', '', ''] },
    { downloaded: 2, pictures: [urls[0], urls[1], ''] },
    { downloaded: 12, pictures: [urls[3], urls[4], urls[5]] },
  ])('new rows with $downloaded downloaded pictures take $pictures', async ({ downloaded, pictures }) => {
    await at(new Date(2024, 2, 5, 10, 0));
    // Stored before the load, because rows take their pictures when they are made.
    await storeDownloaded(downloaded);
    const today = controller();
    await today.loadToday();
    const rows = [today.todayDayVerse.value, today.todayNightVerse.value, today.todayDevotionVerse.value];
    expect(rows.map((row) => row?.imageUrl)).toEqual(pictures);
    expect(rows.map((row) => [row?.dateStr, row?.jsonDate, row?.content])).toEqual([
      ['2024.03.05', '0305', 'en day verse 0305'],
      ['2024.03.05', '0305', 'en night verse 0305'],
      ['2024.03.05', '0305', 'en devotion verse 0305'],
    ]);
    // toBe asks for the very same object, not an equal copy; 10:00 lies in the day phase.
    expect(today.currentVerse.value).toBe(today.todayDayVerse.value);
    expect(today.currentContent.value?.prayer).toBe('en day prayer 0305');
  });

  it('with all 98 downloaded, takes three consecutive pictures', async () => {
    await at(new Date(2024, 2, 5, 20, 0));
    await storeDownloaded(98);
    const today = controller();
    await today.loadToday();
    // A row without a picture gives -1 here and fails the next check.
    const index = urls.indexOf(today.todayDayVerse.value?.imageUrl ?? '');
    expect(index).toBeGreaterThanOrEqual(0);
    // 98 pictures have the indexes 0 to 97, so three in a row can start at 95 at the latest. The
    // start may differ from run to run, so only its range is checked.
    expect(index).toBeLessThanOrEqual(95);
    expect([today.todayNightVerse.value?.imageUrl, today.todayDevotionVerse.value?.imageUrl]).toEqual([
      urls[index + 1],
      urls[index + 2],
    ]);
    expect(today.currentVerse.value?.verseType).toBe(DailyVerseType.night);
    expect(device.pictures.fetched).toEqual([]);
  });

  it('leaves stored rows as they are through later loads and a change of language', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    const first = controller();
    await first.loadToday();
    // A plain snapshot, to compare with the row after the later load.
    const made = first.todayDayVerse.value?.toMap();
    // Pictures are now available and the language changes, yet neither may alter the rows already
    // made, which keep their empty picture and English text.
    await storeDownloaded(12);
    device.platform.setLocale('ko_KR');
    readSystemLocale();
    await first.loadToday();
    expect(first.todayDayVerse.value?.toMap()).toEqual(made);
    expect((await dailyVerseStore.get().findDailyVerse('2024.03.05', DailyVerseType.day))?.toMap()).toEqual(
      made,
    );
    // The current content follows the new language; the held content stays.
    expect(first.currentContent.value?.verse).toBe('ko day verse 0305');
    expect(first.todayDayContent.value?.verse).toBe('en day verse 0305');
    expect(first.dayContents.get('0101')?.verse).toBe('ko day verse 0101');
  });

  it('takes the amen flag of the phase', async () => {
    await at(new Date(2024, 2, 5, 20, 0));
    // Only the night flag is set. At 20:00 that is the one shown, while the day flag, under its
    // own key, stays false.
    await AppGlobals.prefs.setBool(dailyKey(nightAmenKey), true);
    const today = controller();
    await today.loadToday();
    expect(today.isTodayAmenDone.value).toBe(true);
    expect(today.isDayAmenDone()).toBe(false);
  });
});

describe('bad input', () => {
  // The last element is a text that some logged error must contain. It is null for the file that
  // merely lacks today, where no log is asked for.
  const cases: [string, DailyFixture, string | null][] = [
    ['a missing day file', { remove: ['vod_en_day.json'] }, 'vod_en_day.json'],
    ['a day file that is not JSON', { replace: { 'vod_en_day.json': '[{"date": "01' } }, 'vod_en_day.json'],
    [
      'a day file of the wrong shape',
      { replace: { 'vod_en_day.json': '[{"date": 305}]' } },
      'vod_en_day.json',
    ],
    ['a day file without today', { missingDayDates: ['0305'] }, null],
  ];

  it.each(cases)('%s leaves the day row none and the rest loads', async (_name, fixture, logged) => {
    await at(new Date(2024, 2, 5, 10, 0), { fixture });
    const errors = vi.spyOn(appLogger, 'error');
    const today = controller();
    await today.loadToday();
    expect(today.todayDayVerse.value).toBeNull();
    // At 10:00 the day row is the current one, so there is no current verse even though the night
    // row loaded.
    expect(today.currentVerse.value).toBeNull();
    expect(today.todayNightVerse.value?.content).toBe('en night verse 0305');
    if (logged) expect(errors.mock.calls.some(([message]) => String(message).includes(logged))).toBe(true);
  });

  it('takes a stored row that is not a verse as absent, and leaves it stored', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    const db = await UserDatabase.database();
    await db.insert(
      "INSERT INTO verse (date_str, json_date, time, content, image_url, reference, verse_type) VALUES ('2024.03.05', '0305', 1, 'x', '', 'y', 0)",
    );
    // SQLite accepts text in a numeric column that is not strictly typed, which turns the
    // well-formed row above into one that cannot be read as a verse.
    await db.execute("UPDATE verse SET time = 'soon'");
    const today = controller();
    await today.loadToday();
    expect(today.todayDayVerse.value).toBeNull();
    // The unreadable row is neither replaced nor deleted, while the night row of that date is
    // still made.
    expect((await db.query('SELECT time FROM verse WHERE verse_type = 0'))[0]?.time).toBe('soon');
    expect(today.todayNightVerse.value).not.toBeNull();
  });

  it('stores none of a day whose write fails part way, shows it anyway, and makes it whole on the next load', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    const db = await UserDatabase.database();
    // The engine refuses the third row, after the first two went in.
    await db.execute(
      "CREATE TRIGGER refuse_devotion BEFORE INSERT ON verse WHEN NEW.verse_type = 2 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const errors = vi.spyOn(appLogger, 'error');
    const first = controller();
    await first.loadToday();
    // Empty although two inserts had succeeded: a day's rows are stored together or not at all.
    expect(await db.query('SELECT verse_type FROM verse')).toEqual([]);
    expect(errors.mock.calls.some(([message]) => String(message).includes('2024.03.05'))).toBe(true);
    // The verses are shown from memory, so a failed write does not cost the user the day's texts.
    expect(
      [first.todayDayVerse, first.todayNightVerse, first.todayDevotionVerse].map((r) => r.value?.content),
    ).toEqual(['en day verse 0305', 'en night verse 0305', 'en devotion verse 0305']);
    await db.execute('DROP TRIGGER refuse_devotion');
    // A new controller has none of the first one's rows in memory, so it has to find the date
    // missing in the database and store it again.
    const later = controller();
    await later.loadToday();
    expect(await db.query('SELECT verse_type FROM verse ORDER BY verse_type')).toEqual([
      { verse_type: 0 },
      { verse_type: 1 },
      { verse_type: 2 },
    ]);
    expect(later.currentVerse.value?.toMap()).toEqual(
      (await dailyVerseStore.get().findDailyVerse('2024.03.05', DailyVerseType.day))?.toMap(),
    );
  });

  it('refuses a stored kind other than 0, 1 or 2, naming them', () => {
    const map = new DailyVerse('2024.03.05', '', DailyVerseType.day, 1, '0305', 'c', 'r').toMap();
    // 3 is the first number past the known kinds; the message has to list 0, 1 and 2 in that
    // order.
    expect(() => DailyVerse.fromMap({ ...map, verse_type: 3 })).toThrow(/supported values: 0 .*1 .*2/);
    expect(DailyVerse.fromMap(map).toMap()).toEqual(map);
    // These keys are also the column names of the verse table, as in the INSERT above. Comparing
    // the list pins their order too.
    expect(Object.keys(map)).toEqual([
      'date_str',
      'image_url',
      'verse_type',
      'time',
      'json_date',
      'content',
      'reference',
    ]);
  });
});

describe('download pass', () => {
  // With 9 stored, today's rows decide: none is fetched when they have no picture, three when one
  // has. At 98 every address is already stored, so nothing is left to fetch.
  it.each([
    { name: 'nine random pictures at 0', downloaded: 0, imageless: false, fetches: 9 },
    { name: 'three at 12', downloaded: 12, imageless: false, fetches: 3 },
    { name: 'none at 9 with imageless rows', downloaded: 9, imageless: true, fetches: 0 },
    { name: 'three at 9 when a row has a picture', downloaded: 9, imageless: false, fetches: 3 },
    { name: 'none at 98', downloaded: 98, imageless: false, fetches: 0 },
  ])('$name', async ({ downloaded, imageless, fetches }) => {
    await at(new Date(2024, 2, 5, 10, 0));
    if (imageless) {
      // Rows of today made before any picture was there.
      const first = controller();
      // No addresses are stored yet, so today's rows are saved without pictures and stay so when
      // the later controller loads them.
      await first.loadVerseAssets();
      await first.loadTodayVerses();
    }
    await storeDownloaded(downloaded);
    const today = controller();
    // The steps are called one by one so that the pass can be awaited. The addresses must come
    // before the verses, because new rows choose their pictures from them.
    await today.loadDownloadedImages();
    await today.loadVerseAssets();
    await today.loadTodayVerses();
    await today.downloadTodayImages();
    expect(device.pictures.fetched).toHaveLength(fetches);
    // A pass must not fetch again what was stored before it.
    for (const url of device.pictures.fetched) expect(urls.slice(0, downloaded)).not.toContain(url);
    // The new addresses are added to the old ones: 12 stored and 3 fetched make 15.
    expect(await stored()).toHaveLength(downloaded + fetches);
  });

  it('skips a failing address and stores only what was fetched', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    // Every address fails except those at indexes 10 and 20.
    for (const url of urls) device.pictures.failing.add(url);
    device.pictures.failing.delete(urls[10] ?? '');
    device.pictures.failing.delete(urls[20] ?? '');
    const today = controller();
    const errors = vi.spyOn(appLogger, 'error');
    // Stands in for loadDownloadedImages, so the pass starts from nothing stored.
    today.downloadedImages = [];
    await today.downloadTodayImages();
    expect(errors).toHaveBeenCalled();
    // The choice is random, so the pass may hit both working addresses, one or neither. The checks
    // hold in each case, as an empty store then matches an empty list of fetches.
    expect((await stored()).every((url) => url === urls[10] || url === urls[20])).toBe(true);
    expect(await stored()).toEqual(device.pictures.fetched);
  });

  it('drops stored addresses that are not today pictures', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    // The foreign address sits between two known ones, which shows that the others keep their
    // order when it is dropped.
    await UserDatabase.setConfig(`${urls[0]},http://elsewhere/x.jpg,${urls[1]}`, todayImageDownloadKey);
    const today = controller();
    await today.loadDownloadedImages();
    expect(today.downloadedImages).toEqual([urls[0], urls[1]]);
  });
});

describe('refreshIfStale', () => {
  it('does nothing on the same date and phase', async () => {
    await at(new Date(2024, 2, 5, 14, 0));
    const today = controller();
    await today.loadToday();
    // Spied on only after the first load, so just the calls made by the refresh count.
    const load = vi.spyOn(today, 'loadTodayVerses');
    await today.refreshIfStale();
    expect(load).not.toHaveBeenCalled();
  });

  it('switches to the night row and flag at 16:00', async () => {
    await at(new Date(2024, 2, 5, 15, 59));
    // Only the day flag is set, so the amen mark must go out when the phase turns to night.
    await AppGlobals.prefs.setBool(dailyKey(dayAmenKey), true);
    const today = controller();
    await today.loadToday();
    expect([today.currentVerse.value?.verseType, today.isTodayAmenDone.value]).toEqual([
      DailyVerseType.day,
      true,
    ]);
    vi.setSystemTime(new Date(2024, 2, 5, 16, 0));
    // The spy still lets calls through. A change of phase within one date finds its rows already
    // made and must not start another pass.
    const download = vi.spyOn(today, 'downloadTodayImages');
    await today.refreshIfStale();
    expect([today.currentVerse.value?.verseType, today.isTodayAmenDone.value]).toEqual([
      DailyVerseType.night,
      false,
    ]);
    expect(download).not.toHaveBeenCalled();
  });

  it('makes the new date its three rows and fetches pictures after midnight', async () => {
    await at(new Date(2024, 2, 5, 23, 50));
    const today = controller();
    await today.loadToday();
    // loadToday may return before its pass has ended. Waiting for the nine pictures makes sure
    // there are some for the next date's rows to take.
    await vi.waitFor(() => expect(device.pictures.fetched).toHaveLength(9));
    vi.setSystemTime(new Date(2024, 2, 6, 0, 10));
    await today.refreshIfStale();
    const rows = await (await UserDatabase.database()).query(
      "SELECT image_url FROM verse WHERE date_str = '2024.03.06'",
    );
    expect(rows).toHaveLength(3);
    expect(rows.every((row) => urls.includes(String(row.image_url)))).toBe(true);
    // Nine from the first date and three for the new one, expected as soon as the refresh has been
    // awaited.
    expect(device.pictures.fetched).toHaveLength(12);
    expect(today.currentVerse.value?.dateStr).toBe('2024.03.06');
  });
});
