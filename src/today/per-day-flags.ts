import { AppGlobals } from '../core/app-globals';
import { dailyKey } from './daily-dates';

/** The per-day flags of the amen and the prayer writing page, as bool preferences under `dailyKey`. */
export const dayAmenKey = 'dayAmenKey';
export const nightAmenKey = 'nightAmenKey';
export const dayWishKey = 'dayWishKey';
export const nightWishKey = 'nightWishKey';

/** Today's flag; absent (or no preference store yet) reads as false. */
export function todayFlag(name: string): boolean {
  if (!AppGlobals.isSet('prefs')) return false;
  return AppGlobals.prefs.getBool(dailyKey(name)) === true;
}

export function setTodayFlag(name: string): Promise<boolean> {
  return AppGlobals.prefs.setBool(dailyKey(name), true);
}

export const isDayAmenDone = () => todayFlag(dayAmenKey);
export const isNightAmenDone = () => todayFlag(nightAmenKey);
export const isDayWishEntered = () => todayFlag(dayWishKey);
export const isNightWishEntered = () => todayFlag(nightWishKey);
export const markDayWishEntered = () => setTodayFlag(dayWishKey);
export const markNightWishEntered = () => setTodayFlag(nightWishKey);
