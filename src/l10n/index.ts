export { AppLocale } from './app-locale';
export { AppStrings, appStrings } from './app-strings';
export { AppStringsDelegate, appStringsDelegate } from './app-strings-delegate';
export { currentLocale, defaultLocale, defaultLocaleTag } from './default-locale';
export {
  type AppLanguageCode,
  appLangFor,
  appLanguageCodeFor,
  languageEntryFor,
  languageValuesFor,
} from './language-codes';
export { englishLanguageEntry, type LanguageEntry, languageTable } from './language-entry';
export {
  appLanguageCode,
  type LanguageState,
  languageState,
  languageStateFor,
  onLanguageChanged,
  readSystemLocale,
  systemLocale,
} from './language-state';
export { canonicalizedLocale } from './locale-names';
export { applySystemLocaleChange, loadAppTexts, watchSystemLocale } from './system-locale-change';
export type { TextKey } from './text-keys';
export type { MessageValue } from './text-table';
