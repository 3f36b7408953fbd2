import type { ScreenState } from '../platform/reactive/screen-state';
import { AdManager, type OpenAdListener } from './ad-manager';

/**
 * Base state of pages that show a native ad. The ad loading itself comes with the ad mediation; this
 * holds the starting values and keeps the page in the ad manager's open-ad list while it lives.
 */
export abstract class AdPageState implements ScreenState, OpenAdListener {
  /** While true, becoming fully visible does not reload the ad. */
  skipVisibleReload = true;
  adReady = false;
  hidden = false;
  /** Milliseconds since the epoch of the last reload; 0 before any. */
  lastReloadMs = 0;

  protected readonly adManager = AdManager.instance;

  init(): void {
    this.adManager.addOpenAdListener(this);
  }

  dispose(): void {
    this.adManager.removeOpenAdListener(this);
  }

  onOpenAdReleased(): void {}
}
