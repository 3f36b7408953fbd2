import { AdPageState } from '../../ads/ad-page-state';
import { AdPlaceId } from '../../ads/ad-place-id';
import { rebuildListener } from '../../platform/reactive/screen-state';
import type { PlanStartContentAd } from './plan-start-content-ad';

/** The plan page's bottom ad; marking a reading switches it through the page's ad switch. */
export class PlanBottomAdState extends AdPageState {
  constructor(private readonly adSwitch: PlanStartContentAd) {
    super();
  }

  get adPlaceId(): number {
    return AdPlaceId.planBottomNative;
  }

  protected override onAdChanged(): void {
    rebuildListener(this)();
  }

  override init(): void {
    this.initAds();
    this.adSwitch.onShow = (show) => this.setAdReady(show && this.adManager.isConfigured(this.adPlaceId));
  }

  override dispose(): void {
    this.adSwitch.onShow = null;
    this.disposeAds();
  }
}
