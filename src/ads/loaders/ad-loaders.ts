import { AdFormatApi } from '../bridge/ad-format-api';
import type { AdInfo } from '../bridge/ad-records';
import { AdUnitParam } from '../bridge/ad-records';

/**
 * One external unit over the host API of its kind; every call to the ad plugin goes through one.
 * A loader keeps no state of its own: the plugin keeps the ads per unit.
 */
abstract class AdLoader {
  readonly param: AdUnitParam;
  protected readonly api: AdFormatApi;

  constructor(
    readonly unit: string,
    api: ConstructorParameters<typeof AdFormatApi>[0],
  ) {
    this.param = new AdUnitParam(unit);
    this.api = new AdFormatApi(api);
  }

  /** A unit that the configuration left empty loads nothing; its other calls still go out. */
  protected load(autoLoad: boolean, tag: string | null): Promise<void> {
    if (this.unit === '') return Promise.resolve();
    return this.api.loadAd(this.param, autoLoad, tag);
  }

  shouldShow(placement: string): Promise<void> {
    return this.api.shouldShow(this.param, placement);
  }
}

abstract class FullScreenAdLoader extends AdLoader {
  isReady(placement: string): Promise<AdInfo | null> {
    return this.api.isReady(this.param, placement);
  }

  show(placement: string): Promise<void> {
    return this.api.show(this.param, placement);
  }

  isLoadComplete(): Promise<boolean> {
    return this.api.isLoadComplete(this.param);
  }
}

export class InterstitialAdLoader extends FullScreenAdLoader {
  constructor(unit: string) {
    super(unit, 'ZylInterstitialWrap');
  }

  loadAd(autoLoad: boolean, tag: string | null = null): Promise<void> {
    return this.load(autoLoad, tag);
  }
}

/** The app-open unit always shows for the app-open placement. */
export class AppOpenAdLoader extends FullScreenAdLoader {
  constructor(unit: string) {
    super(unit, 'ZylAppOpenWrap');
  }

  loadAd(tag: string | null = null): Promise<void> {
    return this.load(false, tag);
  }
}

export class RewardedAdLoader extends FullScreenAdLoader {
  constructor(unit: string) {
    super(unit, 'ZylRewardWrap');
  }

  loadAd(): Promise<void> {
    return this.load(false, null);
  }
}

/** Native and mixed banner units: the plugin's views show them, the app only loads and asks. */
abstract class ViewAdLoader extends AdLoader {
  loadAd(): Promise<void> {
    return this.load(true, null);
  }

  isReady(): Promise<AdInfo | null> {
    return this.api.isReady(this.param, null);
  }
}

export class NativeAdLoader extends ViewAdLoader {
  constructor(unit: string) {
    super(unit, 'ZylNativeWrap');
  }
}

export class MixBannerAdLoader extends ViewAdLoader {
  constructor(unit: string) {
    super(unit, 'ZylMixBannerNativeWrap');
  }
}
