import { AdManager, type InterstitialAdListener } from '../ads/ad-manager';
import { AdPlaceId } from '../ads/ad-place-id';
import { checkAdOnOpen, LumoAdViewType } from '../ads/check-ad-on-open';
import { dottedDateText } from '../core/local-dates';
import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { UserDatabase } from '../core/storage/user-database';
import { AmenType } from '../journal/amen-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import { registry } from '../platform/reactive/registry';
import { type Rx, rx } from '../platform/reactive/rx';
import type { ScreenState } from '../platform/reactive/screen-state';
import { TimerSet } from '../platform/timer-set';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import {
  RatingController,
  ratingDialogCountDayAmenKey,
  ratingDialogCountNightAmenKey,
} from '../ui/rating/rating-controller';
import type { AmenResultArgs } from './amen-result-args';
import { buildAmenWeek, type WeekDayMark } from './amen-week';
import { PrayerCountsController } from './prayer-counts-controller';

export const resultAdCheckDelayMs = 500;
export const ratingCheckDelayMs = 1000;
export const lightAnimationAsset = 'assets/lottie/light_1.json';

/** The rate-us prompt asks for both a morning and a night amen; a devotion amen sets neither. */
export function flagAmenForRating(amenType: AmenType): void {
  const key =
    amenType === AmenType.morning
      ? ratingDialogCountDayAmenKey
      : amenType === AmenType.night
        ? ratingDialogCountNightAmenKey
        : null;
  if (key === null) return;
  UserDatabase.setConfig('1', key).catch((error: unknown) =>
    appLogger.error('rating flag not stored', error),
  );
}

export function amenResultAdPlace(fromNotification: boolean): number {
  return fromNotification ? AdPlaceId.notificationAmenResultNative : AdPlaceId.amenResult;
}

export class AmenResultPageState implements ScreenState, InterstitialAdListener {
  /** The week is drawn in the page's first frame; its other days' marks come with their reads. */
  readonly week: Rx<WeekDayMark[]>;
  readonly adVisible = rx(false);
  adCheckPending = true;
  readonly placeId: number;
  mounted = false;
  private readonly adManager = AdManager.instance;
  private readonly timers = new TimerSet();

  constructor(readonly args: AmenResultArgs) {
    this.placeId = amenResultAdPlace(args.fromNotification);
    this.week = rx(buildAmenWeek(args.date));
  }

  init(): void {
    this.mounted = true;
    const { amenType, date, interstitialShown } = this.args;
    const own = dottedDateText(date);
    const store = prayerJournal.get();
    store
      .recordAmen(amenType, own, date.getTime())
      .catch((error: unknown) => appLogger.error('amen not stored', error));
    for (const day of this.week.value) {
      if (day.dateStr === own) continue;
      store
        .hasAmenOnDay(day.dateStr)
        .then((has) => {
          if (!has || !this.mounted) return;
          this.week.value = this.week.value.map((d) =>
            d.dateStr === day.dateStr ? { ...d, marked: true } : d,
          );
        })
        .catch((error: unknown) => appLogger.error('amen day could not be read', error));
    }
    this.timers.later(resultAdCheckDelayMs, () => this.checkResultAd());
    this.adManager.bindAdPlaces(this.placeId);
    if (interstitialShown) this.adManager.addInterstitialListener(this);
    else this.timers.later(ratingCheckDelayMs, () => this.askForRating());
    flagAmenForRating(amenType);
    if (registry.isRegistered(PrayerCountsController)) {
      registry
        .find(PrayerCountsController)
        .incrementAmenCount()
        .catch((error: unknown) => appLogger.error('amen count not stored', error));
    }
  }

  dispose(): void {
    this.mounted = false;
    this.adManager.removeInterstitialListener(this);
    this.timers.clear();
  }

  onInterstitialAdClosed(_placeId: string): void {
    this.timers.later(ratingCheckDelayMs, () => this.askForRating());
  }

  onInterstitialAdFailed(): void {
    this.timers.later(ratingCheckDelayMs, () => this.askForRating());
  }

  checkResultAd(): void {
    if (!this.mounted) return;
    if (!this.adManager.placeUnits.has(this.placeId)) {
      this.adVisible.value = false;
      return;
    }
    void checkAdOnOpen(this.placeId, LumoAdViewType.mixBanner, this.adManager).then((ready) => {
      if (!this.mounted) return;
      this.adVisible.value = ready;
      this.timers.later(1000, () => {
        this.adCheckPending = false;
      });
    });
  }

  get adConfigured(): boolean {
    return this.adManager.placeUnits.has(this.placeId);
  }

  onVisibilityChanged(fraction: number): void {
    if (fraction >= 1 && !this.adCheckPending) this.checkResultAd();
  }

  /** "Pray now" on the invitation card. */
  onPrayNow(): void {
    logEvent('lumo_pray_in', { textValue: '1' });
    void openPage(pageNames.prayerWish, null, false);
    logEvent('lumo_today_amen_pray');
  }

  private askForRating(): void {
    if (this.mounted) RatingController.instance.maybeShowRatingDialog();
  }
}
