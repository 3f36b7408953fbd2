import { AdPageState } from '../ads/ad-page-state';
import { AdPlaceId } from '../ads/ad-place-id';
import { dashedDateText, monthText } from '../core/local-dates';
import { appLogger } from '../core/report/app-logger';
import { logEvent } from '../core/report/log-event';
import { FaithPointsController, faithPointAwards } from '../journal/faith-points-controller';
import { MoodRecord } from '../journal/mood-record';
import { type PrayMoodType, prayMoodOfIndex } from '../journal/pray-mood-type';
import { prayerJournal } from '../journal/prayer-journal-store';
import { PrayerRecord } from '../journal/prayer-record';
import { appStrings } from '../l10n/app-strings';
import { platform } from '../platform/platform';
import { appNavigator } from '../platform/reactive/navigator';
import { registry } from '../platform/reactive/registry';
import { rx } from '../platform/reactive/rx';
import { type FittedEdit, fitEdit } from '../platform/text-limit';
import { TimerSet } from '../platform/timer-set';
import { TodayController } from '../today/today-controller';
import { pageNames } from '../ui/pages/page-names';
import { openPage } from '../ui/pages/page-routes';
import { showToast } from '../ui/views/toast';
import { defaultPrayerTexts } from './default-prayers';
import { hasPrayedToday } from './prayed-today';
import { PrayerEditorController } from './prayer-editor-controller';

/** The mood pop-up's opening; it closes itself when done, and step 2 comes as long again after. */
export const moodPopupMs = 800;
export const moodStepDelayMs = 800;
export const prayerMaxLength = 140;

export interface PrayerWishPageProps {
  /** The prayer to edit; null for a new one. */
  prayer: PrayerRecord | null;
  fromNotification: boolean;
}

/** The writing page's native placement. */
export function wishingPageAdPlace(fromNotification: boolean): number {
  return fromNotification ? AdPlaceId.notificationMoodNative : AdPlaceId.prayWishingNative;
}

export function wishingInterstitialPlace(fromNotification: boolean): number {
  return fromNotification ? AdPlaceId.notificationMoodIntersitial : AdPlaceId.prayWishingInterisitial;
}

/** Sets the day's wish flag in the morning (7 to 11) and the night's late in the evening (21 to 23). */
export function markWishEntered(today: TodayController, hour: number): Promise<boolean> | null {
  if (hour >= 7 && hour <= 11) return today.markDayWishEntered();
  if (hour >= 21 && hour <= 23) return today.markNightWishEntered();
  return null;
}

export class PrayerWishPageState extends AdPageState {
  readonly editor: PrayerEditorController;
  /** The tile drawn as pressed while the pop-up runs. */
  readonly highlighted = rx<PrayMoodType | null>(null);
  /** The editor's mood, observable: null shows step 1. */
  readonly mood = rx<PrayMoodType | null>(null);
  /** The pop-up's mood while it shows. */
  readonly popupMood = rx<PrayMoodType | null>(null);
  /** Whether the last edit was cut at the limit; the page then says that the rest was not taken. */
  readonly textCut = rx(false);
  /** Raised whenever the state, not the user, replaces the text, so the field shows it. */
  readonly textVersion = rx(0);
  readonly defaults: readonly string[];
  private readonly timers = new TimerSet();
  private submitting = false;
  private moodTapRunning = false;

  constructor(
    readonly props: PrayerWishPageProps,
    private readonly random: () => number = () => platform().clock.random(),
  ) {
    super();
    // Each page writes its own prayer: a fresh editor replaces the one of an earlier page.
    registry.delete(PrayerEditorController);
    this.editor = registry.put(PrayerEditorController, new PrayerEditorController());
    this.defaults = defaultPrayerTexts();
  }

  adPlace(): number {
    return wishingPageAdPlace(this.props.fromNotification);
  }

  override init(): void {
    this.initAds();
    const prayer = this.props.prayer;
    if (prayer) {
      this.editor.text = prayer.content;
      // A stored index outside the eight opens on step 1, with the text kept.
      this.setMood(prayMoodOfIndex(prayer.mood));
      this.textVersion.value++;
    }
    this.adManager.bindAdPlaces(wishingInterstitialPlace(this.props.fromNotification));
    if (registry.isRegistered(TodayController)) {
      const hour = new Date(platform().clock.now()).getHours();
      markWishEntered(registry.find(TodayController), hour)?.catch((error: unknown) =>
        appLogger.error('wish flag not stored', error),
      );
    }
  }

  override dispose(): void {
    this.timers.clear();
    this.disposeAds();
  }

  /** Takes the field's new text, or of a paste or a key past the limit what fits. */
  onTextChanged(text: string): FittedEdit {
    const fitted = fitEdit(this.editor.text, text, prayerMaxLength);
    this.editor.text = fitted.text;
    this.textCut.value = fitted.cut;
    return fitted;
  }

  /** Step 1's tile: the pop-up, then step 2 with the mood (and a ready-made prayer for a new one). */
  onTapMood(mood: PrayMoodType): void {
    if (this.moodTapRunning) return;
    this.moodTapRunning = true;
    this.highlighted.value = mood;
    this.reloadAd();
    this.popupMood.value = mood;
    this.timers.later(moodPopupMs, () => {
      this.popupMood.value = null;
      this.timers.later(moodStepDelayMs, () => {
        this.moodTapRunning = false;
        logEvent('lumo_pray_mood');
        // The text comes first, so step 2 is drawn with it from its first frame.
        if (!this.props.prayer) {
          const index = Math.min(this.defaults.length - 1, Math.floor(this.random() * this.defaults.length));
          this.editor.text = this.defaults[index] ?? '';
          this.textVersion.value++;
        }
        this.setMood(mood);
        this.reloadAd();
      });
    });
  }

  /** The back button at the top left. */
  onTapBack(): void {
    const value = this.editor.mood === null ? '1' : this.editor.text !== '' ? '3' : '2';
    logEvent('lumo_pray_notdone', { textValue: value });
    if (this.editor.mood === null) {
      appNavigator.pop();
      return;
    }
    this.highlighted.value = null;
    this.setMood(null);
    this.reloadAd();
  }

  /** The system back key: true when the page stays (back to step 1). */
  onSystemBack(): boolean {
    if (this.editor.mood === null) return false;
    this.highlighted.value = null;
    this.setMood(null);
    return true;
  }

  /** Amen: stores the prayer, awards the day's points once it is stored, and opens the saved page. */
  async submitPrayer(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const text = this.editor.text;
      if (text === '') appLogger.info('祷告无内容');
      logEvent('lumo_pray_done', { textValue: '1' });
      const now = platform().clock.now();
      const mood = this.editor.mood ?? 0;
      const editing = this.props.prayer;
      const store = prayerJournal.get();
      let prayedToday: Promise<boolean | null> | null = null;
      let dayMood: MoodRecord | undefined;
      if (editing) {
        this.editor.record = new PrayerRecord(editing.rowId, now, now, text, mood, 0, 0);
      } else {
        this.editor.record = new PrayerRecord(null, now, now, text, mood, 0, 0);
        // Today's mood becomes this prayer's, stored with it in one write.
        const day = new Date(now);
        dayMood = new MoodRecord(null, now, mood, dashedDateText(day), monthText(day));
        // A day that cannot be checked earns nothing, so a failure never pays twice.
        prayedToday = hasPrayedToday().catch((error: unknown) => {
          appLogger.error('prayed day could not be read', error);
          return null;
        });
      }
      const record = this.editor.record;
      // The day's check and the save go side by side; the points wait for both.
      const [prayed, saved] = await Promise.all([prayedToday, store.savePrayer(record, dayMood)]);
      if (saved && record.rowId === null) record.rowId = saved.rowId;
      if (prayed === true) appLogger.info('用户已祷告，不再增加信仰值');
      if (prayed === false && registry.isRegistered(FaithPointsController)) {
        registry
          .find(FaithPointsController)
          .addPoints(faithPointAwards.newPrayer)
          .catch((error: unknown) => appLogger.error('prayer points not stored', error));
      }
      void this.adManager.showInterstitial(wishingInterstitialPlace(this.props.fromNotification));
      openPage(pageNames.prayerSaved, this.props.fromNotification);
    } catch (error) {
      appLogger.error('prayer could not be saved', error);
      void showToast(appStrings().lumoShareMsgSaveerror);
      this.submitting = false;
    }
  }

  private setMood(mood: PrayMoodType | null): void {
    this.editor.mood = mood;
    this.mood.value = mood;
  }
}
