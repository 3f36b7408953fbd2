import { platform } from '../platform/platform';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The local date of a moment as "yyyy-MM-dd", in the clock's time zone at that moment, so a
 * completion just before local midnight and one just after fall on different days wherever the
 * phone is.
 */
export function localDateText(ms: number): string {
  const shifted = new Date(ms + platform().clock.timeZoneOffsetMinutes(ms) * 60_000);
  return `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
}

export function todayDateText(): string {
  return localDateText(platform().clock.now());
}
