import { defaultLocaleTag } from '../../l10n';

// Making a date formatter costs far more than formatting with one, and a long list formats a date
// per card as it scrolls: one formatter is kept for the locale last asked for.
let monthFormat: { tag: string; format: Intl.DateTimeFormat } | null = null;

function monthFormatOf(tag: string): Intl.DateTimeFormat {
  if (monthFormat?.tag !== tag) {
    let format: Intl.DateTimeFormat;
    try {
      format = new Intl.DateTimeFormat(tag, { month: 'long' });
    } catch {
      format = new Intl.DateTimeFormat('en', { month: 'long' });
    }
    monthFormat = { tag, format };
  }
  return monthFormat.format;
}

/** "MMMM d yyyy" with the month name of the current formatting locale. */
export function prayerDateText(ms: number): string {
  const date = new Date(ms);
  return `${monthFormatOf(defaultLocaleTag()).format(date)} ${date.getDate()} ${date.getFullYear()}`;
}
