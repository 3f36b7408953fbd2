import { AppGlobals } from '../core/app-globals';
import { DailyContentManager } from '../today/daily-content-manager';

export const appBarDayAmenKey = 'appBarDayAmenKey';
export const appBarNightAmenKey = 'appBarNightAmenKey';

/** The Today tab's pray pill has shown today's morning amen: its red dot hides. */
export async function markAppBarDayAmenSeen(): Promise<void> {
  await AppGlobals.prefs.setBool(DailyContentManager.instance.dailyKey(appBarDayAmenKey), true);
}

export async function markAppBarNightAmenSeen(): Promise<void> {
  await AppGlobals.prefs.setBool(DailyContentManager.instance.dailyKey(appBarNightAmenKey), true);
}
