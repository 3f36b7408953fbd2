import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import { BibleDatabase } from '../../bible/bible-database';
import { FontSizeType, ThemeType } from '../../bible/reading-settings-controller';
import { appLogger } from '../../core/report/app-logger';
import { logEvent } from '../../core/report/log-event';
import { registry } from '../../platform/reactive/registry';
import { rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { WindowedListController } from '../../ui/views/windowed-list-controller';
import { PlanReadAdController } from '../plan-read-ad-controller';

/**
 * The plan reader's text view. It stays the same for every reading of its page, so `marking`, once
 * set by the first mark, keeps the leave question away for the rest of the page.
 */
export class PlanChapterReaderState implements ScreenState {
  readonly verses = rx<Awaited<ReturnType<BibleDatabase['getChapterVerses']>>>([]);
  /** Absent when the reading cannot be marked. */
  readonly onMarkRead = rx<(() => void) | null>(null);
  marking = false;
  /** A mark between the tap and its callback; a second tap meanwhile does nothing. */
  markInFlight = false;
  readonly fontSize = rx(FontSizeType.m);
  readonly theme = rx(ThemeType.type1);
  readonly list = new WindowedListController();
  private stopListening: (() => void) | null = null;

  constructor(private readonly adController: PlanReadAdController = registry.find(PlanReadAdController)) {}

  init(): void {
    this.stopListening = this.list.visibleRange.subscribe((range) => {
      if (range !== null) this.onItemPositions(range.endIndex);
    });
    void this.start();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  async start(): Promise<void> {
    const database = BibleDatabase.instance;
    try {
      this.fontSize.value = await database.loadFontSizeType();
      this.theme.value = await database.loadThemeType();
    } catch (error) {
      appLogger.error('the reading settings could not be read; the reader keeps its defaults', error);
    }
    this.adController.refreshCount = 1;
  }

  /** The list has laid out items up to `lastIndex`; the ad slot is the item after the button. */
  onItemPositions(lastIndex: number): void {
    const count = this.verses.value.length;
    if (lastIndex < count + 1 || count === 0) return;
    if (this.adController.refreshCount !== 1) return;
    if (this.adController.adShown.value) return;
    logEvent('lumo_refreshPlanTime', { intValue: this.adController.refreshCount });
    this.adController.refreshCount += 1;
    const ads = AdManager.instance;
    if (ads.placeUnits.has(AdPlaceId.planReadNative)) ads.reportNativeShouldShow(AdPlaceId.planReadNative);
    void ads.isNativeAdReady().then((ready) => {
      if (ready) this.adController.adShown.value = true;
    });
  }

  get showsAd(): boolean {
    return AdManager.instance.placeUnits.has(AdPlaceId.planReadNative) && this.adController.adShown.value;
  }

  /** The interstitial, shown or not, then the mark; a tap while a mark is under way does nothing. */
  async showPlanInterstitialThenContinue(): Promise<void> {
    const mark = this.onMarkRead.value;
    if (this.markInFlight || mark === null) return;
    this.markInFlight = true;
    this.marking = true;
    try {
      try {
        await AdManager.instance.showInterstitial(AdPlaceId.planInterisitial);
      } catch (error) {
        appLogger.error('the plan interstitial failed; the mark goes on', error);
      }
      mark();
    } finally {
      this.markInFlight = false;
    }
  }
}
