import { appStrings } from '../l10n/app-strings';
import { registry } from '../platform/reactive/registry';
import type { Rx } from '../platform/reactive/rx';
import { rx } from '../platform/reactive/rx';
import type { DailyVerse } from '../today/today-controller';
import { TodayController } from '../today/today-controller';

const noVerse = rx<DailyVerse | null>(null);
const notDone = rx(false);

/** The Today page's card of the current prayer. */
export class PrayerCardState {
  readonly currentVerse: Rx<DailyVerse | null>;
  readonly amenDone: Rx<boolean>;

  constructor() {
    const today = registry.isRegistered(TodayController) ? registry.find(TodayController) : null;
    this.currentVerse = today?.currentVerse ?? noVerse;
    this.amenDone = today?.isTodayAmenDone ?? notDone;
  }

  /** "Pray Now" once today's amen is done, else the prayer of the verse's phase. */
  buttonLabel(): string {
    const strings = appStrings();
    if (this.amenDone.value) return strings.lumoTodayBtnPraynow;
    return this.currentVerse.value?.isDay
      ? strings.lumoTodayTxtMorningprayer
      : strings.lumoTodayTxtNightprayer;
  }
}
