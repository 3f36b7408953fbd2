import { AdManager } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { appLogger } from '../core/report/app-logger';
import { type Rx, rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { TimerSet } from '../platform/timer-set';
import { studyBottomAdController } from './study-bottom-ad';
import { nativeAdViewKey } from './study-native-ad-slot';

/** The strip asks for its first ad once the page around it has come in. */
export const stripFirstCheckMs = 300;

/** The quiz pages' native ad strip; a refresh that finds an ad ready draws a new ad view. */
export class StudyAnswerSheetPageBottomAdState implements ScreenState {
  readonly controller = studyBottomAdController();
  readonly adReady: Rx<boolean> = rx(false);
  /** A new key at every drawing asked for: each makes a new ad view, which loads a fresh ad. */
  readonly viewKey: Rx<string> = rx(nativeAdViewKey());
  private readonly timers = new TimerSet();
  private stop: (() => void) | null = null;
  private closed = false;

  get shows(): boolean {
    return this.adReady.value && AdManager.instance.placeUnits.has(AdPlaceId.studyBottomNative);
  }

  init(): void {
    this.stop = this.controller.shows.add((ready) => this.show(ready));
    const ads = AdManager.instance;
    ads.bindAdPlaces(AdPlaceId.studyBottomNative);
    this.timers.later(stripFirstCheckMs, () => {
      ads.reportNativeShouldShow(AdPlaceId.studyBottomNative);
      ads.isNativeAdReady().then(
        (ready) => this.show(ready),
        (error: unknown) => appLogger.error('quiz: the strip could not ask for its ad', error),
      );
    });
  }

  dispose(): void {
    this.closed = true;
    this.timers.clear();
    this.stop?.();
  }

  private show(ready: boolean): void {
    if (this.closed) return;
    this.adReady.value = ready;
    // The same key twice in a row would keep the old view.
    let key = nativeAdViewKey();
    while (key === this.viewKey.value) key = nativeAdViewKey();
    this.viewKey.value = key;
  }
}
