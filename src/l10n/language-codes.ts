import { englishLanguageEntry, type LanguageEntry, languageTable } from './language-entry';

export type AppLanguageCode = 'pt' | 'es' | 'ko' | 'en';

/**
 * "pt", "es", "ko" or "en", by prefix of a locale name in any case: the app's one resolution of its
 * language, which the content files and the texts both take from the language state.
 */
export function appLanguageCodeFor(locale: string): AppLanguageCode {
  const name = locale.toLowerCase();
  if (name.startsWith('pt')) return 'pt';
  if (name.startsWith('es')) return 'es';
  if (name.startsWith('ko')) return 'ko';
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
