import { vyrnMainActions } from '../core/bridge/vyrn-main-actions';
import { meServices } from '../ui/me/me-services';
import { AdManager } from './ad-manager';

/** The ad service's part of the app: the launch ad flow of the host's start call, the Me tab's ads. */
export function wireAds(): void {
  vyrnMainActions.provide({ startAdsOnLaunch: () => AdManager.instance.startOnLaunch() });
  meServices.provide({
    showInterstitial: (placeId) => AdManager.instance.showInterstitial(placeId),
    skipNextHotStartAd: () => {
      AdManager.instance.skipNextHotStartAd = true;
    },
  });
}
