export { AppLocale } from './app-locale';
export { AppStrings, appStrings } from './app-strings';
export { AppStringsDelegate, appStringsDelegate } from './app-strings-delegate';
export { currentLocale, defaultLocale, defaultLocaleTag } from './default-locale';
export {
  appLangFor,
  appLanguageCode,
  languageEntryFor,
  languageValuesFor,
  readSystemLocale,
  systemLocale,
} from './language-codes';
export { englishLanguageEntry, type LanguageEntry, languageTable } from './language-entry';
export { canonicalizedLocale } from './locale-names';
export {
  applySystemLocaleChange,
  loadTextsFor,
  onSystemLocaleChanged,
  watchSystemLocale,
} from './system-locale-change';
export type { TextKey } from './text-keys';
export type { MessageValue } from './text-table';
