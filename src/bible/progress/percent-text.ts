import { defaultLocaleTag } from '../../l10n/default-locale';

/** A ratio as a whole percentage in the app locale's own percent format ("6%", "6 %"). */
export function percentText(ratio: number, localeTag: string = defaultLocaleTag()): string {
  return new Intl.NumberFormat(localeTag, { style: 'percent', maximumFractionDigits: 0 }).format(ratio);
}
