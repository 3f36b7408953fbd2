import { logEvent } from '../core/report/log-event';
import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { AdManager, type OpenAdListener } from './ad-manager';

/** How often a reload asks whether the native ad is ready, and for how long. */
const readyPollMs = 500;
const readyPollLimitMs = 30_000;
/** A page becoming fully visible reloads its ad at most this often. */
const visibleReloadGapMs = 1000;

/**
 * Base state of pages that show a native ad. The page answers its own native placement (none for a
 * page without one); the ad-ready flag is what the page reads when it draws.
 */
export abstract class AdPageState implements ScreenState, OpenAdListener {
  /** While true, becoming fully visible does not reload the ad. */
  skipVisibleReload = true;
  readonly adReadyFlag = rx(false);
  hidden = false;
  /** Milliseconds since the epoch of the last reload; 0 before any. */
  lastReloadMs = 0;

  protected readonly adManager = AdManager.instance;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private lastVisibleReloadMs = 0;
  private disposed = false;

  /** The page's native placement; null when it shows none. */
  abstract nativeAdPlace(): number | null;

  get adReady(): boolean {
    return this.adReadyFlag.value;
  }

  set adReady(ready: boolean) {
    this.adReadyFlag.value = ready;
  }

  init(): void {
    this.initAds();
  }

  dispose(): void {
    this.disposeAds();
  }

  /** The page's start: joins the open-ad listeners, binds its placement and loads the ad. */
  initAds(): void {
    this.adManager.addOpenAdListener(this);
    const place = this.nativeAdPlace();
    if (place === null) return;
    this.skipVisibleReload = false;
    this.adManager.bindAdPlaces(place);
    logEvent('lumo_enterLoadAd', { intValue: place });
    // No hot-start app-open ad runs until the ad mediation lands, so the ad always loads here.
    this.reloadAd();
  }

  /** Clears the flag, reports should-show and polls until the native ad is ready (at most 30 s). */
  reloadAd(): void {
    this.stopPolling();
    const place = this.nativeAdPlace();
    this.adReady = false;
    this.lastReloadMs = Date.now();
    if (place === null || !this.adManager.placeUnits.has(place)) return;
    this.adManager.reportNativeShouldShow(place);
    const started = this.lastReloadMs;
    const poll = () => {
      this.pollTimer = null;
      void this.adManager.isNativeAdReady().then((ready) => {
        if (this.disposed) return;
        if (ready) this.adReady = true;
        else if (Date.now() - started < readyPollLimitMs) this.pollTimer = setTimeout(poll, readyPollMs);
      });
    };
    this.pollTimer = setTimeout(poll, readyPollMs);
  }

  /** The page's visibility report: a fully visible page reloads its ad, at most once a second. */
  onVisibilityChanged(fraction: number): void {
    if (fraction < 1 || this.skipVisibleReload) return;
    const now = Date.now();
    if (now - Math.max(this.lastVisibleReloadMs, this.lastReloadMs) < visibleReloadGapMs) return;
    this.lastVisibleReloadMs = now;
    this.reloadAd();
  }

  /** The page's end: leaves the listener list and stops polling. */
  disposeAds(): void {
    this.disposed = true;
    this.stopPolling();
    this.adManager.removeOpenAdListener(this);
  }

  onOpenAdClosed(): void {}

  private stopPolling(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }
}
