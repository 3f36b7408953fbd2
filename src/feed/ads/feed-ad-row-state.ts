import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { type Rx, rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';

/** The ad slot's height at a screen width: a 1.87 : 1 media block over a 92-px text band. */
export function feedAdRowHeight(screenWidth: number): number {
  return (screenWidth - 32) * 0.534 + 92;
}

/**
 * The feed list's ad slot. Every appearance asks for a new ad (a new key makes a new view); once it
 * has shown an ad it never goes back to the skeleton.
 */
export class FeedAdRowState implements ScreenState {
  readonly showAd: Rx<boolean> = rx(false);
  readonly adKey: Rx<number> = rx(0);
  private mounted = false;

  init(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
  }

  onVisible(): void {
    if (!this.mounted) return;
    this.showAd.value = true;
    this.adKey.value += 1;
    AdManager.instance.reportNativeShouldShow(AdPlaceId.feedListNative);
  }
}
