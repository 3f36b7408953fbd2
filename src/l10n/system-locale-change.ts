import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { platform } from '../platform/platform';
import { AppStrings } from './app-strings';
import { AppStringsDelegate, appStringsDelegate } from './app-strings-delegate';
import { languageState, readSystemLocale } from './language-state';

/** The texts of the app locale that a system locale resolves to. */
export function loadTextsFor(systemLocale: string): Promise<AppStrings> {
  return appStringsDelegate.load(AppStringsDelegate.resolve(systemLocale));
}

/** Fetches and builds the texts a system locale resolves to, without making them current. */
export function prefetchTextsFor(systemLocale: string): Promise<void> {
  return AppStrings.prefetch(AppStringsDelegate.resolve(systemLocale));
}

/**
 * Follows a new system locale: the texts start loading, then the language state takes the new
 * locale, and its listeners (Bible tables, the open chapter, today's verses) reload from it.
 */
export function applySystemLocaleChange(newLocale: string): void {
  void loadTextsFor(newLocale).catch((error: unknown) => appLogger.error('text load failed', error));
  const locale = readSystemLocale();
  debugConsole.print(`当前获取到的系统语言: ${locale}, 转换后的语言码: ${languageState().systemLang}`);
}

/** Subscribes to the platform's locale changes; returns the function that stops it. */
export function watchSystemLocale(): () => void {
  return platform().device.onLocaleChange((locale) => applySystemLocaleChange(locale));
}
