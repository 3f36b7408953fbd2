import type { ScreenState } from '../../platform/reactive/screen-state';
import { StudyNativeAdSlot } from '../study-native-ad-slot';
import { AwaitedInterstitials } from './awaited-interstitials';

/**
 * What the level's result pages share: the native ad at their foot, the interstitials they wait
 * for (a close of one of `ownInterstitials` ends their interest in the rest), and one action a page.
 */
export abstract class LevelResultPage implements ScreenState {
  readonly adSlot: StudyNativeAdSlot;
  protected readonly interstitials: AwaitedInterstitials;
  private acting = false;

  constructor(adPlaceId: number, ownInterstitials: readonly number[] = []) {
    this.adSlot = new StudyNativeAdSlot(adPlaceId);
    this.interstitials = new AwaitedInterstitials((placeId) => {
      if (ownInterstitials.includes(placeId)) this.interstitials.close();
    });
  }

  init(): void {
    this.adSlot.open();
  }

  dispose(): void {
    this.adSlot.close();
    this.interstitials.close();
  }

  /** True for the first of the page's buttons pressed: each leads away, so a second tap does nothing. */
  protected firstAction(): boolean {
    if (this.acting) return false;
    this.acting = true;
    return true;
  }
}
