import { defaultLocaleTag } from '../../l10n';

/** "MMMM d yyyy" with the month name of the current formatting locale. */
export function prayerDateText(ms: number): string {
  const date = new Date(ms);
  let month: string;
  try {
    month = new Intl.DateTimeFormat(defaultLocaleTag(), { month: 'long' }).format(date);
  } catch {
    month = new Intl.DateTimeFormat('en', { month: 'long' }).format(date);
  }
  return `${month} ${date.getDate()} ${date.getFullYear()}`;
}
