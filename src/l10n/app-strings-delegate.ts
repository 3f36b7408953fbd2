import { AppLocale } from './app-locale';
import { AppStrings } from './app-strings';
import { appLanguageCodeFor } from './language-codes';

/** The app's localisation delegate: which locales have texts, and how they load. */
export class AppStringsDelegate {
  /** The app's supported locales, in this order; the first is what an unsupported language gets. */
  static readonly supportedLocales: readonly AppLocale[] = Object.freeze([
    new AppLocale('en'),
    new AppLocale('es'),
    new AppLocale('ko'),
    new AppLocale('pt'),
  ]);

  /** By language only: country and script play no part. */
  isSupported(locale: AppLocale): boolean {
    return AppStringsDelegate.supportedLocales.some(
      (supported) => supported.languageCode === locale.languageCode,
    );
  }

  load(locale: AppLocale): Promise<AppStrings> {
    return AppStrings.load(locale);
  }

  shouldReload(_previous: AppStringsDelegate): boolean {
    return false;
  }

  /**
   * The app locale for a system locale, by the app's one language resolution: Brazilian Portuguese
   * gives "pt", French gives "en".
   */
  static resolve(systemLocale: AppLocale | string): AppLocale {
    return new AppLocale(appLanguageCodeFor(systemLocale.toString()));
  }
}

export const appStringsDelegate = new AppStringsDelegate();
