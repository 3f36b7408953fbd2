import { h } from 'preact';
import { reportUncaughtError } from '../core/report/error-hooks';
import { appNavigator } from '../platform/reactive/navigator';
import type { AmenPageProps } from './amen-page-state';
import { amenPageNames, installAmenRoutes } from './amen-routes';
import type { PrayerRecord } from './prayer-record';
import { installPrayerRoutes, prayerPageNames } from './prayer-routes';
import { AmenPage } from './views/amen-page';
import { AmenResultPage } from './views/amen-result-page';
import { MyPrayersPage } from './views/my-prayers-page';
import { PrayerDetailPage } from './views/prayer-detail-page';
import { PrayerSavedPage } from './views/prayer-saved-page';
import { PrayerWishPage } from './views/prayer-wish-page';
import { VerseNotificationPage } from './views/verse-notification-page';

/** The writing page; `fromBelow` slides it up, as a notification opens it. */
export function openPrayerWishPage(
  prayer: PrayerRecord | null,
  fromNotification: boolean,
  fromBelow = false,
): Promise<void> {
  return appNavigator
    .push(() => h(PrayerWishPage, { prayer, fromNotification }), {
      name: prayerPageNames.wish,
      transition: fromBelow ? 'bottomToTop' : undefined,
    })
    .then(() => undefined);
}

/** The writing page as a morning-wish or night-wish notification opens it. */
export function openPrayerWishPageFromNotification(): Promise<void> {
  return openPrayerWishPage(null, true, true);
}

export function openMyPrayersPage(openOnRealized: boolean, replace = false): void {
  const build = () => h(MyPrayersPage, { openOnRealized });
  const options = { name: prayerPageNames.myPrayers };
  void (replace ? appNavigator.replace(build, options) : appNavigator.push(build, options));
}

/** The amen page; the notifications and the deep link open it from below. */
export function openAmenPage(props: AmenPageProps = {}, fromBelow = false): Promise<void> {
  return appNavigator
    .push(() => h(AmenPage, props), {
      name: amenPageNames.amen,
      transition: fromBelow ? 'bottomToTop' : undefined,
    })
    .then(() => undefined);
}

/** The light amen page of a verse notification, from below. */
export function openVerseNotificationPage(title: string, content: string): Promise<void> {
  return appNavigator
    .push(() => h(VerseNotificationPage, { title, content }), {
      name: amenPageNames.verseNotification,
      transition: 'bottomToTop',
    })
    .then(() => undefined);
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
      void appNavigator.replace(() => h(PrayerSavedPage, { fromNotification }), {
        name: prayerPageNames.saved,
      }),
    openMyPrayersPage,
    openPrayerDetailPage: (record, onChanged) =>
      void appNavigator.push(() => h(PrayerDetailPage, { record, onChanged }), {
        name: prayerPageNames.detail,
      }),
  });
  installAmenRoutes({
    openAmenResultPage: (args) =>
      void appNavigator.push(() => h(AmenResultPage, args), {
        name: amenPageNames.result,
        transition: 'bottomToTop',
      }),
    openAmenPage: ({ verse, content, fromNotification }) =>
      openAmenPage({ verse, content, fromNotification }),
  });
}
