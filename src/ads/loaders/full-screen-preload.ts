import { AppGlobals } from '../../core/app-globals';
import { appLogger } from '../../core/report/app-logger';
import { debugConsole } from '../../core/report/debug-console';
import { checkedPreferenceWrite } from '../../core/storage/preference-writes';
import { platform } from '../../platform/platform';

const hourMs = 3_600_000;

/** The local hour at `ms`, from the clock's zone. */
function localHour(ms: number): number {
  const local = ms + platform().clock.timeZoneOffsetMinutes(ms) * 60_000;
  return new Date(local).getUTCHours();
}

/**
 * One preload unit's load, at most once an hour and never before 05:00. The time is stored when the
 * load is sent, so a failed or empty preload also counts for the hour.
 */
export function preloadOnceAnHour(timeKey: string, load: () => Promise<void>, what: string): void {
  const now = Math.trunc(platform().clock.now());
  if (localHour(now) <= 4) {
    debugConsole.print(`aaaaaa-----${what}: 05:00 前不预加载`);
    return;
  }
  const last = AppGlobals.prefs.getInt(timeKey);
  if (last !== null && now - last < hourMs) {
    debugConsole.print(`aaaaaa-----${what}: 距上次预加载 ${((now - last) / hourMs).toFixed(2)} 小时`);
    return;
  }
  load().catch((error: unknown) => appLogger.error(`The ${what} preload failed`, error));
  void checkedPreferenceWrite(timeKey, AppGlobals.prefs.setInt(timeKey, now));
}
