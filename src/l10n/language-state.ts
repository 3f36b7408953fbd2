import { AppGlobals } from '../core/app-globals';
import { appLogger } from '../core/report/app-logger';
import { platform } from '../platform/platform';
import { rx } from '../platform/reactive/rx';
import { onTestReset } from '../platform/wiring/test-resets';
import { AppLocale } from './app-locale';
import { type AppLanguageCode, appLangFor, appLanguageCodeFor, languageEntryFor } from './language-codes';
import { canonicalizedLocale } from './locale-names';

/** Everything the app derives from the system locale, as one value. */
export interface LanguageState {
  /** The system locale's canonical name ("pt_BR", "en_ISO"). */
  readonly systemLocale: string;
  /** "pt", "es", "ko" or "en": which per-language files and content the app uses. */
  readonly appLanguageCode: AppLanguageCode;
  /** The content language of the locale's language entry, sent to the backend. */
  readonly systemLang: string;
  /** The content language of backend and audio: our four languages' own, else "en". */
  readonly appLang: string;
}

export function languageStateFor(systemLocale: string): LanguageState {
  const entry = languageEntryFor(systemLocale);
  return {
    systemLocale,
    appLanguageCode: appLanguageCodeFor(systemLocale),
    systemLang: entry.contentLanguage,
    appLang: appLangFor(entry),
  };
}

// Until start-up first reads the platform's locale, the English default.
const english = languageStateFor('en');
let state = rx<LanguageState>(english);
onTestReset(() => {
  // A new state: the listeners of the last test go with the old one, unheard.
  state = rx<LanguageState>(english);
});

/** The language state of the moment. */
export function languageState(): LanguageState {
  return state.value;
}

/** The system locale's canonical name. */
export function systemLocale(): string {
  return state.value.systemLocale;
}

/** "pt", "es", "ko" or "en": the language of the content files and of the texts. */
export function appLanguageCode(): AppLanguageCode {
  return state.value.appLanguageCode;
}

/**
 * The platform reports locales either as the toolkit names them ("pt_BR") or as language tags
 * ("pt-BR", "zh-Hant-TW"); both end up as the toolkit's name, its language part in lower case
 * ("ES_es" is "es_ES"), which the language table and the Bible's tables are matched against.
 */
function toLocaleName(reported: string): string {
  if (reported.includes('-')) return AppLocale.parse(reported).toString();
  const cut = reported.indexOf('_');
  return cut < 0 ? reported : reported.slice(0, cut).toLowerCase() + reported.slice(cut);
}

/**
 * The one writer of the language state, at start-up and on every change of the system locale: the
 * new value (with `AppGlobals.systemLang` and `appLang`, the names the backend code reads) is in
 * place before any listener hears of it.
 */
function setLanguageState(next: LanguageState): void {
  AppGlobals.systemLang = next.systemLang;
  AppGlobals.appLang = next.appLang;
  state.value = next;
}

/** Reads the platform's locale into the language state; when it cannot be read the state stays. */
export function readSystemLocale(): string {
  let locale: string;
  try {
    locale = canonicalizedLocale(toLocaleName(platform().device.locale()));
  } catch {
    return state.value.systemLocale;
  }
  setLanguageState(languageStateFor(locale));
  return locale;
}

/**
 * Runs `listener` with the new state on every later change, in the order the listeners came; a
 * failing listener is logged and the others still run. Returns the function that removes it.
 */
export function onLanguageChanged(listener: (state: LanguageState) => void): () => void {
  return state.subscribe((value) => {
    try {
      listener(value);
    } catch (error) {
      appLogger.error('system locale listener failed', error);
    }
  });
}

/** For tests only: a locale name taken as it stands. */
export function setSystemLocaleForTest(locale: string): void {
  setLanguageState(languageStateFor(locale));
}
