import { useLayoutEffect, useState } from 'preact/hooks';
import { currentLocale } from '../l10n/default-locale';
import { appLanguageCode } from '../l10n/language-state';
import { appNavigator } from '../platform/reactive/navigator';
import { NavigatorView } from '../platform/reactive/navigator-view';
import { useScreenState } from '../platform/reactive/screen-state';
import { useRx } from '../platform/reactive/use-rx';
import { AppSurface } from '../ui/theme/app-surface';
import { setFontLanguage } from '../ui/theme/font-families';
import { loadFontsFor } from '../ui/theme/load-fonts';
import { AppRootState } from './app-root-state';
import { LogoPage } from './logo-page';

/** The app shell: the theme of the system's mode, the texts of its language, and the route stack. */
export function AppRoot() {
  const state = useScreenState(() => new AppRootState());
  useState(() => {
    // The host's start call may already have put its first screen up.
    if (!appNavigator.top) appNavigator.setRoot(() => <LogoPage />, 'logo');
    return null;
  });
  const ready = useRx(state.textsReady);
  // A change of language builds every page again in the new language's texts.
  const locale = useRx(currentLocale);
  const languageCode = appLanguageCode();
  useLayoutEffect(() => {
    // Screen readers, hyphenation and the browser's own font choice read the page's language.
    document.documentElement.lang = languageCode;
    setFontLanguage(document.documentElement, languageCode);
    void loadFontsFor(languageCode);
  }, [languageCode]);
  return (
    <AppSurface languageCode={languageCode}>
      {/* The logo page needs no texts, so it is up from the first frame while they load. */}
      {ready ? <NavigatorView navigator={appNavigator} generation={locale} /> : <LogoPage />}
    </AppSurface>
  );
}
