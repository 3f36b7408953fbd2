import { afterEach, describe, expect, it, vi } from 'vitest';
import { type TodayTestDevice, todayTestDevice } from '../../test/support/today-test-device';
import { AppGlobals } from '../core/app-globals';
import { appLogger } from '../core/report/app-logger';
import { UserDatabase } from '../core/storage/user-database';
import { DailyContentManager, firstAppInstallTimeKey } from './daily-content-manager';
import { DailyVerse } from './daily-verse';
import { dailyVerseStore } from './daily-verse-store';
import { DailyVerseType } from './daily-verse-type';
import { TodayController } from './today-controller';
import { todayImageDownloadKey, todayImageUrls } from './today-images';

const urls = todayImageUrls('http://content.test/common');
let device: TodayTestDevice;
const pending: Promise<unknown>[] = [];

async function at(date: Date, options: Parameters<typeof todayTestDevice>[0] = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
  device = await todayTestDevice(options);
}

async function manager(): Promise<DailyContentManager> {
  const made = new DailyContentManager(urls);
  await made.assetsLoaded;
  return made;
}

const storeDownloaded = (list: readonly string[]) =>
  UserDatabase.setConfig(list.join(','), todayImageDownloadKey);
const stored = async () => (await UserDatabase.getConfig(todayImageDownloadKey))?.split(',') ?? [];
const row = (date: string, type: DailyVerseType, image: string) =>
  new DailyVerse(
    date,
    image,
    type,
    1,
    date.slice(5).replace('.', ''),
    `stored ${date}`,
    `stored ref ${date}`,
  );

afterEach(async () => {
  await Promise.allSettled(pending.splice(0));
  vi.useRealTimers();
  vi.restoreAllMocks();
  await device.dispose();
  delete process.env.TZ;
});

describe('next pictures', () => {
  it.each([
    { downloaded: 0, batch: [0, 1, 2, 3, 4, 5, 6, 7, 8] },
    { downloaded: 9, batch: [9, 10, 11] },
    { downloaded: 94, batch: [94, 95, 96] },
    { downloaded: 95, batch: [95, 96, 97] },
    { downloaded: 96, batch: [96, 97] },
    { downloaded: 98, batch: [] },
  ])('with $downloaded downloaded fetches positions $batch', async ({ downloaded, batch }) => {
    await at(new Date(2024, 2, 5, 10, 0));
    const daily = await manager();
    daily.downloadedImages = urls.slice(0, downloaded);
    daily.chosenDayImage = urls[0] ?? '';
    const info = vi.spyOn(appLogger, 'info');
    await daily.downloadNextImages();
    expect(device.pictures.fetched).toEqual(batch.map((index) => urls[index]));
    expect(daily.downloadedImages).toHaveLength(downloaded + batch.length);
    expect(
      info.mock.calls.filter(([line]) =>
        String(line).startsWith('handleTodayImageDownload getSingleFile url = '),
      ),
    ).toHaveLength(batch.length);
  });

  it('with nine downloaded and an imageless row of today, chooses nothing and fetches nothing', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    await storeDownloaded(urls.slice(0, 9));
    await dailyVerseStore.get().insertDailyVerse(row('2024.03.05', DailyVerseType.day, ''));
    const daily = await manager();
    await daily.prepareTodayImages();
    await daily.nextBatch;
    await daily.downloadNextImages();
    expect([daily.chosenDayImage, daily.chosenNightImage, daily.chosenDevotionImage]).toEqual(['', '', '']);
    expect(device.pictures.fetched).toEqual([]);
  });

  it('chooses the rows own pictures, else the newest downloads, and prefetches them', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    await storeDownloaded(urls.slice(0, 12));
    await dailyVerseStore.get().insertDailyVerse(row('2024.03.05', DailyVerseType.night, urls[50] ?? ''));
    const daily = await manager();
    const info = vi.spyOn(appLogger, 'info');
    await daily.prepareTodayImages();
    pending.push(daily.nextBatch ?? Promise.resolve());
    expect([daily.chosenDayImage, daily.chosenNightImage, daily.chosenDevotionImage]).toEqual([
      urls[3],
      urls[50],
      urls[5],
    ]);
    expect(info.mock.calls.some(([line]) => String(line).startsWith('lastCacheList: '))).toBe(true);
    await vi.waitFor(() =>
      expect(device.pictures.fetched).toEqual(expect.arrayContaining([urls[3], urls[50], urls[5], urls[12]])),
    );
  });

  it.each([['controller first'], ['manager first']])(
    'two passes finishing in either order leave the union stored (%s)',
    async (order) => {
      await at(new Date(2024, 2, 5, 10, 0));
      const today = new TodayController({ imageUrls: () => urls });
      const daily = await manager();
      today.downloadedImages = [urls[40] ?? '', urls[41] ?? ''];
      daily.downloadedImages = [urls[0] ?? '', urls[1] ?? ''];
      if (order === 'controller first') {
        await today.saveDownloadedImages();
        await daily.saveDownloadedImages();
      } else {
        await daily.saveDownloadedImages();
        await today.saveDownloadedImages();
      }
      expect(new Set(await stored())).toEqual(new Set([urls[0], urls[1], urls[40], urls[41]]));
      await Promise.all([today.saveDownloadedImages(), daily.saveDownloadedImages()]);
      expect(await stored()).toHaveLength(4);
    },
  );
});

describe('verse of a date', () => {
  it('returns a stored row unchanged, else a verse from the files with a picture among the 98', async () => {
    await at(new Date(2024, 2, 5, 10, 0));
    const kept = row('2024.03.01', DailyVerseType.day, urls[7] ?? '');
    await dailyVerseStore.get().insertDailyVerse(kept);
    const daily = new DailyContentManager(urls);
    // Asked before the files have loaded: it waits for them.
    const [stored, made, devotion] = await Promise.all([
      daily.verseForDate(new Date(2024, 2, 1), DailyVerseType.day),
      daily.verseForDate(new Date(2024, 1, 29), DailyVerseType.night),
      daily.verseForDate(new Date(2024, 1, 29), DailyVerseType.devotion),
    ]);
    expect(stored?.toMap()).toEqual(kept.toMap());
    expect([made?.jsonDate, made?.content, made?.dateStr]).toEqual([
      '0229',
      'en night verse 0229',
      '2024.02.29',
    ]);
    expect(urls).toContain(made?.imageUrl);
    expect(urls).toContain(devotion?.imageUrl);
  });
});

describe('verse history', () => {
  const history = async (type: DailyVerseType.day | DailyVerseType.night = DailyVerseType.day) =>
    (await manager()).loadVerseHistory(type);

  it('installed at 20:00 and opened at 21:00 gives yesterday and today', async () => {
    await at(new Date(2024, 2, 5, 21, 0));
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, new Date(2024, 2, 5, 20, 0).getTime());
    expect((await history()).map((verse) => verse.dateStr)).toEqual(['2024.03.04', '2024.03.05']);
  });

  it('installed three days ago gives five days, stored rows keeping their picture and texts', async () => {
    await at(new Date(2024, 2, 5, 9, 0));
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, new Date(2024, 2, 2, 12, 0).getTime());
    const kept = row('2024.03.03', DailyVerseType.night, urls[60] ?? '');
    await dailyVerseStore.get().insertDailyVerse(kept);
    const verses = await history(DailyVerseType.night);
    expect(verses.map((verse) => verse.dateStr)).toEqual([
      '2024.03.01',
      '2024.03.02',
      '2024.03.03',
      '2024.03.04',
      '2024.03.05',
    ]);
    expect([verses[2]?.imageUrl, verses[2]?.content]).toEqual([urls[60], 'stored 2024.03.03']);
    for (const verse of verses) expect(urls).toContain(verse.imageUrl);
    expect(verses[0]?.content).toBe('en night verse 0301');
  });

  it('without an install time gives exactly the stored rows of the kind', async () => {
    await at(new Date(2024, 2, 5, 9, 0));
    await dailyVerseStore.get().insertDailyVerse(row('2024.01.02', DailyVerseType.day, ''));
    await dailyVerseStore.get().insertDailyVerse(row('2024.01.02', DailyVerseType.night, ''));
    expect((await history()).map((verse) => [verse.dateStr, verse.verseType])).toEqual([['2024.01.02', 0]]);
  });

  it('leaves out a day the file lacks, and counts a future install time as no days', async () => {
    await at(new Date(2024, 2, 5, 9, 0), { fixture: { missingDayDates: ['0304'] } });
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, new Date(2024, 2, 4, 9, 0).getTime());
    expect((await history()).map((verse) => verse.dateStr)).toEqual(['2024.03.03', '2024.03.05']);
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, new Date(2024, 2, 9).getTime());
    expect(await history()).toEqual([]);
  });

  it('steps by calendar days across a daylight-saving change', async () => {
    process.env.TZ = 'Europe/Berlin';
    await at(new Date(2024, 2, 31, 23, 30));
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120);
    // Installed 23:30 the evening before the clocks went forward (31 March 2024, 02:00 → 03:00).
    await AppGlobals.prefs.setInt(firstAppInstallTimeKey, new Date(2024, 2, 29, 23, 30).getTime());
    expect((await history()).map((verse) => verse.dateStr)).toEqual([
      '2024.03.28',
      '2024.03.29',
      '2024.03.30',
      '2024.03.31',
    ]);
  });
});
