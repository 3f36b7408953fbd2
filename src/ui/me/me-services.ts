import { type Rx, rx } from '../../platform/reactive/rx';
import { serviceSlot } from '../../platform/wiring/service-slot';
import { openPlaceholderPage } from './placeholder-page';

/**
 * What the Me tab needs from the feature subsystems above this layer. The app installs the real ones
 * at start; until a subsystem lands, its page opens as a placeholder under the page's own name.
 */
export interface MeServices {
  /** The prayer count of the registered prayer-counts controller, looked up when the tab is created. */
  prayerCount(): Rx<number>;
  /** Asks the ad manager for an interstitial at a placement; resolves true when one was shown. */
  showInterstitial(placeId: number): Promise<boolean>;
  /** Keeps the ad manager from showing an app-open ad on the next return to the app. */
  skipNextOpenAd(): void;
  openTimeWithGodPage(): void;
  openReadingProgressPage(): void;
  /** A new prayer when `prayer` is null. */
  openPrayerWishPage(prayer: null, fromNotification: boolean): void;
  openMyPrayersPage(afterSave: boolean): void;
  openFavoritesPage(): void;
  openVersePage(): void;
  openMoodCalendarPage(): void;
}

const noPrayers = rx(0);

function placeholders(): MeServices {
  return {
    prayerCount: () => noPrayers,
    showInterstitial: async () => false,
    skipNextOpenAd: () => {},
    openTimeWithGodPage: () => openPlaceholderPage('TimeWithGodPage'),
    openReadingProgressPage: () => openPlaceholderPage('ReadingProgressPage'),
    openPrayerWishPage: () => openPlaceholderPage('PrayerWishPage'),
    openMyPrayersPage: () => openPlaceholderPage('MyPrayersPage'),
    openFavoritesPage: () => openPlaceholderPage('FavoritesPage'),
    openVersePage: () => openPlaceholderPage('VersePage'),
    openMoodCalendarPage: () => openPlaceholderPage('MoodCalendarPage'),
  };
}

export const meServices = serviceSlot<MeServices>('MeServices', placeholders);
