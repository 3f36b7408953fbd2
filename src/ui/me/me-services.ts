import { type Rx, rx } from '../../platform/reactive/rx';
import { serviceSlot } from '../../platform/wiring/service-slot';

/**
 * What the Me tab needs from the feature subsystems above this layer (its pages open through the page
 * table). The app installs the real ones at start; until then each is a harmless stand-in.
 */
export interface MeServices {
  /** The prayer count of the registered prayer-counts controller, looked up when the tab is created. */
  prayerCount(): Rx<number>;
  /** Binds a placement of the tab to its ad unit, when the configuration has one. */
  bindAdPlace(placeId: number): void;
  /** Asks the ad manager for an interstitial at a placement; resolves true when one was shown. */
  showInterstitial(placeId: number): Promise<boolean>;
  /** Keeps the ad manager from showing an app-open ad on the next return to the app. */
  skipNextHotStartAd(): void;
}

const noPrayers = rx(0);

function placeholders(): MeServices {
  return {
    prayerCount: () => noPrayers,
    bindAdPlace: () => {},
    showInterstitial: async () => false,
    skipNextHotStartAd: () => {},
  };
}

export const meServices = serviceSlot<MeServices>('MeServices', placeholders);
