import { setTodayFlag } from '../today/per-day-flags';

export const appBarDayAmenKey = 'appBarDayAmenKey';
export const appBarNightAmenKey = 'appBarNightAmenKey';

/** The Today tab's pray pill has shown today's morning amen: its red dot hides. */
export async function markAppBarDayAmenSeen(): Promise<void> {
  await setTodayFlag(appBarDayAmenKey);
}

export async function markAppBarNightAmenSeen(): Promise<void> {
  await setTodayFlag(appBarNightAmenKey);
}
