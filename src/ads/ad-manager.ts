import { AppGlobals } from '../core/app-globals';
import type { AppLifecycleState } from '../platform/ports';

/** A page that waits for the end of the app-open ad flow (the launch screen, the home page, ad pages). */
export interface OpenAdListener {
  onOpenAdReleased(): void;
}

/**
 * The app-wide ad service. Until the ad mediation lands it shows no ads: the launch flow only waits a
 * moment (as long as an offline launch would) and then releases the pages that wait for it.
 */
export class AdManager {
  private static single: AdManager | null = null;

  static get instance(): AdManager {
    AdManager.single ??= new AdManager();
    return AdManager.single;
  }

  static resetForTests(): void {
    AdManager.single?.cancelLaunch();
    AdManager.single = null;
  }

  /** While true, the next return to the foreground shows no hot-start app-open ad. */
  skipNextOpenAd = false;

  private readonly openAdListeners: OpenAdListener[] = [];
  private released = false;
  private launchTimer: ReturnType<typeof setTimeout> | null = null;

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

  /** Ends the app-open flow: every waiting page hears of it (a page may leave the list meanwhile). */
  releaseOpenAdListeners(): void {
    this.released = true;
    for (const listener of [...this.openAdListeners]) listener.onOpenAdReleased();
  }

  /** The launch ad flow, started by the host's start call and not awaited. */
  async startOnLaunch(): Promise<void> {
    this.released = false;
    this.cancelLaunch();
    const delayMs = AppGlobals.isSet('networkType') && AppGlobals.networkType === 'none' ? 6000 : 3000;
    await new Promise<void>((done) => {
      this.launchTimer = setTimeout(done, delayMs);
    });
    this.launchTimer = null;
    this.releaseOpenAdListeners();
  }

  /** The ad manager's own lifecycle observer; the hot-start ad comes with the ad mediation. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /** Shows no interstitial until the ad mediation lands. */
  async showInterstitial(_placeId: number): Promise<boolean> {
    return false;
  }

  /** The ad-unit configuration request comes with the ad mediation. */
  async requestAdUnitConfig(_installDays: number): Promise<void> {}

  private cancelLaunch(): void {
    if (this.launchTimer !== null) clearTimeout(this.launchTimer);
    this.launchTimer = null;
  }
}
