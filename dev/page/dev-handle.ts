import type { ReaderDevHooks } from '../../src/bible/reader/reader-dev-hooks';
import { LoginManager } from '../../src/core/net/login-manager';
import { UserDatabase } from '../../src/core/storage/user-database';
import type { DifferencesDevHooks } from '../../src/feed/differences/differences-dev-hooks';
import type { FeedDevHooks } from '../../src/feed/feed-dev-hooks';
import { platform } from '../../src/platform/platform';
import type { PrayerDevHooks } from '../../src/prayer/prayer-dev-hooks';
import type { LevelDevHooks } from '../../src/quiz/level/level-dev-hooks';
import type { StudyDevHooks } from '../../src/quiz/study-dev-hooks';
import type { PlansDevHooks } from '../../src/today/plans/plans-dev-hooks';
import type { TodayDevHooks } from '../../src/today/today-dev-hooks';
import type { DevHost } from '../host/dev-host';

/**
 * The one page global of development builds, for browser tests and people at the console: the
 * simulated host's controls and records, and the few app states a test waits for.
 */
export interface PentaraDevHandle {
  readonly host: DevHost;
  /** What the crash reporter was handed, for tests of repaired stored data. */
  crashReports(): { error: string; reason?: string }[];
  /** Settles once the login results still being stored are stored. */
  loginSavesSettled(): Promise<void>;
  /** The login of this run: the user id, and whether a guest login of this run set it. */
  login(): { userId: number | null; isLoggedIn: boolean };
  /** Today's stored data and picture work (its code loads on first use). */
  readonly today: TodayDevHooks;
  /** Places the reader and gives it marks (its code loads on first use). */
  readonly reader: ReaderDevHooks;
  /** The stored faith points, prayers to list and the amen page (its code loads on first use). */
  readonly prayer: {
    faithPoints: PrayerDevHooks['faithPoints'];
    openAmenPage(): Promise<void>;
    seedPrayers: PrayerDevHooks['seedPrayers'];
    openMyPrayersPage(): Promise<void>;
  };
  /** Opens the plans page and reads what the plan pages stored (its code loads on first use). */
  readonly plans: PlansDevHooks;
  /** Level mode's opener and stored level, and the Study tab's puzzles (its code loads on first use). */
  readonly quiz: LevelDevHooks & StudyDevHooks;
  /** The feed's shared parts on a test page and the card gallery (its code loads on first use). */
  readonly feed: FeedDevHooks;
  /** The find-the-differences cards on a test page (its code loads on first use). */
  readonly differences: DifferencesDevHooks;
  /** The prompts, without walking to the screens that trigger them. */
  readonly prompts: {
    /** Says both amens, then asks for the rate-us prompt as the amen result page would. */
    offerRating(): Promise<void>;
    checkForUpdate(): Promise<void>;
    forcedUpdateShown(): Promise<boolean>;
  };
}

declare global {
  interface Window {
    __pentaraDev?: PentaraDevHandle;
  }
}

// The prompt code loads with the pages that show the prompts, so the handle fetches it on use.
const ratingModule = () => import('../../src/ui/rating/rating-controller');
const updateModule = () => import('../../src/ui/update/update-controller');
const todayHooks = async () => (await import('../../src/today/today-dev-hooks')).todayDevHooks();
const plansHooks = async () => (await import('../../src/today/plans/plans-dev-hooks')).plansDevHooks();
const readerHooks = async () => (await import('../../src/bible/reader/reader-dev-hooks')).readerDevHooks();
const levelHooks = async () => (await import('../../src/quiz/level/level-dev-hooks')).levelDevHooks();
const studyHooks = async () => (await import('../../src/quiz/study-dev-hooks')).studyDevHooks();
let loadedFeedHooks: FeedDevHooks | null = null;
const feedHooks = async () => {
  loadedFeedHooks ??= (await import('../../src/feed/feed-dev-hooks')).feedDevHooks();
  return loadedFeedHooks;
};
const differencesHooks = async () =>
  (await import('../../src/feed/differences/differences-dev-hooks')).differencesDevHooks();
/**
 * Read every frame by the benchmarks, so it answers at once: 0 until the hooks' code is in, which any
 * earlier feed hook (a rebuild, a picture seeding) has loaded already.
 */
function feedPageCount(): number {
  if (loadedFeedHooks) return loadedFeedHooks.pageCount();
  void feedHooks();
  return 0;
}
const prayerHooks = async () => (await import('../../src/prayer/prayer-dev-hooks')).prayerDevHooks();

export function installDevHandle(host: DevHost): PentaraDevHandle {
  const handle: PentaraDevHandle = {
    host,
    crashReports: () =>
      platform()
        .cloud.recorded()
        .crashes.map(({ error, reason }) => ({ error, reason })),
    loginSavesSettled: () => LoginManager.instance.savesSettled(),
    login: () => ({
      userId: LoginManager.instance.userId.value,
      isLoggedIn: LoginManager.instance.isLoggedIn,
    }),
    feed: {
      playDevotionTrack: async (index) => (await feedHooks()).playDevotionTrack(index),
      openPictureGrid: async (urls) => (await feedHooks()).openPictureGrid(urls),
      timeFeedLoad: async () => (await feedHooks()).timeFeedLoad(),
      openPartsPage: async (url, thumbnailUrl) => (await feedHooks()).openPartsPage(url, thumbnailUrl),
      openCardGallery: async () => (await feedHooks()).openCardGallery(),
      showFavoriteGuide: (slot) => void feedHooks().then((hooks) => hooks.showFavoriteGuide(slot)),
      showContentReport: (contentId) => void feedHooks().then((hooks) => hooks.showContentReport(contentId)),
      favoriteFirstCards: async () => (await feedHooks()).favoriteFirstCards(),
      seedFavorites: async (count) => (await feedHooks()).seedFavorites(count),
      pageCount: () => feedPageCount(),
      rebuildFeed: async () => (await feedHooks()).rebuildFeed(),
      cachePictures: async (urls) => (await feedHooks()).cachePictures(urls),
    },
    differences: {
      openCardsPage: async (ids) => (await differencesHooks()).openCardsPage(ids),
      openGame: async (id) => (await differencesHooks()).openGame(id),
      items: async () => (await differencesHooks()).items(),
    },
    today: {
      rows: async () => (await todayHooks()).rows(),
      storedPictures: async () => (await todayHooks()).storedPictures(),
      cachedFiles: async () => (await todayHooks()).cachedFiles(),
      picturesSettled: async () => (await todayHooks()).picturesSettled(),
      openSharePage: async (content) => (await todayHooks()).openSharePage(content),
      timeShareCapture: async (content) => (await todayHooks()).timeShareCapture(content),
      setFirstInstallTime: async (ms) => (await todayHooks()).setFirstInstallTime(ms),
    },
    reader: {
      open: async (bookId, chapterIndex, verseIndex) =>
        (await readerHooks()).open(bookId, chapterIndex, verseIndex),
      seedMarks: async (counts) => (await readerHooks()).seedMarks(counts),
      seedProgress: async () => (await readerHooks()).seedProgress(),
    },
    prayer: {
      faithPoints: async () => (await prayerHooks()).faithPoints(),
      openAmenPage: async () => (await prayerHooks()).openAmenPage(),
      seedPrayers: async (count) => (await prayerHooks()).seedPrayers(count),
      openMyPrayersPage: async () => (await prayerHooks()).openMyPrayersPage(),
    },
    plans: {
      openPlansPage: () => void plansHooks().then((hooks) => hooks.openPlansPage()),
      storedPlan: async (key) => (await plansHooks()).storedPlan(key),
      dayFinishDate: async () => (await plansHooks()).dayFinishDate(),
      faithPoints: async () => (await plansHooks()).faithPoints(),
      chooseReadingSettings: async (fontSize, theme) =>
        (await plansHooks()).chooseReadingSettings(fontSize, theme),
      markGuideShown: async () => (await plansHooks()).markGuideShown(),
      guideChecks: async () => (await plansHooks()).guideChecks(),
    },
    quiz: {
      openLevelPage: async () => (await levelHooks()).openLevelPage(),
      storeLevel: async (level) => (await levelHooks()).storeLevel(level),
      storedLevel: async () => (await levelHooks()).storedLevel(),
      seedPuzzles: async (puzzles, options) => (await studyHooks()).seedPuzzles(puzzles, options),
      openJigsawCollection: async () => (await studyHooks()).openJigsawCollection(),
      timeLoadPuzzleImage: async () => (await studyHooks()).timeLoadPuzzleImage(),
      adListenerCount: async () => (await studyHooks()).adListenerCount(),
      timeShowInterstitial: async (placeId, shown) =>
        (await studyHooks()).timeShowInterstitial(placeId, shown),
      openLandingPage: async () => (await levelHooks()).openLandingPage(),
    },
    prompts: {
      async offerRating() {
        const rating = await ratingModule();
        await UserDatabase.setConfig('1', rating.ratingDialogCountDayAmenKey);
        await UserDatabase.setConfig('1', rating.ratingDialogCountNightAmenKey);
        rating.RatingController.instance.maybeShowRatingDialog();
      },
      checkForUpdate: async () => (await updateModule()).UpdateController.instance.checkForUpdate(),
      forcedUpdateShown: async () => (await updateModule()).UpdateController.instance.forcedUpdateShown,
    },
  };
  window.__pentaraDev = handle;
  return handle;
}
