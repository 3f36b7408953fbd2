/*
 * Keeps the app's ad loaders and turns a placement number into a call on the loader whose unit
 * serves it. `setUnits` builds all of them together, first with empty units in the constructor and
 * again for each configuration. Common interstitial calls share one loader whatever the placement,
 * rewarded calls pick theirs by placement, and the open slot has an app-open and an interstitial
 * loader under one fixed placement. A show normally follows a load and a readiness check, but that
 * order is the caller's to keep.
 */
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { AdPlaceId } from '../ad-place-id';
import {
  AppOpenAdLoader,
  InterstitialAdLoader,
  MixBannerAdLoader,
  NativeAdLoader,
  RewardedAdLoader,
} from './ad-loaders';
import { preloadOnceAnHour } from './full-screen-preload';

/** The ten units of the loaders, in the order `setUnits` takes them. */
export interface LoaderUnits {
  native: string;
  interstitial: string;
  appOpen: string;
  openSlotInterstitial: string;
  appOpenPreload: string;
  interstitialPreload: string;
  mixBanner: string;
  reward: string;
  studyReward: string;
  feedFaultReward: string;
}

/**
 * The units before any configuration is read. A loader with an empty unit resolves its load
 * without calling the host, so an early preload does nothing.
 */
const emptyUnits: LoaderUnits = {
  native: '',
  interstitial: '',
  appOpen: '',
  openSlotInterstitial: '',
  appOpenPreload: '',
  interstitialPreload: '',
  mixBanner: '',
  reward: '',
  studyReward: '',
  feedFaultReward: '',
};

/**
 * Loaders take the placement as text, so the number is converted once here.
 */
const OPEN_PLACEMENT = String(AdPlaceId.openAd);

/**
 * One loader per external unit the app uses. Pages never reach it: the ad manager asks it by
 * placement. Every loader is rebuilt when the configuration changes.
 */
export class AdLoaderRegistry {
  /**
   * Built at the first `get()`, not when the module is imported.
   */
  private static readonly single = lazyInstance(() => new AdLoaderRegistry());

  static get instance(): AdLoaderRegistry {
    return AdLoaderRegistry.single.get();
  }

  /**
   * Tags go to the host with a preload request; an ordinary load sends null instead.
   */
  readonly preloadTag = 'PRELOAD_TAG';
  readonly preloadRetryTag = 'PRELOAD_RETRY_TAG';
  /**
   * The preference key that holds when the last open preload was sent. The interstitial has its
   * own key, so the two hours are counted apart: an open preload at 09:10 does not hold back an
   * interstitial one at 09:20. Renaming a key forgets the stored time.
   */
  readonly preloadOpenTimeKey = 'last_preload_open_time_key';
  readonly preloadInterstitialTag = 'PRELOAD_INTERSTITIAL_TAG';
  readonly preloadInterstitialRetryTag = 'PRELOAD_INTERSTITIAL_RETRY_TAG';
  readonly preloadInterstitialTimeKey = 'last_preload_interstitial_time_key';

  /**
   * The `!` is needed because the constructor assigns these through `setUnits`, which the compiler
   * does not follow.
   */
  nativeLoader!: NativeAdLoader;
  interstitialLoader!: InterstitialAdLoader;
  openAdLoader!: AppOpenAdLoader;
  openSlotInterstitialLoader!: InterstitialAdLoader;
  openAdPreloadLoader!: AppOpenAdLoader;
  interstitialPreloadLoader!: InterstitialAdLoader;
  mixBannerLoader!: MixBannerAdLoader;
  rewardLoader!: RewardedAdLoader;
  studyRewardLoader!: RewardedAdLoader;
  feedFaultRewardLoader!: RewardedAdLoader;
  /**
   * The same units as inside the two view loaders, kept as plain text; `setUnits` must change both
   * together.
   */
  nativeUnit = '';
  mixBannerUnit = '';

  constructor() {
    this.setUnits(emptyUnits);
  }

  /**
   * Replaces every loader, so code should read the field at each use and not hold a loader across
   * a configuration change. Loaders keep no ads themselves: the plugin keeps them per unit, so an
   * unchanged unit loses nothing by the rebuild.
   */
  setUnits(units: LoaderUnits): void {
    this.nativeLoader = new NativeAdLoader(units.native);
    this.interstitialLoader = new InterstitialAdLoader(units.interstitial);
    this.openAdLoader = new AppOpenAdLoader(units.appOpen);
    this.openSlotInterstitialLoader = new InterstitialAdLoader(units.openSlotInterstitial);
    this.openAdPreloadLoader = new AppOpenAdLoader(units.appOpenPreload);
    this.interstitialPreloadLoader = new InterstitialAdLoader(units.interstitialPreload);
    this.mixBannerLoader = new MixBannerAdLoader(units.mixBanner);
    this.rewardLoader = new RewardedAdLoader(units.reward);
    this.studyRewardLoader = new RewardedAdLoader(units.studyReward);
    this.feedFaultRewardLoader = new RewardedAdLoader(units.feedFaultReward);
    this.nativeUnit = units.native;
    this.mixBannerUnit = units.mixBanner;
  }

  /**
   * One load request after another; if one rejects, the later ones are not sent and the caller
   * gets the error. The `true` asks for auto-load, which the native and banner loaders set by
   * themselves.
   */
  async preloadCommonAds(): Promise<void> {
    await this.nativeLoader.loadAd();
    await this.mixBannerLoader.loadAd();
    await this.interstitialLoader.loadAd(true, null);
  }

  /** The two preload units, when the user is likely to open the app soon (unlock, a notification). */
  preloadFullScreenAds(): void {
    // Neither call is awaited, and each keeps its own hourly limit, so one may be skipped while
    // the other loads.
    this.preloadOpenAdUnit();
    this.preloadInterstitialUnit();
  }

  /**
   * Returns at once; a failed load is logged by `preloadOnceAnHour`. At 04:59 local time nothing
   * is sent, and after a preload at 09:10 one at 10:05 is skipped because only 55 minutes have
   * passed. The loader is read inside the callback, so it is the current one.
   */
  preloadOpenAdUnit(): void {
    preloadOnceAnHour(
      this.preloadOpenTimeKey,
      () => this.openAdPreloadLoader.loadAd(this.preloadTag),
      'open',
    );
  }

  preloadInterstitialUnit(): void {
    preloadOnceAnHour(
      this.preloadInterstitialTimeKey,
      () => this.interstitialPreloadLoader.loadAd(false, this.preloadInterstitialTag),
      'interstitial',
    );
  }

  // ---- the common interstitial of every page placement

  interstitialShouldShow(placeId: number): Promise<void> {
    return this.interstitialLoader.shouldShow(String(placeId));
  }

  /**
   * The host answers with the ad's info or null, and null means no ad. The placement does not
   * choose the unit here: all placements ask the same one.
   */
  async isInterstitialReady(placeId: number): Promise<boolean> {
    return (await this.interstitialLoader.isReady(String(placeId))) !== null;
  }

  /**
   * The placement comes back with the ad's callbacks. The rewarded fallback relies on this and
   * passes its rewarded placement, so the close is taken as the rewarded ad's.
   */
  showInterstitialUnit(placeId: number): Promise<void> {
    return this.interstitialLoader.show(String(placeId));
  }

  // ---- native and mixed banner

  nativeShouldShow(placeId: number): Promise<void> {
    return this.nativeLoader.shouldShow(String(placeId));
  }

  mixBannerShouldShow(placeId: number): Promise<void> {
    return this.mixBannerLoader.shouldShow(String(placeId));
  }

  /**
   * Takes no placement: view ads are asked for by unit alone.
   */
  async isNativeReady(): Promise<boolean> {
    return (await this.nativeLoader.isReady()) !== null;
  }

  async isMixBannerReady(): Promise<boolean> {
    return (await this.mixBannerLoader.isReady()) !== null;
  }

  // ---- rewarded: three placements, each with its own unit; any other placement asks nothing

  private rewardedLoader(placeId: number): RewardedAdLoader | null {
    // Each placement is matched to its own unit. Null makes the methods below resolve without a
    // host call, or answer false.
    if (placeId === AdPlaceId.rewardVideo) return this.rewardLoader;
    if (placeId === AdPlaceId.studyRewardvideo) return this.studyRewardLoader;
    if (placeId === AdPlaceId.feedFaultRewardVideo) return this.feedFaultRewardLoader;
    return null;
  }

  async loadRewarded(placeId: number): Promise<void> {
    await this.rewardedLoader(placeId)?.loadAd();
  }

  async rewardedShouldShow(placeId: number): Promise<void> {
    await this.rewardedLoader(placeId)?.shouldShow(String(placeId));
  }

  async isRewardedReady(placeId: number): Promise<boolean> {
    const loader = this.rewardedLoader(placeId);
    return loader !== null && (await loader.isReady(String(placeId))) !== null;
  }

  /**
   * True means the load has ended, not that it brought an ad: without a fill it is true while
   * `isRewardedReady` is false. Callers poll this first and then ask for readiness.
   */
  async isRewardedLoadComplete(placeId: number): Promise<boolean> {
    const loader = this.rewardedLoader(placeId);
    return loader !== null && (await loader.isLoadComplete());
  }

  async showRewardedUnit(placeId: number): Promise<void> {
    await this.rewardedLoader(placeId)?.show(String(placeId));
  }

  // ---- the app-open unit and the interstitial of the open slot, both for "1001"

  loadOpenAd(): Promise<void> {
    // No tag, unlike the preload of the app-open ad, which also goes to a different unit.
    return this.openAdLoader.loadAd(null);
  }

  openAdShouldShow(): Promise<void> {
    return this.openAdLoader.shouldShow(OPEN_PLACEMENT);
  }

  showOpenAdUnit(): Promise<void> {
    return this.openAdLoader.show(OPEN_PLACEMENT);
  }

  /**
   * Asks for readiness and takes the ecpm from the answer. Without a ready ad the result is -1, so
   * it stays below a ready ad whose ecpm is 0.
   */
  async openAdEcpm(): Promise<number> {
    return (await this.openAdLoader.isReady(OPEN_PLACEMENT))?.ecpm ?? -1;
  }

  isOpenAdLoadComplete(): Promise<boolean> {
    return this.openAdLoader.isLoadComplete();
  }

  loadOpenSlotInterstitial(): Promise<void> {
    return this.openSlotInterstitialLoader.loadAd(false, null);
  }

  openSlotInterstitialShouldShow(): Promise<void> {
    return this.openSlotInterstitialLoader.shouldShow(OPEN_PLACEMENT);
  }

  async isOpenSlotInterstitialReady(): Promise<boolean> {
    return (await this.openSlotInterstitialLoader.isReady(OPEN_PLACEMENT)) !== null;
  }

  showOpenSlotInterstitialUnit(): Promise<void> {
    return this.openSlotInterstitialLoader.show(OPEN_PLACEMENT);
  }

  /**
   * Uses the same -1 for no ad as `openAdEcpm`, so the two results can be compared directly.
   */
  async openSlotInterstitialEcpm(): Promise<number> {
    return (await this.openSlotInterstitialLoader.isReady(OPEN_PLACEMENT))?.ecpm ?? -1;
  }

  isOpenSlotInterstitialLoadComplete(): Promise<boolean> {
    return this.openSlotInterstitialLoader.isLoadComplete();
  }
}
