import { render } from 'preact';
import { appLanguageCode, readSystemLocale } from '../../l10n/language-state';
import { loadAppTexts } from '../../l10n/system-locale-change';
import { platform } from '../../platform/platform';
import { AppSurface } from '../../ui/theme/app-surface';
import { setFontLanguage } from '../../ui/theme/font-families';
import { loadFontsFor } from '../../ui/theme/load-fonts';
import { releaseBootLogo } from '../boot-logo';
import { OtherTabPage } from './other-tab-page';

/** Puts the other-tab page in the place of the page's logo; "Use here" starts the app with `start`. */
async function showOtherTabPage(start: () => Promise<void>): Promise<void> {
  readSystemLocale();
  // Without its texts the page shows the English ones.
  await loadAppTexts().catch(() => undefined);
  const host = document.getElementById('app');
  if (!host) return;
  const languageCode = appLanguageCode();
  document.documentElement.lang = languageCode;
  setFontLanguage(document.documentElement, languageCode);
  void loadFontsFor(languageCode);
  render(
    <AppSurface languageCode={languageCode}>
      <OtherTabPage takeOver={() => platform().sqlite.takeOver()} restart={() => void start()} />
    </AppSurface>,
    host,
  );
  releaseBootLogo();
}

/**
 * Starts the app (`start`) once this tab holds the databases. While another tab of the browser holds
 * them, this one shows the other-tab page and starts nothing that could write; its "Use here" takes
 * them over and then starts the app. When another tab takes them from this one, this tab starts
 * afresh once the calls it sent are answered, and so shows that page in its turn.
 */
export async function startWhenHeld(start: () => Promise<void>): Promise<void> {
  const { sqlite } = platform();
  sqlite.onTakenOver(() => window.location.reload());
  if ((await sqlite.holder()) === 'here') return start();
  await showOtherTabPage(start);
}
