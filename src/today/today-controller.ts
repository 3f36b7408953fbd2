import { appLogger } from '../core/report/app-logger';
import { reportUncaughtError } from '../core/report/error-hooks';
import { reportNetworkStatus } from '../core/report/network-events';
import { platform } from '../platform/platform';
import { type Rx, rx } from '../platform/reactive/rx';
import { SerialQueue } from '../platform/serial-queue';
import { dateText, isDaytime, localNow, monthDayKey } from './daily-dates';
import { type DailyMaps, readDailyFiles } from './daily-files';
import { DailyVerse } from './daily-verse';
import type { DailyDevotionContent, DailyVerseContent } from './daily-verse-content';
import { type DailyVerseStore, dailyVerseStore } from './daily-verse-store';
import { DailyVerseType } from './daily-verse-type';
import {
  dayAmenKey,
  isDayAmenDone,
  isDayWishEntered,
  isNightAmenDone,
  isNightWishEntered,
  markDayWishEntered,
  markNightWishEntered,
  nightAmenKey,
  setTodayFlag,
} from './per-day-flags';
import { QuizCardKey } from './quiz-card-key';
import { randomIndex, shuffled } from './shuffled';
import {
  fetchTodayPictures,
  readDownloadedImages,
  saveDownloadedImages,
  todayImageUrls,
} from './today-images';

// The records this controller hands out, for the features that take them.
export type { DailyVerse } from './daily-verse';
export type { DailyDevotionContent, DailyVerseContent } from './daily-verse-content';

export interface TodayControllerOptions {
  store: () => DailyVerseStore;
  /** The picture addresses; the content server's 98 unless given. */
  imageUrls: () => string[];
}

const defaultOptions: TodayControllerOptions = {
  store: () => dailyVerseStore.get(),
  imageUrls: () => todayImageUrls(),
};

/** Reads a stored row; one that is not a verse is logged and taken as absent (and left as it is). */
async function storedRow(
  store: DailyVerseStore,
  date: string,
  type: DailyVerseType,
): Promise<DailyVerse | 'broken' | null> {
  try {
    return await store.findDailyVerse(date, type);
  } catch (error) {
    appLogger.error(`verse row ${date}/${type} could not be read`, error);
    return 'broken';
  }
}

/**
 * Today's verses, devotion and amen state: the three packaged files, today's three contents and
 * rows, the current one by the time of day, and the background pictures downloaded so far.
 */
export class TodayController {
  readonly dayContents = new Map<string, DailyVerseContent>();
  readonly nightContents = new Map<string, DailyVerseContent>();
  readonly devotionContents = new Map<string, DailyDevotionContent>();
  readonly todayDayContent: Rx<DailyVerseContent | null> = rx(null);
  readonly todayNightContent: Rx<DailyVerseContent | null> = rx(null);
  readonly todayDevotionContent: Rx<DailyDevotionContent | null> = rx(null);
  readonly todayDayVerse: Rx<DailyVerse | null> = rx(null);
  readonly todayNightVerse: Rx<DailyVerse | null> = rx(null);
  readonly todayDevotionVerse: Rx<DailyVerse | null> = rx(null);
  readonly currentContent: Rx<DailyVerseContent | null> = rx(null);
  readonly currentVerse: Rx<DailyVerse | null> = rx(null);
  readonly isTodayAmenDone = rx(false);
  downloadedImages: string[] = [];
  readonly quizCardKey = new QuizCardKey();
  readonly todayImageUrls: string[];
  /** The download pass started last (by the load or a refresh), for whoever must know it ended. */
  downloadPass: Promise<void> = Promise.resolve();

  private readonly options: TodayControllerOptions;
  /** One making of today's rows at a time, so two loads never both make (and replace) a row. */
  private readonly versesQueue = new SerialQueue();

  constructor(options: Partial<TodayControllerOptions> = {}) {
    this.options = { ...defaultOptions, ...options };
    this.todayImageUrls = this.options.imageUrls();
  }

  /** The start-up load; the download pass it starts is not awaited. */
  async loadToday(): Promise<void> {
    // The files are read while the stored list is: neither waits for the other.
    const files = readDailyFiles();
    files.catch(() => undefined);
    await this.loadDownloadedImages();
    await this.loadVerseAssets(files);
    await this.loadTodayVerses();
    // Nobody awaits the pass: a failure of it goes to the uncaught-error hook (log and crash report).
    this.downloadPass = this.downloadTodayImages().catch(reportUncaughtError);
  }

  async loadDownloadedImages(): Promise<void> {
    try {
      this.downloadedImages = await readDownloadedImages(this.todayImageUrls);
    } catch (error) {
      appLogger.error('todayImageDownloadKey could not be read', error);
      this.downloadedImages = [];
    }
  }

  /** The three files of the current language; a missing or broken file leaves its map empty. */
  async loadVerseAssets(files: Promise<DailyMaps> = readDailyFiles()): Promise<void> {
    const maps = await files;
    for (const [target, source] of [
      [this.dayContents, maps.day],
      [this.nightContents, maps.night],
      [this.devotionContents, maps.devotion],
    ] as const) {
      target.clear();
      for (const [key, value] of source) (target as Map<string, DailyVerseContent>).set(key, value);
    }
  }

  /** Today's contents, rows and current phase; an existing row is never changed. */
  loadTodayVerses(): Promise<void> {
    return this.versesQueue.run(() => this.makeTodayVerses());
  }

  private async makeTodayVerses(): Promise<void> {
    const now = localNow();
    const key = monthDayKey(now);
    const date = dateText(now);
    const keep = <T extends DailyVerseContent>(held: Rx<T | null>, found: T | undefined) => {
      if (held.value === null || held.value.date !== key) held.value = found ?? null;
    };
    keep(this.todayDayContent, this.dayContents.get(key));
    keep(this.todayNightContent, this.nightContents.get(key));
    keep(this.todayDevotionContent, this.devotionContents.get(key));

    const pictures = this.pictureChoice();
    const store = this.options.store();
    const kinds: [DailyVerseType, DailyVerseContent | null, Rx<DailyVerse | null>][] = [
      [DailyVerseType.day, this.todayDayContent.value, this.todayDayVerse],
      [DailyVerseType.night, this.todayNightContent.value, this.todayNightVerse],
      [DailyVerseType.devotion, this.todayDevotionContent.value, this.todayDevotionVerse],
    ];
    // The three rows are independent: their reads are sent together (the database still runs them
    // one by one, in this order) rather than one round trip each, and the missing ones are written in
    // one transaction, so a failure stores none of them and the next load makes the day whole.
    const stored = await Promise.all(kinds.map(([type]) => storedRow(store, date, type)));
    const made: [DailyVerse, Rx<DailyVerse | null>][] = [];
    kinds.forEach(([type, content, target], index) => {
      const row = stored[index];
      if (row === 'broken') {
        target.value = null;
        return;
      }
      if (row) {
        target.value = row;
        return;
      }
      if (!content) {
        target.value = null;
        return;
      }
      const verse = new DailyVerse(
        date,
        pictures[type],
        type,
        platform().clock.now(),
        content.date,
        content.verse,
        content.reference,
      );
      made.push([verse, target]);
    });
    if (made.length > 0) {
      try {
        await store.insertDailyVerses(made.map(([verse]) => verse));
      } catch (error) {
        const types = made.map(([verse]) => verse.verseType).join(', ');
        appLogger.error(`verse rows ${date}/${types} could not be stored`, error);
      }
      // Shown whether or not they could be stored.
      for (const [verse, target] of made) target.value = verse;
    }

    if (isDaytime(now)) {
      this.currentContent.value = this.dayContents.get(key) ?? this.todayDayContent.value;
      this.currentVerse.value = this.todayDayVerse.value;
      this.isTodayAmenDone.value = isDayAmenDone();
    } else {
      this.currentContent.value = this.nightContents.get(key) ?? this.todayNightContent.value;
      this.currentVerse.value = this.todayNightVerse.value;
      this.isTodayAmenDone.value = isNightAmenDone();
    }
  }

  /** The pictures of new rows (day, night, devotion), from what is downloaded so far. */
  private pictureChoice(): Record<DailyVerseType, string> {
    const downloaded = this.downloadedImages;
    if (downloaded.length === 0) return ['', '', ''];
    if (downloaded.length >= this.todayImageUrls.length) {
      const start = randomIndex(downloaded.length - 3, platform().clock.random);
      return [downloaded[start] ?? '', downloaded[start + 1] ?? '', downloaded[start + 2] ?? ''];
    }
    const window = downloaded.slice(-9);
    return [window[0] ?? '', window[1] ?? '', window[2] ?? ''];
  }

  /** One background download pass; callers never wait for it. */
  async downloadTodayImages(): Promise<void> {
    reportNetworkStatus();
    const rows = [this.todayDayVerse.value, this.todayNightVerse.value, this.todayDevotionVerse.value];
    if (this.downloadedImages.length >= 9 && rows.every((row) => row !== null && row.imageUrl === '')) return;
    if (this.downloadedImages.length >= this.todayImageUrls.length) return;
    const candidates = shuffled(
      this.todayImageUrls.filter((url) => !this.downloadedImages.includes(url)),
      platform().clock.random,
    ).slice(0, this.downloadedImages.length === 0 ? 9 : 3);
    await fetchTodayPictures(candidates, this.downloadedImages);
    await this.saveDownloadedImages();
  }

  /** Stores the list (merged with what the other pipeline stored) when there is one. */
  async saveDownloadedImages(): Promise<void> {
    if (this.downloadedImages.length === 0) return;
    this.downloadedImages = await saveDownloadedImages(this.downloadedImages, this.todayImageUrls);
  }

  /**
   * When a today page shows again: a new date makes its rows and fetches pictures, a new phase of
   * the same date switches the current row. Resolves when the work it started is done.
   */
  refreshIfStale(): Promise<void> {
    const now = localNow();
    const current = this.currentVerse.value;
    const logged = (work: Promise<void>) =>
      work.catch((error: unknown) => appLogger.error('today refresh failed', error));
    if (current && current.dateStr === dateText(now)) {
      const daytime = isDaytime(now);
      if ((daytime && !current.isDay) || (!daytime && !current.isNight))
        return logged(this.loadTodayVerses());
      return Promise.resolve();
    }
    // The pass follows the new rows, so its stop test sees today's rows rather than yesterday's.
    const refreshed = logged(this.loadTodayVerses().then(() => this.downloadTodayImages()));
    this.downloadPass = refreshed;
    return refreshed;
  }

  isDayAmenDone(): boolean {
    return isDayAmenDone();
  }

  isNightAmenDone(): boolean {
    return isNightAmenDone();
  }

  /** Today's morning amen is counted (the per-day flag "dayAmenKey"). */
  markDayAmenDone(): Promise<boolean> {
    return setTodayFlag(dayAmenKey);
  }

  markNightAmenDone(): Promise<boolean> {
    return setTodayFlag(nightAmenKey);
  }

  /** Whether now lies in the day phase (03:00 to 15:59). */
  isDaytime(): boolean {
    return isDaytime(localNow());
  }

  markDayWishEntered(): Promise<boolean> {
    return markDayWishEntered();
  }

  markNightWishEntered(): Promise<boolean> {
    return markNightWishEntered();
  }

  isDayWishEntered(): boolean {
    return isDayWishEntered();
  }

  isNightWishEntered(): boolean {
    return isNightWishEntered();
  }

  /** The content a past row was made from (its prayer); none for a devotion row. */
  dailyVerseForRecord(verse: DailyVerse): DailyVerseContent | null {
    if (verse.verseType === DailyVerseType.day) return this.dayContents.get(verse.jsonDate) ?? null;
    if (verse.verseType === DailyVerseType.night) return this.nightContents.get(verse.jsonDate) ?? null;
    return null;
  }
}
