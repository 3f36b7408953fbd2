import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { platform } from '../platform/platform';
import { AppLocale } from './app-locale';
import { AppStrings } from './app-strings';
import { appStringsDelegate } from './app-strings-delegate';
import { appLanguageCode, languageState, readSystemLocale } from './language-state';

// The texts follow the language state rather than a locale of their own, so that they and the
// content files never disagree about the language.
function appTextsLocale(): AppLocale {
  return new AppLocale(appLanguageCode());
}

/** The texts of the language state's language, made current. */
export function loadAppTexts(): Promise<AppStrings> {
  return appStringsDelegate.load(appTextsLocale());
}

/** Fetches and builds the texts of the language state's language, without making them current. */
export function prefetchAppTexts(): Promise<void> {
  return AppStrings.prefetch(appTextsLocale());
}

/**
 * Follows a new system locale: the language state reads it from the platform, its listeners (Bible
 * tables, the open chapter, today's verses) reload from it, and the texts of its language load.
 */
export function applySystemLocaleChange(): void {
  const locale = readSystemLocale();
  void loadAppTexts().catch((error: unknown) => appLogger.error('text load failed', error));
  debugConsole.print(`当前获取到的系统语言: ${locale}, 转换后的语言码: ${languageState().systemLang}`);
}

/** Subscribes to the platform's locale changes; returns the function that stops it. */
export function watchSystemLocale(): () => void {
  return platform().device.onLocaleChange(() => applySystemLocaleChange());
}
