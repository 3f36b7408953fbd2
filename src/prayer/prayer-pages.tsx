import { h } from 'preact';
import { appLogger } from '../core/report/app-logger';
import { reportUncaughtError } from '../core/report/error-hooks';
import type { PrayerRecord } from '../journal/prayer-record';
import { keptLoad } from '../platform/load-once';
import { appNavigator } from '../platform/reactive/navigator';
import type { AmenPageProps } from './amen-page-state';
import { amenPageNames, installAmenRoutes } from './amen-routes';
import { installPrayerRoutes, prayerPageNames } from './prayer-routes';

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

/** The writing page; `fromBelow` slides it up, as a notification opens it. */
export function openPrayerWishPage(
  prayer: PrayerRecord | null,
  fromNotification: boolean,
  fromBelow = false,
): Promise<void> {
  return withViews(prayerPageNames.wish, ({ PrayerWishPage }) =>
    appNavigator.push(() => h(PrayerWishPage, { prayer, fromNotification }), {
      name: prayerPageNames.wish,
      transition: fromBelow ? 'bottomToTop' : undefined,
    }),
  ).then(() => undefined);
}

/** The writing page as a morning-wish or night-wish notification opens it. */
export function openPrayerWishPageFromNotification(): Promise<void> {
  return openPrayerWishPage(null, true, true);
}

export function openMyPrayersPage(openOnRealized: boolean, replace = false): void {
  void withViews(prayerPageNames.myPrayers, ({ MyPrayersPage }) => {
    const build = () => h(MyPrayersPage, { openOnRealized });
    const options = { name: prayerPageNames.myPrayers };
    void (replace ? appNavigator.replace(build, options) : appNavigator.push(build, options));
  });
}

/** The amen page; the notifications and the deep link open it from below. */
export function openAmenPage(props: AmenPageProps = {}, fromBelow = false): Promise<void> {
  return withViews(amenPageNames.amen, ({ AmenPage }) =>
    appNavigator.push(() => h(AmenPage, props), {
      name: amenPageNames.amen,
      transition: fromBelow ? 'bottomToTop' : undefined,
    }),
  ).then(() => undefined);
}

/** The light amen page of a verse notification, from below. */
export function openVerseNotificationPage(title: string, content: string): Promise<void> {
  return withViews(amenPageNames.verseNotification, ({ VerseNotificationPage }) =>
    appNavigator.push(() => h(VerseNotificationPage, { title, content }), {
      name: amenPageNames.verseNotification,
      transition: 'bottomToTop',
    }),
  ).then(() => undefined);
}

// The two calendar pages are opened from the Me tab only: their code loads with their first opening
// rather than before the home page.
export function openTimeWithGodPage(): void {
  import('./views/time-with-god-page').then(
    ({ TimeWithGodPage }) =>
      void appNavigator.push(() => h(TimeWithGodPage, {}), { name: amenPageNames.timeWithGod }),
    reportUncaughtError,
  );
}

export function openMoodCalendarPage(): void {
  import('./views/mood-calendar-page').then(
    ({ MoodCalendarPage }) =>
      void appNavigator.push(() => h(MoodCalendarPage, {}), { name: amenPageNames.moodCalendar }),
    reportUncaughtError,
  );
}

/** Points the prayer and amen states at these pages. */
export function installPrayerPages(): void {
  installPrayerRoutes({
    openPrayerWishPage,
    replaceWithPrayerSavedPage: (fromNotification) =>
      void withViews(prayerPageNames.saved, ({ PrayerSavedPage }) =>
        appNavigator.replace(() => h(PrayerSavedPage, { fromNotification }), {
          name: prayerPageNames.saved,
        }),
      ),
    openMyPrayersPage,
    openPrayerDetailPage: (record, onChanged) =>
      void withViews(prayerPageNames.detail, ({ PrayerDetailPage }) =>
        appNavigator.push(() => h(PrayerDetailPage, { record, onChanged }), {
          name: prayerPageNames.detail,
        }),
      ),
  });
  installAmenRoutes({
    openAmenResultPage: (args) =>
      void withViews(amenPageNames.result, ({ AmenResultPage }) =>
        appNavigator.push(() => h(AmenResultPage, args), {
          name: amenPageNames.result,
          transition: 'bottomToTop',
        }),
      ),
    openAmenPage: ({ verse, content, fromNotification }) =>
      openAmenPage({ verse, content, fromNotification }),
  });
}
