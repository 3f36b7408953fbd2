import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { meServices } from '../ui/me/me-services';
import { AdManager } from './ad-manager';
import { AdLoaderRegistry } from './loaders/ad-loader-registry';

/** The ad service's part of the app: the launch ad flow of the host's start call, the Me tab's ads. */
export function wireAds(): void {
  vyrnMainActions.provide({
    startAdsOnLaunch: () => AdManager.instance.startOnLaunch(),
    preloadFullScreenAds: () => AdLoaderRegistry.instance.preloadFullScreenAds(),
  });
  meServices.provide({
    bindAdPlace: (placeId) => AdManager.instance.bindAdPlaces(placeId),
    showInterstitial: (placeId) => AdManager.instance.showInterstitial(placeId),
    skipNextHotStartAd: () => {
      AdManager.instance.skipNextHotStartAd = true;
    },
  });
}
