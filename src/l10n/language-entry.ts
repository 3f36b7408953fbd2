/** One row of the language table: how a system locale maps to the content server's language code. */
export interface LanguageEntry {
  /** The locale as the table matches it. */
  readonly code: string;
  /** The same with "-" as separator. */
  readonly languageTag: string;
  readonly localeName: string;
  /** The content server's language code, sent to the backend and used in audio addresses. */
  readonly contentLanguage: string;
  /** The language's own name; empty for several rows. */
  readonly displayName: string;
}

function entry(
  code: string,
  languageTag: string,
  localeName: string,
  contentLanguage: string,
  displayName: string,
): LanguageEntry {
  return Object.freeze({ code, languageTag, localeName, contentLanguage, displayName });
}

/** What a locale that no row matches gets; equal to the first row. */
export const englishLanguageEntry: LanguageEntry = entry('en', 'en', 'en', 'en', 'English');

/** Matching takes the first row that fits, so order matters (row 26 is reached only as "es-419" or "es_la"). */
export const languageTable: readonly LanguageEntry[] = Object.freeze([
  englishLanguageEntry,
  entry('ru', 'ru', 'ru', 'ru', 'Русский'),
  entry('ar', 'ar', 'ar', 'arb', 'العربية'),
  entry('bg', 'bg', 'bg', 'bg', ''),
  entry('cs', 'cs', 'cs', 'cs', ''),
  entry('da', 'da', 'da', 'da', ''),
  entry('nl', 'nl', 'nl', 'nl', ''),
  entry('fi', 'fi', 'fi', 'fi', ''),
  entry('fr', 'fr', 'fr', 'fr', 'Français'),
  entry('de', 'de', 'de', 'de', 'Deutsch'),
  entry('el', 'el', 'el', 'el', ''),
  entry('hu', 'hu', 'hu', 'hu', ''),
  entry('id', 'id', 'id', 'id', ''),
  entry('it', 'it', 'it', 'it', 'Italiano'),
  entry('ja', 'ja', 'ja', 'jp', '日本語'),
  entry('ko', 'ko', 'ko', 'kr', '한국어'),
  entry('ms', 'ms', 'ms', 'ms', ''),
  entry('nb', 'nb', 'nb', 'nb', ''),
  entry('pl', 'pl', 'pl', 'pl', ''),
  entry('pt_PT', 'pt-PT', 'pt_PT', 'pt', 'Português'),
  entry('pt_BR', 'pt-BR', 'pt_BR', 'pt_br', 'Português'),
  entry('zh_Hans', 'zh-Hans', 'zh_Hans', 'zh_CN', '简体中文'),
  entry('zh_Hant', 'zh-Hant', 'zh_Hant', 'zh_TW', '繁體中文'),
  entry('sk', 'sk', 'sk', 'sk', ''),
  entry('es', 'es', 'es', 'es', 'Español'),
  entry('es', 'es-419', 'es', 'es_la', 'Español Latinoamérica'),
  entry('sv', 'sv', 'sv', 'sv', ''),
  entry('th', 'th', 'th', 'th', 'ไทย'),
  entry('tr', 'tr', 'tr', 'tr', 'Türkçe'),
  entry('uk', 'uk', 'uk', 'uk', 'Українська'),
  entry('vi', 'vi', 'vi', 'vn', 'Tiếng Việt'),
  entry('hi', 'hi', 'hi', 'hi', ''),
  entry('tl', 'tl', 'tl', 'tl', ''),
]);
