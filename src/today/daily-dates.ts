import { dottedDateText } from '../core/local-dates';
import { platform } from '../platform/platform';

/** The moment now, as a local date. */
export function localNow(): Date {
  return new Date(platform().clock.now());
}

/** "MMdd": the key of a date in the verse-of-the-day files. */
export function monthDayKey(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

/** "yyyy.MM.dd": the date of a verse row. */
export function dateText(date: Date): string {
  return dottedDateText(date);
}

export function todayDateText(): string {
  return dateText(localNow());
}

/**
 * The per-day preference key of `name`: today's year, month and day without leading zeros, then the
 * name. Keys already stored on phones have this form, so 12 January and 2 November share one.
 */
export function dailyKey(name: string, date: Date = localNow()): string {
  return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}${name}`;
}

export function currentTimeOfDay(date: Date = localNow()): { hour: number; minute: number } {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Day runs from 03:00 to 15:59. */
export function isDaytime(date: Date = localNow()): boolean {
  const { hour } = currentTimeOfDay(date);
  return hour >= 3 && hour <= 15;
}
