/*
 * Decides which attribution milestones are due and sends each to cloud analytics and the native
 * host. The day and amen checks share a stored first-active time, written by whichever check runs
 * first, and measure the present against it. A milestone that is due goes through a preference
 * flag under its own name, which stops a second send.
 */
import { platform } from '../../platform/platform';
import { lazyInstance } from '../../platform/wiring/lazy-instance';
import { AppGlobals } from '../app-globals';
import { NativeMain } from '../bridge/native-main';
import { checkedPreferenceWrite } from '../storage/preference-writes';
import { debugConsole } from './debug-console';
import { reportUncaughtError } from './error-hooks';

export const firstDayActiveTimeKey = 'af_first_user_day_active_time';
export const amenCountKey = 'af_amen_count_key';
export const amenCount24Key = 'af_amen_count_key_24';

const dayMs = 86_400_000;

/** Days since the epoch of the local calendar date at `ms`. */
function localDayNumber(ms: number): number {
  // The zone offset is added before dividing, so the day changes at local midnight and not at UTC
  // midnight. With an offset of 480 minutes, 20:00 UTC on day 0 becomes 100,800,000 ms, which
  // floors to day 1.
  const offsetMinutes = platform().clock.timeZoneOffsetMinutes(ms);
  return Math.floor((ms + offsetMinutes * 60_000) / dayMs);
}

/** The attribution milestones: day-2/3/7 activity and the first amen presses. */
export class AttributionReporter {
  /** Sends a milestone to the cloud analytics and the host's attribution SDK. */
  report(name: string): void {
    debugConsole.print(`af------上报: ${name}`);
    platform().cloud.logAnalyticsEvent(name).catch(reportUncaughtError);
    NativeMain.reportAFEvent(name, null).catch(reportUncaughtError);
  }

  /** Each milestone at most once per installation. */
  async reportOnce(name: string): Promise<void> {
    const prefs = AppGlobals.prefs;
    if (prefs.getBool(name) === true) return;
    // The send is not awaited and its failure goes to the error hook, so the flag is set even when
    // the send later fails.
    this.report(name);
    await checkedPreferenceWrite(name, prefs.setBool(name, true));
  }

  /** The stored first-active time; stored now when missing (then `fresh` is true). */
  private async firstActiveTime(): Promise<{ time: number; fresh: boolean }> {
    const prefs = AppGlobals.prefs;
    const stored = prefs.getInt(firstDayActiveTimeKey);
    if (stored !== null) return { time: stored, fresh: false };
    const now = Math.trunc(platform().clock.now());
    await checkedPreferenceWrite(firstDayActiveTimeKey, prefs.setInt(firstDayActiveTimeKey, now));
    return { time: now, fresh: true };
  }

  async checkDayActive(): Promise<void> {
    debugConsole.print('af------day_active开始检查');
    const { time, fresh } = await this.firstActiveTime();
    if (fresh) {
      debugConsole.print(`af------day_active首次启动仅记录时间: ${time}`);
      return;
    }
    // Calendar days, not elapsed time: 23:50 to 00:10 the next day already counts as 1. The names
    // count the first day as day 1, so a difference of 6 is day 7; differences other than 1, 2 and
    // 6 send nothing.
    const days = localDayNumber(platform().clock.now()) - localDayNumber(time);
    debugConsole.print(`af------day_active距离上次启动: ${days}天`);
    const name =
      days === 1
        ? 'user_day2_active'
        : days === 2
          ? 'user_day3_active'
          : days === 6
            ? 'user_day7_active'
            : null;
    if (name) await this.reportOnce(name);
  }

  async checkAmenClickFirstDay(): Promise<void> {
    debugConsole.print('af------amen_click开始检查');
    const { time } = await this.firstActiveTime();
    const inside = localDayNumber(platform().clock.now()) === localDayNumber(time);
    await this.countAmen(
      inside,
      amenCountKey,
      'af------amen_click次数: ',
      'Amen_Click_0',
      'af------amen_click超过一个自然日, 不再上报',
    );
  }

  async checkAmenClick24h(): Promise<void> {
    debugConsole.print('af------amen_click_24开始检查');
    const { time } = await this.firstActiveTime();
    // Elapsed time, not the calendar: 86,399,999 ms truncates to 0 and is inside, 86,400,000 ms
    // gives 1 and is outside.
    const inside = Math.trunc((platform().clock.now() - time) / dayMs) === 0;
    await this.countAmen(
      inside,
      amenCount24Key,
      'af------amen_click_24次数: ',
      'Amen_Click_24_0',
      'af------amen_click_24超过24小时, 不再上报',
    );
  }

  private async countAmen(
    inside: boolean,
    key: string,
    countText: string,
    namePrefix: string,
    outsideText: string,
  ): Promise<void> {
    if (!inside) {
      debugConsole.print(outsideText);
      return;
    }
    const prefs = AppGlobals.prefs;
    const count = (prefs.getInt(key) ?? 0) + 1;
    await checkedPreferenceWrite(key, prefs.setInt(key, count));
    debugConsole.print(`${countText}${count}`);
    // The first press is only counted; the second to fourth send names such as Amen_Click_02, and
    // later presses just raise the stored count.
    if (count >= 2 && count <= 4) await this.reportOnce(`${namePrefix}${count}`);
  }

  static get instance(): AttributionReporter {
    return single.get();
  }
}

const single = lazyInstance(() => new AttributionReporter());
