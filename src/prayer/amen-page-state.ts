import { AdPageState } from '../ads/ad-page-state';
import { AdPlaceId } from '../ads/ad-place-id';
import { appLogger } from '../core/report/app-logger';
import { AttributionReporter } from '../core/report/attribution-reporter';
import { logEvent } from '../core/report/log-event';
import { AmenType } from '../journal/amen-type';
import { registry } from '../platform/reactive/registry';
import { DailyContentManager } from '../today/daily-content-manager';
import type { DailyVerse, DailyVerseContent } from '../today/today-controller';
import { TodayController } from '../today/today-controller';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { recordTodayAmen } from './record-today-amen';

export interface AmenPageProps {
  verse?: DailyVerse | null;
  content?: DailyVerseContent | null;
  fromNotification?: boolean;
}

/** The amen page's native placement: none for a devotion verse unless a notification opened it. */
export function amenPageAdPlace(verse: DailyVerse | null, fromNotification: boolean): number | null {
  if (fromNotification) return AdPlaceId.notificationAmenNative;
  if (verse?.isDay) return AdPlaceId.todayDaySecond;
  if (verse?.isNight) return AdPlaceId.todayNightSecond;
  return null;
}

export function amenInterstitialPlace(fromNotification: boolean): number {
  return fromNotification ? AdPlaceId.notificationAmenIntersitial : AdPlaceId.amenInterisitial;
}

function logged(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => appLogger.error(what, error));
}

export class AmenPageState extends AdPageState {
  readonly today: TodayController | null;
  readonly verse: DailyVerse | null;
  readonly content: DailyVerseContent | null;
  readonly fromNotification: boolean;
  private amenRunning = false;

  constructor(props: AmenPageProps) {
    super();
    this.today = registry.isRegistered(TodayController) ? registry.find(TodayController) : null;
    this.verse = props.verse ?? this.today?.currentVerse.value ?? null;
    this.content = props.content ?? this.today?.currentContent.value ?? null;
    this.fromNotification = props.fromNotification ?? false;
  }

  adPlace(): number | null {
    if (!this.verse) return null;
    return amenPageAdPlace(this.verse, this.fromNotification);
  }

  override init(): void {
    this.initAds();
    this.adManager.bindAdPlaces([AdPlaceId.amenInterisitial, AdPlaceId.notificationAmenIntersitial]);
  }

  /** "Morning Prayer" for a day verse; every other verse is a night prayer. */
  get isMorning(): boolean {
    return this.verse?.isDay ?? false;
  }

  /** Amen: the interstitial, the result page, the events and today's amen, once per tap in flight. */
  async onAmen(): Promise<void> {
    const verse = this.verse;
    if (this.amenRunning || !verse) return;
    this.amenRunning = true;
    try {
      const attribution = AttributionReporter.instance;
      logged(attribution.checkAmenClickFirstDay(), 'amen attribution failed');
      logged(attribution.checkAmenClick24h(), 'amen attribution failed');
      const shown = await this.adManager.showInterstitial(amenInterstitialPlace(this.fromNotification));
      openPage(pageNames.amenResult, {
        amenType: verse.isDay ? AmenType.morning : AmenType.night,
        date: new Date(verse.time),
        interstitialShown: shown,
        fromNotification: this.fromNotification,
      });
      const today = this.today;
      if (today?.isTodayAmenDone.value) logEvent('lumo_newhome_amen_click', { textValue: '3' });
      else if (verse.isDay) logEvent('lumo_newhome_amen_click', { textValue: '1' });
      else if (verse.isNight) logEvent('lumo_newhome_amen_click', { textValue: '2' });
      if (today && verse.dateStr === DailyContentManager.instance.todayDateText())
        logged(recordTodayAmen(today), 'today amen not stored');
      logEvent('lumo_today_amen_click', { intValue: 1 });
    } finally {
      this.amenRunning = false;
    }
  }
}
