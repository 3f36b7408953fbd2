import { AppGlobals } from '../core/app-globals';
import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { platform } from '../platform/platform';
import type { AppStrings } from './app-strings';
import { AppStringsDelegate, appStringsDelegate } from './app-strings-delegate';
import { appLangFor, languageEntryFor, readSystemLocale } from './language-codes';

type LocaleListener = () => void;

// The features that hold per-language data (Bible tables, the open chapter, today's verses) sit above
// this layer, so they register here to be told of a new system locale.
const listeners: LocaleListener[] = [];

/**
 * Runs `listener` on every change of the system locale, after the new locale is read and before the
 * new `systemLang` and `appLang` are set; a reload it starts sees the new values once it first waits.
 * Listeners run in the order they registered. Returns the function that removes it.
 */
export function onSystemLocaleChanged(listener: LocaleListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** The texts of the app locale that a system locale resolves to. */
export function loadTextsFor(systemLocale: string): Promise<AppStrings> {
  return appStringsDelegate.load(AppStringsDelegate.resolve(systemLocale));
}

/** Follows a new system locale: texts, per-language data, and the content-language values. */
export function applySystemLocaleChange(newLocale: string): void {
  void loadTextsFor(newLocale).catch((error: unknown) => appLogger.error('text load failed', error));
  const locale = readSystemLocale();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      appLogger.error('system locale listener failed', error);
    }
  }
  const entry = languageEntryFor(locale);
  AppGlobals.systemLang = entry.contentLanguage;
  debugConsole.print(`当前获取到的系统语言: ${locale}, 转换后的语言码: ${AppGlobals.systemLang}`);
  AppGlobals.appLang = appLangFor(entry);
}

/** Subscribes to the platform's locale changes; returns the function that stops it. */
export function watchSystemLocale(): () => void {
  return platform().device.onLocaleChange((locale) => applySystemLocaleChange(locale));
}

/** For tests only. */
export function clearSystemLocaleListeners(): void {
  listeners.length = 0;
}
