import { AppGlobals } from '../core/app-globals';
import { firstAppInstallTimeKey } from '../core/install-keys';
import { UserDatabase } from '../core/storage/user-database';
import { platform } from '../platform/platform';
import { registry } from '../platform/reactive/registry';
import { dailyContentManager } from './daily-content-manager';
import { todayDateText } from './daily-dates';
import { dailyVerseStore } from './daily-verse-store';
import { dailyVerseTypes } from './daily-verse-type';
import type { ShareCardContent } from './share/share-card-content';
import { captureCardPng, cardSidePadding } from './share/share-card-painter';
import { openSharePage } from './share/share-page';
import { TodayController } from './today-controller';
import { todayImageDownloadKey } from './today-images';

/** Today's stored data and picture work, reachable in development builds for browser tests. */
export interface TodayDevHooks {
  /** Today's stored rows, as stored, with the prayer of the content each was made from. */
  rows(): Promise<Record<string, unknown>[]>;
  /** The addresses under "todayImageDownloadKey". */
  storedPictures(): Promise<string[]>;
  /** The files of the picture cache's folder. */
  cachedFiles(): Promise<string[]>;
  /** Resolves when both picture passes of this start have ended. */
  picturesSettled(): Promise<void>;
  /** Opens the share page for a content, as the verse actions and the feed's pages do. */
  openSharePage(content: ShareCardContent): Promise<void> | void;
  /** Paints a share card at pixel ratio 1 into a PNG; the milliseconds taken and the bytes' count. */
  timeShareCapture(content: ShareCardContent): Promise<{ ms: number; bytes: number }>;
  /** Moves the recorded install time, from which the verse history starts. */
  setFirstInstallTime(ms: number): Promise<void>;
}

const settle = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The hooks the development handle offers as `today` (development builds only load this module). */
export function todayDevHooks(): TodayDevHooks {
  return {
    async rows() {
      const today = registry.isRegistered(TodayController) ? registry.find(TodayController) : null;
      const rows: Record<string, unknown>[] = [];
      for (const type of dailyVerseTypes) {
        const row = await dailyVerseStore.get().findDailyVerse(todayDateText(), type);
        if (row) rows.push({ ...row.toMap(), prayer: today?.dailyVerseForRecord(row)?.prayer ?? null });
      }
      return rows;
    },
    async storedPictures() {
      return (await UserDatabase.getConfig(todayImageDownloadKey))?.split(',') ?? [];
    },
    cachedFiles: () => platform().pictureCache.list(),
    openSharePage,
    async timeShareCapture(content) {
      const texts = {
        appName: 'Pentara',
        history: 'Today in History',
        funFacts: '',
        devotion: '',
        year: 2024,
      };
      const start = performance.now();
      const png = await captureCardPng(
        content,
        texts,
        { signature: null },
        window.innerWidth - cardSidePadding * 2,
      );
      return { ms: performance.now() - start, bytes: png?.length ?? 0 };
    },
    async setFirstInstallTime(ms) {
      await AppGlobals.prefs.setInt(firstAppInstallTimeKey, ms);
    },
    async picturesSettled() {
      // The home page starts its pass a moment after the start-up's; wait until both have begun.
      for (let waited = 0; waited < 20_000; waited += 50) {
        if (
          registry.isRegistered(TodayController) &&
          dailyContentManager.created &&
          dailyContentManager.get().nextBatch
        )
          break;
        await settle(50);
      }
      await registry.find(TodayController).downloadPass;
      await dailyContentManager.get().nextBatch;
    },
  };
}
