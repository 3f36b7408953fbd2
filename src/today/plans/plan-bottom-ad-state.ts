import { AdPageState } from '../../ads/ad-page-state';
import { AdPlaceId } from '../../ads/ad-place-id';
import type { PlanStartContentAd } from './plan-start-content-ad';

/** The plan page's bottom ad; marking a reading switches it through the page's ad switch. */
export class PlanBottomAdState extends AdPageState {
  constructor(private readonly adSwitch: PlanStartContentAd) {
    super();
  }

  adPlace(): number {
    return AdPlaceId.planBottomNative;
  }

  private stopSwitch: (() => void) | null = null;

  override init(): void {
    this.initAds();
    this.stopSwitch = this.adSwitch.shows.add((show) => {
      this.adVisible = show && this.adManager.placeUnits.has(AdPlaceId.planBottomNative);
    });
  }

  override dispose(): void {
    this.stopSwitch?.();
    this.disposeAds();
  }
}
