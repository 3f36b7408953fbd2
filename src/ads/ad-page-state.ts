import { logEvent } from '../core/report/log-event';
import { platform } from '../platform/platform';
import { rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import type { OpenAdListener } from './ad-listeners';
import { AdManager } from './ad-manager';
import { pollUntil } from './full-screen/poll-until';

/** How long a reload waits for a fresh native ad. */
const reloadWaitMs = 30_000;
/** A fully visible ad reloads at most about this often. */
const visibleReloadGapMs = 999;

/**
 * Base state of pages that show a native ad. The page names its placement (none for a page without
 * one) and may override how it loads its ad; the page draws its ad while `adVisible` is set and its
 * placement is bound.
 */
export abstract class AdPageState implements ScreenState, OpenAdListener {
  /** True until the first load: visibility starts no load before it. */
  initialLoadPending = true;
  readonly adVisibleFlag = rx(false);
  /** Milliseconds since the epoch of the last reload; 0 before any. */
  lastReloadTime = 0;

  protected readonly adManager = AdManager.instance;
  private mounted = false;

  /** The page's native placement; null when it shows none. */
  abstract adPlace(): number | null;

  /** What a load of the page's ad does; most pages reload it as it is. */
  loadPageAd(): void {
    this.reloadAd();
  }

  get adVisible(): boolean {
    return this.adVisibleFlag.value;
  }

  set adVisible(visible: boolean) {
    this.adVisibleFlag.value = visible;
  }

  init(): void {
    this.initAds();
  }

  dispose(): void {
    this.disposeAds();
  }

  /** Joins the open-ad listeners, binds the placement and loads, unless the hot-start cover is up. */
  initAds(): void {
    this.mounted = true;
    this.adManager.addOpenAdListener(this);
    const place = this.adPlace();
    if (place === null) return;
    this.adManager.bindAdPlaces(place);
    logEvent('lumo_enterLoadAd', { intValue: place });
    if (!this.adManager.hotStartOpenAdInProgress) this.loadPageAd();
  }

  /** Asks for a fresh ad and waits up to 30 s for it; the ad stays as it is meanwhile. */
  reloadAd(): void {
    this.initialLoadPending = false;
    const place = this.adPlace();
    if (place === null || !this.adManager.placeUnits.has(place)) {
      if (this.mounted) this.adVisible = false;
      return;
    }
    this.adManager.reportNativeShouldShow(place);
    this.lastReloadTime = platform().clock.now();
    logEvent('lumo_beginReloadAd', { intValue: place });
    void pollUntil(
      async () => {
        if (!this.mounted) {
          logEvent('lumo_endReloadAd_fail', { intValue: place });
          return true;
        }
        if (!(await this.adManager.isNativeAdReady().catch(() => false))) return false;
        if (this.mounted) this.adVisible = true;
        return true;
      },
      reloadWaitMs,
      () => logEvent('lumo_endReloadAd_timeout', { intValue: place }),
    );
  }

  /** A fully visible ad reloads, once the first load has run and at most about once a second. */
  onAdVisibilityChanged(fraction: number): void {
    if (fraction < 1 || this.initialLoadPending) return;
    if (platform().clock.now() - this.lastReloadTime <= visibleReloadGapMs) return;
    this.loadPageAd();
  }

  disposeAds(): void {
    this.mounted = false;
    this.adManager.removeOpenAdListener(this);
  }

  onOpenAdClosed(): void {}
}
