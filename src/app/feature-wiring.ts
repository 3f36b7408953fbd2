import { AdManager } from '../ads/ad-manager';
import { registry } from '../platform/reactive/registry';
import { PrayerCountsController } from '../prayer/prayer-counts-controller';
import { installMeServices } from '../ui/me/me-services';

/** Hands the shared views the feature services they may not import themselves. */
export function wireFeatureServices(): void {
  installMeServices({
    prayerCount: () => registry.find(PrayerCountsController).prayerCount,
    showInterstitial: (placeId) => AdManager.instance.showInterstitial(placeId),
    skipNextOpenAd: () => {
      AdManager.instance.skipNextOpenAd = true;
    },
  });
}
