import { AppGlobals } from '../core/app-globals';
import { firstAppInstallTimeKey } from '../core/install-keys';
import { addLocalDays, localDaysBetween } from '../core/local-dates';
import { appLogger } from '../core/report/app-logger';
import { reportUncaughtError } from '../core/report/error-hooks';
import { reportNetworkStatus } from '../core/report/network-events';
import { appLanguageCode } from '../l10n/language-state';
import { platform } from '../platform/platform';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { dailyKey, dateText, localNow, monthDayKey, todayDateText } from './daily-dates';
import { readDailyFiles } from './daily-files';
import { DailyVerse } from './daily-verse';
import type { DailyDevotionContent, DailyVerseContent } from './daily-verse-content';
import { dailyVerseStore } from './daily-verse-store';
import { DailyVerseType } from './daily-verse-type';
import { randomIndex } from './shuffled';
import {
  fetchTodayPictures,
  readDownloadedImages,
  saveDownloadedImages,
  todayImageUrls,
} from './today-images';

/** The preference the first start writes; the verse history starts the day before it. */
export { firstAppInstallTimeKey };

const oneDayMs = 86_400_000;

/**
 * The background pictures, a second copy of the verse-of-the-day maps (of the language it was
 * created with), the per-day key, the verse of any date and the verse history.
 */
export class DailyContentManager {
  /** The one manager, created on first use (never registered). */
  static get instance(): DailyContentManager {
    return dailyContentManager.get();
  }

  chosenDayImage = '';
  chosenNightImage = '';
  chosenDevotionImage = '';
  downloadedImages: string[] = [];
  readonly todayImageUrls: string[];
  readonly dayContents = new Map<string, DailyVerseContent>();
  readonly nightContents = new Map<string, DailyVerseContent>();
  readonly devotionContents = new Map<string, DailyDevotionContent>();
  /** The batch the home start began last, for whoever must know it ended; null before one. */
  nextBatch: Promise<void> | null = null;
  /** The one asset load; the readers of the maps wait for it. */
  readonly assetsLoaded: Promise<void>;

  constructor(imageUrls: string[] = todayImageUrls()) {
    this.todayImageUrls = imageUrls;
    this.assetsLoaded = this.loadAssets().catch((error: unknown) =>
      appLogger.error('daily files could not be loaded', error),
    );
  }

  /** Runs once, at creation: the maps keep the language of that moment. */
  async loadAssets(): Promise<void> {
    const maps = await readDailyFiles(appLanguageCode());
    for (const [key, value] of maps.day) this.dayContents.set(key, value);
    for (const [key, value] of maps.night) this.nightContents.set(key, value);
    for (const [key, value] of maps.devotion) this.devotionContents.set(key, value);
  }

  dailyKey(name: string): string {
    return dailyKey(name);
  }

  monthDayKey(date: Date): string {
    return monthDayKey(date);
  }

  dateText(date: Date): string {
    return dateText(date);
  }

  todayDateText(): string {
    return todayDateText();
  }

  /** A stored row, or null; a row that is not a verse is logged and taken as absent. */
  private async stored(date: string, type: DailyVerseType): Promise<DailyVerse | null> {
    try {
      return await dailyVerseStore.get().findDailyVerse(date, type);
    } catch (error) {
      appLogger.error(`verse row ${date}/${type} could not be read`, error);
      return null;
    }
  }

  /** The stored verse of a date and kind, else one made from the files with a random picture. */
  async verseForDate(date: Date, type: DailyVerseType): Promise<DailyVerse | null> {
    await this.assetsLoaded;
    const text = dateText(date);
    const stored = await this.stored(text, type);
    if (stored) return stored;
    const key = monthDayKey(date);
    const start = randomIndex(this.todayImageUrls.length - 3, platform().clock.random);
    const picture = this.todayImageUrls[start + type] ?? '';
    let content: DailyVerseContent | undefined;
    if (type === DailyVerseType.devotion) {
      content = this.devotionContents.get(key);
      if (!content) throw new Error(`The devotion file has no entry for ${key}`);
    } else {
      content = (type === DailyVerseType.day ? this.dayContents : this.nightContents).get(key);
      if (!content) return null;
    }
    return new DailyVerse(text, picture, type, date.getTime(), key, content.verse, content.reference);
  }

  /**
   * Every day from the day before the install to today, oldest first: the stored row's picture and
   * texts where there is one, else the files' entry with a random picture. Days step by calendar
   * date, so a daylight-saving change neither skips nor repeats one.
   */
  async loadVerseHistory(type: DailyVerseType.day | DailyVerseType.night): Promise<DailyVerse[]> {
    await this.assetsLoaded;
    const installed = AppGlobals.isSet('prefs') ? AppGlobals.prefs.getInt(firstAppInstallTimeKey) : null;
    const rows = await dailyVerseStore.get().loadDailyVersesOfType(type);
    if (installed === null) return rows;
    const now = localNow();
    const start = new Date(installed - oneDayMs);
    const days = installed > now.getTime() ? 0 : localDaysBetween(start, now);
    if (days === 0) return rows;
    const byDate = new Map(rows.map((row) => [row.dateStr, row]));
    const contents = type === DailyVerseType.day ? this.dayContents : this.nightContents;
    const history: DailyVerse[] = [];
    for (let index = 0; index <= days; index++) {
      const m = randomIndex(this.todayImageUrls.length - 2, platform().clock.random);
      const picture = this.todayImageUrls[type === DailyVerseType.day ? m : m + 1] ?? '';
      const moment = addLocalDays(start, index);
      const key = monthDayKey(moment);
      const content = contents.get(key);
      if (!content) continue;
      const entry = new DailyVerse(
        dateText(moment),
        picture,
        type,
        moment.getTime(),
        key,
        content.verse,
        content.reference,
      );
      const row = byDate.get(entry.dateStr);
      history.push(row ? entry.withStored(row) : entry);
    }
    return history;
  }

  /** The home page's start: today's three pictures into the cache, then the next batch. */
  async prepareTodayImages(): Promise<void> {
    this.downloadedImages = await this.readDownloadedImages();
    this.resetChosenImages();
    if (this.downloadedImages.length >= this.todayImageUrls.length) {
      const start = randomIndex(this.downloadedImages.length - 3, platform().clock.random);
      this.chosenDayImage = this.downloadedImages[start] ?? '';
      this.chosenNightImage = this.downloadedImages[start + 1] ?? '';
      this.chosenDevotionImage = this.downloadedImages[start + 2] ?? '';
    }
    await this.chooseTodayImages();
    // Nobody awaits the batch: a failure of it goes to the uncaught-error hook (log and crash report).
    this.nextBatch = this.downloadNextImages().catch(reportUncaughtError);
  }

  async readDownloadedImages(): Promise<string[]> {
    return readDownloadedImages(this.todayImageUrls);
  }

  /** Today's pictures: the rows' own, else those chosen, else the newest downloads; prefetched. */
  async chooseTodayImages(): Promise<void> {
    const today = todayDateText();
    // Sent together, so the worker answers them back to back instead of each waiting for the page.
    const rows = await Promise.all([
      this.stored(today, DailyVerseType.day),
      this.stored(today, DailyVerseType.night),
      this.stored(today, DailyVerseType.devotion),
    ]);
    if (rows.some((row) => row !== null && row.imageUrl === '')) {
      this.resetChosenImages();
      return;
    }
    const window = this.downloadedImages.slice(-9);
    appLogger.info(`lastCacheList: ${window.join(',')}`);
    const pick = (row: DailyVerse | null, chosen: string, fromWindow: string | undefined) => {
      const picture = row ? row.imageUrl : chosen !== '' ? chosen : (fromWindow ?? '');
      if (picture !== '')
        platform()
          .pictureCache.fetch(picture)
          .catch(() => undefined);
      return picture;
    };
    this.chosenDayImage = pick(rows[0] ?? null, this.chosenDayImage, window[0]);
    this.chosenNightImage = pick(rows[1] ?? null, this.chosenNightImage, window[1]);
    this.chosenDevotionImage = pick(rows[2] ?? null, this.chosenDevotionImage, window[2]);
  }

  /** One batch of pictures in list order: nine on the first start, then three. */
  async downloadNextImages(): Promise<void> {
    reportNetworkStatus();
    const chosen = [this.chosenDayImage, this.chosenNightImage, this.chosenDevotionImage];
    if (this.downloadedImages.length >= 9 && chosen.every((picture) => picture === '')) return;
    const count = this.downloadedImages.length;
    const total = this.todayImageUrls.length;
    if (count >= total) return;
    const batch = this.todayImageUrls.slice(count, count === 0 ? 9 : Math.min(count + 3, total));
    await fetchTodayPictures(batch, this.downloadedImages, (url) =>
      appLogger.info(`handleTodayImageDownload getSingleFile url = ${url}`),
    );
    await this.saveDownloadedImages();
  }

  /** Stores the list (merged with what the other pipeline stored) when there is one. */
  async saveDownloadedImages(): Promise<void> {
    if (this.downloadedImages.length === 0) return;
    this.downloadedImages = await saveDownloadedImages(this.downloadedImages, this.todayImageUrls);
  }

  resetChosenImages(): void {
    this.chosenDayImage = '';
    this.chosenNightImage = '';
    this.chosenDevotionImage = '';
  }
}

/** Created on first use and kept for the run; never registered. */
export const dailyContentManager = lazyInstance(() => new DailyContentManager());
