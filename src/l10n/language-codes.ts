import { platform } from '../platform/platform';
import { AppLocale } from './app-locale';
import { englishLanguageEntry, type LanguageEntry, languageTable } from './language-entry';
import { canonicalizedLocale } from './locale-names';

// The system locale's canonical name; read from the platform at start-up and on every change, never
// stored. Until it is first read it is the English default.
let currentSystemLocale = 'en';

/**
 * The platform reports locales either as the toolkit names them ("pt_BR") or as language tags
 * ("pt-BR", "zh-Hant-TW"); both end up as the toolkit's name.
 */
function toLocaleName(reported: string): string {
  return reported.includes('-') ? AppLocale.parse(reported).toString() : reported;
}

/** Reads the platform's locale again; when it cannot be read the previous value stays. */
export function readSystemLocale(): string {
  try {
    currentSystemLocale = canonicalizedLocale(toLocaleName(platform().device.locale()));
  } catch {
    // keep the last value
  }
  return currentSystemLocale;
}

export function systemLocale(): string {
  return currentSystemLocale;
}

/** "pt", "es", "ko" or "en", by case-sensitive prefix of the system locale, computed at each call. */
export function appLanguageCode(): 'pt' | 'es' | 'ko' | 'en' {
  const locale = currentSystemLocale;
  if (locale.startsWith('pt')) return 'pt';
  if (locale.startsWith('es')) return 'es';
  if (locale.startsWith('ko')) return 'ko';
  return 'en';
}

function matches(entry: LanguageEntry, text: string): boolean {
  return (
    entry.code === text ||
    entry.languageTag === text ||
    entry.localeName === text ||
    entry.contentLanguage === text
  );
}

/** The first row that matches the locale, cutting its last "_" (else "-") part until one does. */
export function languageEntryFor(locale: string): LanguageEntry {
  let text = locale;
  while (text !== '') {
    const found = languageTable.find((entry) => matches(entry, text));
    if (found) return found;
    let cut = text.lastIndexOf('_');
    if (cut < 0) cut = text.lastIndexOf('-');
    if (cut < 0) break;
    text = text.slice(0, cut);
  }
  return englishLanguageEntry;
}

/** The content language of the backend and audio: the entry's own for our four languages, else "en". */
export function appLangFor(entry: LanguageEntry): string {
  return ['en', 'pt', 'es', 'ko'].some((prefix) => entry.code.startsWith(prefix))
    ? entry.contentLanguage
    : 'en';
}

/** `systemLang` and `appLang` of a system locale. */
export function languageValuesFor(locale: string): { systemLang: string; appLang: string } {
  const entry = languageEntryFor(locale);
  return { systemLang: entry.contentLanguage, appLang: appLangFor(entry) };
}

/** For tests only. */
export function setSystemLocaleForTest(locale: string): void {
  currentSystemLocale = locale;
}
