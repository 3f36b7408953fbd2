import { AppGlobals } from '../core/app-globals';
import { debugConsole } from '../core/report/debug-console';
import type { AppLifecycleState } from '../platform/ports';
import { lazyInstance } from '../platform/wiring/lazy-instance';

/** A page that hears when an interstitial closes or fails to show. */
export interface InterstitialAdListener {
  onInterstitialClosed(placeId: string): void;
  onInterstitialShowFailed(): void;
}

/** A page that waits for the end of the app-open ad flow (the launch screen, the home page, ad pages). */
export interface OpenAdListener {
  onOpenAdReleased(): void;
}

/**
 * The app-wide ad service. Until the ad mediation lands it shows no ads: each app-open flow only waits
 * a moment (as long as an offline launch would wait) and then releases the pages that wait for it.
 */
export class AdManager {
  private static readonly single = lazyInstance(
    () => new AdManager(),
    (manager) => manager.endFlow(),
  );

  static get instance(): AdManager {
    return AdManager.single.get();
  }

  /** While true, the next return to the foreground shows no hot-start app-open ad. */
  skipNextOpenAd = false;

  private readonly openAdListeners: OpenAdListener[] = [];
  private released = false;
  private currentFlow = 0;
  private safetyExit: ReturnType<typeof setTimeout> | null = null;
  private readonly placeholderWaits = new Set<ReturnType<typeof setTimeout>>();

  addOpenAdListener(listener: OpenAdListener): void {
    if (!this.openAdListeners.includes(listener)) this.openAdListeners.push(listener);
  }

  removeOpenAdListener(listener: OpenAdListener): void {
    const index = this.openAdListeners.indexOf(listener);
    if (index >= 0) this.openAdListeners.splice(index, 1);
  }

  hasOpenAdListener(listener: OpenAdListener): boolean {
    return this.openAdListeners.includes(listener);
  }

  /** Whether the current app-open flow has already released its listeners. */
  get openAdReleased(): boolean {
    return this.released;
  }

  /**
   * Starts an app-open flow (the cold start's or a hot start's): its release is its own, so a page
   * that joins now waits for this flow even when an earlier one has released. A flow that has not
   * released after `longestWaitMs`, the longest its stages may take, releases as a safety exit, so a
   * launch never hangs while a slow ad still gets all the time the flow allows it.
   */
  beginOpenAdFlow(longestWaitMs: number): number {
    this.clearSafetyExit();
    this.released = false;
    const flow = ++this.currentFlow;
    this.safetyExit = setTimeout(() => {
      if (this.released) return;
      debugConsole.print(`app-open flow did not release within ${longestWaitMs} ms; releasing`);
      this.releaseOpenAdListeners(flow);
    }, longestWaitMs);
    return flow;
  }

  /**
   * Ends the app-open flow: every waiting page hears of it (a page may leave the list meanwhile). A
   * flow that another has replaced releases nothing.
   */
  releaseOpenAdListeners(flow: number = this.currentFlow): void {
    if (flow !== this.currentFlow) return;
    this.clearSafetyExit();
    this.released = true;
    for (const listener of [...this.openAdListeners]) listener.onOpenAdReleased();
  }

  /** The launch ad flow, started by the host's start call and not awaited. */
  async startOnLaunch(): Promise<void> {
    await this.runPlaceholderFlow();
  }

  /** The hot-start app-open flow behind the cover the lifecycle observer lays. */
  async showOpenAd(): Promise<void> {
    await this.runPlaceholderFlow();
  }

  /** The ad manager's own lifecycle observer; the hot-start ad comes with the ad mediation. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /**
   * The ad-unit configuration: placement id to external unit id. It stays empty until the ad
   * mediation fetches it, so no placement is configured.
   */
  adUnitConfig: ReadonlyMap<number, string> = new Map();
  /** The placements bound so far that the configuration knows: placement id to external unit id. */
  readonly placements = new Map<number, string>();

  /** Binds the placements that the configuration knows; the others are skipped silently. */
  bindAdPlaces(placeIds: number | readonly number[]): void {
    for (const placeId of typeof placeIds === 'number' ? [placeIds] : placeIds) {
      const unit = this.adUnitConfig.get(placeId);
      if (unit !== undefined) this.placements.set(placeId, unit);
    }
  }

  /** Whether a placement is configured (bound to a unit); pages test this before they show an ad slot. */
  isConfigured(placeId: number): boolean {
    return this.placements.has(placeId);
  }

  /** Shows no interstitial until the ad mediation lands. */
  async showInterstitial(_placeId: number): Promise<boolean> {
    return false;
  }

  private readonly interstitialListeners: InterstitialAdListener[] = [];

  addInterstitialListener(listener: InterstitialAdListener): void {
    if (!this.interstitialListeners.includes(listener)) this.interstitialListeners.push(listener);
  }

  removeInterstitialListener(listener: InterstitialAdListener): void {
    const index = this.interstitialListeners.indexOf(listener);
    if (index >= 0) this.interstitialListeners.splice(index, 1);
  }

  hasInterstitialListener(listener: InterstitialAdListener): boolean {
    return this.interstitialListeners.includes(listener);
  }

  /** The external unit of native ad views; empty until the ad mediation configures one. */
  nativeAdUnit = '';

  /** Tells the native unit that a configured placement should show; the reports come with the ad mediation. */
  reportNativeShouldShow(_placeId: number): void {}

  /** Whether the native ad unit has an ad ready; none until the ad mediation lands. */
  async isNativeAdReady(): Promise<boolean> {
    return false;
  }

  /** Tells the mixed banner-native unit that a configured placement should show; the reports come with the ad mediation. */
  reportMixBannerShouldShow(_placeId: number): void {}

  /** Whether the mixed banner-native loader has an ad; none until the ad mediation lands. */
  async isMixBannerAdReady(): Promise<boolean> {
    return false;
  }

  /** The ad-unit configuration request comes with the ad mediation. */
  async requestAdUnitConfig(_installDays: number): Promise<void> {}

  /** No ad to wait for: release after the wait of an offline launch (6 s) or a short one online. */
  private async runPlaceholderFlow(): Promise<void> {
    const waitMs = AppGlobals.isSet('networkType') && AppGlobals.networkType === 'none' ? 6000 : 3000;
    const flow = this.beginOpenAdFlow(waitMs + placeholderSafetyMarginMs);
    await new Promise<void>((done) => {
      const wait = setTimeout(() => {
        this.placeholderWaits.delete(wait);
        done();
      }, waitMs);
      this.placeholderWaits.add(wait);
    });
    this.releaseOpenAdListeners(flow);
  }

  private clearSafetyExit(): void {
    if (this.safetyExit !== null) clearTimeout(this.safetyExit);
    this.safetyExit = null;
  }

  private endFlow(): void {
    this.clearSafetyExit();
    for (const wait of this.placeholderWaits) clearTimeout(wait);
    this.placeholderWaits.clear();
  }
}

/** How far past its own wait the placeholder flow's safety exit lies. */
const placeholderSafetyMarginMs = 3000;
