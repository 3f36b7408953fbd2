// The prayer journal's pages, loaded apart from the app's first load: none of them is on the way to
// the first screen, and the prayer lists bring the windowed list's code with them.
export { AmenPage } from './amen-page';
export { AmenResultPage } from './amen-result-page';
export { MyPrayersPage } from './my-prayers-page';
export { PrayerDetailPage } from './prayer-detail-page';
export { PrayerSavedPage } from './prayer-saved-page';
export { PrayerWishPage } from './prayer-wish-page';
export { VerseNotificationPage } from './verse-notification-page';
