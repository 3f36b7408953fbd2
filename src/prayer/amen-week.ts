import { dottedDateText } from '../core/local-dates';
import { type AppStrings, appStrings } from '../l10n/app-strings';

/** One day of the result page's week. */
export interface WeekDayMark {
  /** "yyyy.MM.dd". */
  dateStr: string;
  label: string;
  marked: boolean;
}

export function weekdayLabels(strings: AppStrings = appStrings()): string[] {
  return [
    strings.lumoMeTxtTimesun,
    strings.lumoMeTxtTimemon,
    strings.lumoMeTxtTimetue,
    strings.lumoMeTxtTimewed,
    strings.lumoMeTxtTimethu,
    strings.lumoMeTxtTimefri,
    strings.lumoMeTxtTimesat,
  ];
}

/** The Sunday-to-Saturday week holding `date` (local), with `date` itself marked. */
export function buildAmenWeek(date: Date, strings: AppStrings = appStrings()): WeekDayMark[] {
  const labels = weekdayLabels(strings);
  const own = dottedDateText(date);
  // Days are built from the calendar, never by adding 24 hours, so a clock change cannot shift one.
  const start = date.getDate() - date.getDay();
  return labels.map((label, i) => {
    const dateStr = dottedDateText(new Date(date.getFullYear(), date.getMonth(), start + i));
    return { dateStr, label, marked: dateStr === own };
  });
}
