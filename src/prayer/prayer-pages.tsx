import { h } from 'preact';
import { appLogger } from '../core/report/app-logger';
import { reportUncaughtError } from '../core/report/error-hooks';
import type { PrayerRecord } from '../journal/prayer-record';
import { keptLoad } from '../platform/load-once';
import { appNavigator } from '../platform/reactive/navigator';
import { pageNames } from '../ui/pages/page-names';
import type { AmenPageProps } from './amen-page-state';
import type { AmenResultArgs } from './amen-result-args';

type Views = typeof import('./views/prayer-page-views');

const views = keptLoad<Views>(() => import('./views/prayer-page-views'));
/** Pages asked for while the views are on their way, by name: a second tap must not open another. */
const waiting = new Map<string, Promise<unknown>>();

/** Fetches the pages' views ahead of their first opening. */
export async function preloadPrayerPages(): Promise<void> {
  await views.load();
}

/** Opens a page at once when the views are in, else once they have come. */
function withViews<T>(page: string, open: (loaded: Views) => T): Promise<T> {
  const pending = waiting.get(page);
  if (pending) return pending as Promise<T>;
  const opening = views.use(open);
  if (views.current() === null) {
    waiting.set(page, opening);
    // Once the views are in, pages open at once and there is nothing left to guard.
    const done = () => waiting.delete(page);
    views.load().then(done, done);
  }
  opening.catch((error: unknown) => appLogger.error("a prayer page's view could not be loaded", error));
  return opening;
}

/**
 * The writing page; `fromBelow` slides it up, as a notification opens it. Resolves when the page has
 * gone (closed or replaced by the saved page).
 */
export function openPrayerWishPage(
  prayer: PrayerRecord | null,
  fromNotification: boolean,
  fromBelow = false,
): Promise<void> {
  return withViews(pageNames.prayerWish, ({ PrayerWishPage }) =>
    appNavigator.push(() => h(PrayerWishPage, { prayer, fromNotification }), {
      name: pageNames.prayerWish,
      transition: fromBelow ? 'bottomToTop' : undefined,
    }),
  ).then(() => undefined);
}

/** The writing page as a morning-wish or night-wish notification opens it. */
export function openPrayerWishPageFromNotification(): Promise<void> {
  return openPrayerWishPage(null, true, true);
}

export function openMyPrayersPage(openOnRealized: boolean, replace = false): void {
  void withViews(pageNames.myPrayers, ({ MyPrayersPage }) => {
    const build = () => h(MyPrayersPage, { openOnRealized });
    const options = { name: pageNames.myPrayers };
    void (replace ? appNavigator.replace(build, options) : appNavigator.push(build, options));
  });
}

/** The amen page; the notifications and the deep link open it from below. Resolves when it has closed. */
export function openAmenPage(props: AmenPageProps = {}, fromBelow = false): Promise<void> {
  return withViews(pageNames.amen, ({ AmenPage }) =>
    appNavigator.push(() => h(AmenPage, props), {
      name: pageNames.amen,
      transition: fromBelow ? 'bottomToTop' : undefined,
    }),
  ).then(() => undefined);
}

/** The light amen page of a verse notification, from below. */
export function openVerseNotificationPage(title: string, content: string): Promise<void> {
  return withViews(pageNames.verseNotification, ({ VerseNotificationPage }) =>
    appNavigator.push(() => h(VerseNotificationPage, { title, content }), {
      name: pageNames.verseNotification,
      transition: 'bottomToTop',
    }),
  ).then(() => undefined);
}

// The two calendar pages are opened from the Me tab only: their code loads with their first opening
// rather than before the home page.
export function openTimeWithGodPage(): void {
  import('./views/time-with-god-page').then(
    ({ TimeWithGodPage }) =>
      void appNavigator.push(() => h(TimeWithGodPage, {}), { name: pageNames.timeWithGod }),
    reportUncaughtError,
  );
}

export function openMoodCalendarPage(): void {
  import('./views/mood-calendar-page').then(
    ({ MoodCalendarPage }) =>
      void appNavigator.push(() => h(MoodCalendarPage, {}), { name: pageNames.moodCalendar }),
    reportUncaughtError,
  );
}

/** Puts the saved page in place of the writing page. */
function replaceWithPrayerSavedPage(fromNotification: boolean): void {
  void withViews(pageNames.prayerSaved, ({ PrayerSavedPage }) =>
    appNavigator.replace(() => h(PrayerSavedPage, { fromNotification }), { name: pageNames.prayerSaved }),
  );
}

function openPrayerDetailPage(record: PrayerRecord, onChanged: () => void): void {
  void withViews(pageNames.prayerDetail, ({ PrayerDetailPage }) =>
    appNavigator.push(() => h(PrayerDetailPage, { record, onChanged }), { name: pageNames.prayerDetail }),
  );
}

function openAmenResultPage(args: AmenResultArgs): void {
  void withViews(pageNames.amenResult, ({ AmenResultPage }) =>
    appNavigator.push(() => h(AmenResultPage, args), {
      name: pageNames.amenResult,
      transition: 'bottomToTop',
    }),
  );
}

/** The prayer journal's pages, for the page table. */
export const prayerPageOpeners = {
  [pageNames.prayerWish]: openPrayerWishPage,
  [pageNames.prayerSaved]: replaceWithPrayerSavedPage,
  [pageNames.myPrayers]: openMyPrayersPage,
  [pageNames.prayerDetail]: openPrayerDetailPage,
  [pageNames.amen]: openAmenPage,
  [pageNames.amenResult]: openAmenResultPage,
  [pageNames.verseNotification]: openVerseNotificationPage,
  [pageNames.timeWithGod]: openTimeWithGodPage,
  [pageNames.moodCalendar]: openMoodCalendarPage,
};

type PrayerPageOpeners = typeof prayerPageOpeners;

declare module '../ui/pages/page-routes' {
  // The feature's openers are the table's declaration of them: callers elsewhere get their types.
  interface PageOpeners extends PrayerPageOpeners {}
}
