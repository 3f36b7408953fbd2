import { AdPageState } from '../ads/ad-page-state';
import { AdPlaceId } from '../ads/ad-place-id';
import { logEvent } from '../core/report/log-event';
import { platform } from '../platform/platform';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import type { DailyVerse, DailyVerseContent } from '../today/today-controller';
import { TodayController } from '../today/today-controller';

export interface VerseNotificationProps {
  /** The notification's "key_daily_title". */
  title: string;
  /** The notification's "key_daily_content". */
  content: string;
}

/** The light amen page of a verse notification: its Amen only shows an interstitial and closes. */
export class VerseNotificationPageState extends AdPageState {
  readonly verse: DailyVerse | null;
  /** A prayer drawn at random from the phase's contents; none when that map is empty. */
  readonly picked: DailyVerseContent | null;
  readonly daytime: boolean;
  private closing = false;

  constructor(
    readonly props: VerseNotificationProps,
    random: () => number = () => platform().clock.random(),
  ) {
    super();
    const today = registry.isRegistered(TodayController) ? registry.find(TodayController) : null;
    this.verse = today?.currentVerse.value ?? null;
    this.daytime = today?.isDaytime() ?? true;
    const contents = [...((this.daytime ? today?.dayContents : today?.nightContents)?.values() ?? [])];
    this.picked = contents.length === 0 ? null : (contents[Math.floor(random() * contents.length)] ?? null);
  }

  adPlace(): number {
    return AdPlaceId.notificationGoldNative;
  }

  override init(): void {
    this.adManager.bindAdPlaces(AdPlaceId.notificationGoldIntersitial);
    this.initAds();
  }

  /** "Morning Prayer" for a day verse (by the clock when there is no verse). */
  get isMorning(): boolean {
    return this.verse ? this.verse.isDay : this.daytime;
  }

  async onAmen(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.adManager.showInterstitial(AdPlaceId.notificationGoldIntersitial);
    appNavigator.pop();
    logEvent('lumo_newhome_amen_click', { textValue: '4' });
  }
}
