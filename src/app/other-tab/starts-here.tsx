import { render } from 'preact';
import { appLanguageCode, readSystemLocale, systemLocale } from '../../l10n/language-state';
import { loadTextsFor } from '../../l10n/system-locale-change';
import { platform } from '../../platform/platform';
import { AppSurface } from '../../ui/theme/app-surface';
import { loadFontsFor } from '../../ui/theme/load-fonts';
import { releaseBootLogo } from '../boot-logo';
import { OtherTabPage } from './other-tab-page';

/** Puts the other-tab page in the place of whatever the page shows (the logo, or the app). */
async function showOtherTabPage(): Promise<void> {
  readSystemLocale();
  // Without its texts the page shows the English ones.
  await loadTextsFor(systemLocale()).catch(() => undefined);
  const host = document.getElementById('app');
  if (!host) return;
  document.documentElement.lang = appLanguageCode();
  void loadFontsFor(appLanguageCode());
  render(null, host);
  render(
    <AppSurface languageCode={appLanguageCode()}>
      <OtherTabPage takeOver={() => platform().sqlite.takeOver()} restart={() => window.location.reload()} />
    </AppSurface>,
    host,
  );
  releaseBootLogo();
}

/**
 * Whether the app starts in this tab. While another tab of the browser holds the databases, this one
 * shows the other-tab page instead and starts nothing that could write; once another tab takes them
 * over later, the app here gives way to the same page.
 */
export async function startsHere(): Promise<boolean> {
  const { sqlite } = platform();
  if ((await sqlite.holder()) === 'elsewhere') {
    await showOtherTabPage();
    return false;
  }
  sqlite.onTakenOver(() => void showOtherTabPage());
  return true;
}
