import { AdManager, type InterstitialAdListener } from '../../ads/ad-manager';
import { appLogger } from '../../core/report/app-logger';

/**
 * The interstitials a quiz page waits for before it goes on: the action runs at once when none was
 * shown (or the host failed), else when the ad manager reports that placement closed. A page joins
 * the listener list with it and leaves when it closes; `onClose` hears every close, its own or not.
 */
export class AwaitedInterstitials implements InterstitialAdListener {
  private readonly pending = new Map<number, () => void>();
  private closed = false;

  constructor(private readonly onClose: (placeId: number) => void = () => {}) {
    AdManager.instance.addInterstitialListener(this);
  }

  /** Resolves with whether an interstitial was shown, once the ad manager has answered. */
  async show(placeId: number, action: () => void): Promise<boolean> {
    let shown = false;
    try {
      shown = await AdManager.instance.showInterstitial(placeId);
    } catch (error) {
      appLogger.error(`quiz: interstitial ${placeId} could not be shown`, error);
    }
    if (this.closed) return shown;
    if (shown) this.pending.set(placeId, action);
    else action();
    return shown;
  }

  onInterstitialAdClosed(placeId: string): void {
    if (this.closed) return;
    const id = Number(placeId);
    const action = this.pending.get(id);
    this.pending.delete(id);
    this.onClose(id);
    action?.();
  }

  /** A shown ad that then failed still lets the page go on. */
  onInterstitialAdFailed(): void {
    if (this.closed) return;
    const actions = [...this.pending.values()];
    this.pending.clear();
    for (const action of actions) action();
  }

  close(): void {
    this.closed = true;
    this.pending.clear();
    AdManager.instance.removeInterstitialListener(this);
  }
}
