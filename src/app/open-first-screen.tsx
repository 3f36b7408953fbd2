import { BibleDatabase } from '../bible/bible-database';
import { AppGlobals } from '../core/app-globals';
import { marksReturningUser } from '../core/install-keys';
import { appLogger } from '../core/report/app-logger';
import { onPlatformError } from '../core/report/error-hooks';
import { appLanguageCode } from '../l10n/language-state';
import { prefetchAppTexts } from '../l10n/system-locale-change';
import { markFirstScreenShown } from '../platform/first-screen';
import { loadOnce } from '../platform/load-once';
import { platform } from '../platform/platform';
import { appNavigator } from '../platform/reactive/navigator';
import { afterNextFrameWhenIdle } from '../platform/reactive/screen-state';
import { startupMark } from '../platform/startup-mark';
import { readDailyFiles } from '../today/daily-files';
import { prefetchPlansFile } from '../today/plan-controller';
import { preloadFontsFor } from '../ui/theme/load-fonts';
import { screenWidth } from '../ui/views/screen-width';
import { loadSvgSources } from '../ui/views/svg-sources';
import { releaseBootLogo } from './boot-logo';

// The first real screens are separate chunks, and their pictures one file, fetched while start-up
// waits for its databases so that they are there by the host's start call (the logo page is the
// page's own and waits for neither). Pictures that cannot be read are drawn from their own files.
const pictures = () =>
  loadSvgSources().catch((error: unknown) => appLogger.error('picture sources could not be read', error));

// Each loaded once and then handed out from here: at the host's start call the busy page would hold
// back a second import of the chunk by tens of ms.
const withPictures = <T,>(screen: Promise<T>) => Promise.all([screen, pictures()]).then(([module]) => module);
const homePageModule = loadOnce(() => withPictures(import('./home-page')));
const launchScreenModule = loadOnce(() =>
  withPictures(import('./launch-screen')).then((module) => {
    launchScreenLoaded = module;
    return module;
  }),
);
let launchScreenLoaded: typeof import('./launch-screen') | null = null;

/** The launch screen's code: at once when it is in (a returning user's start loaded it), else loaded. */
export function launchScreenCode(): {
  now: typeof import('./launch-screen') | null;
  load: () => Promise<typeof import('./launch-screen')>;
} {
  return { now: launchScreenLoaded, load: launchScreenModule };
}

/**
 * Whether the preferences an earlier run left say that this is a returning user, before the
 * preferences themselves are in; it only chooses what start-up fetches first, so a wrong guess costs
 * nothing but time.
 */
function likelyReturningUser(): boolean {
  const copy = platform().preferencesCopy?.();
  return copy !== undefined && marksReturningUser(copy);
}

/**
 * The home page's code and pictures, unless this is likely a returning user, who starts on the
 * launch screen: the home page then comes after that screen, and fetching it now would hold it up.
 */
export function prefetchHomePage(): void {
  if (likelyReturningUser()) return;
  void homePageModule().catch(() => {});
}

/** Only a returning user starts on the launch screen; its faces are fetched now too (see below). */
export function prefetchLaunchScreen(): void {
  if (!AppGlobals.isReturningUser) return;
  void launchScreenModule().catch(() => {});
  preloadFontsFor(appLanguageCode());
}

/**
 * The packaged files that the today data and the plans load in the controllers' step (the daily
 * files are the app language's), the root's text table and the first screens' font faces; the loads
 * take them from here.
 */
export function prefetchStartupFiles(): void {
  readDailyFiles().catch(() => undefined);
  // The root's texts: their table is fetched and built now, made current when the root loads them.
  prefetchAppTexts().catch(() => undefined);
  // A new user's start waits long for the engine to create its stores, which leaves the page the
  // time to parse the plans and fetch the first screen's faces as well. A returning user's stores
  // open sooner, and that work would only hold them up: the plans are parsed by their load, and the
  // faces fetched once the preferences are in, beside the login's reads.
  const spare = !likelyReturningUser();
  prefetchPlansFile(spare);
  if (spare) preloadFontsFor(appLanguageCode());
}

let biblePreloaded = false;

/**
 * Once the first screen is up: the Bible text's book list, whose first read copies the packaged
 * "bible.db" on a first start (a 20 MB read and write that would otherwise hold up the screen), then
 * the look at every page of the copy, which waits for that open, and after it the verse search index.
 */
function preloadBibleAfterFirstFrame(): void {
  if (biblePreloaded) return;
  biblePreloaded = true;
  afterNextFrameWhenIdle(() => {
    markFirstScreenShown();
    const bible = BibleDatabase.instance;
    bible.preload();
    void bible.checkCopyInBackground().then(() => bible.buildSearchIndexInBackground());
    // The host's notification picture question lists the picture cache; listed now, it is answered
    // from the cache's own record of its files.
    platform()
      .pictureCache.entries()
      .catch((error: unknown) => appLogger.error('the picture cache could not be listed', error));
  }, 2000);
}

/** Replaces the current page by the home page without a transition. */
export function openHomePage(): void {
  homePageModule().then(
    ({ HomePage }) => {
      // The width is read while the page is still the laid-out logo, not in the middle of building
      // the feed, where reading it laid the half-built page out.
      screenWidth(390);
      releaseBootLogo();
      appNavigator.replace(() => <HomePage />, { name: 'home', transition: 'none' });
      preloadBibleAfterFirstFrame();
    },
    (error: unknown) => onPlatformError(error),
  );
}

/**
 * The host's start call: the logo page makes way, without a transition, for the launch screen of a
 * returning user or the home page of a new one.
 */
export function openFirstScreen(): void {
  startupMark('start call');
  if (!AppGlobals.isReturningUser) {
    openHomePage();
    return;
  }
  launchScreenModule().then(
    ({ LaunchScreen }) => {
      releaseBootLogo();
      appNavigator.replace(() => <LaunchScreen openHome={openHomePage} />, {
        name: 'launch',
        transition: 'none',
      });
      afterNextFrameWhenIdle(() => void homePageModule().catch(() => {}));
      preloadBibleAfterFirstFrame();
    },
    (error: unknown) => onPlatformError(error),
  );
}
