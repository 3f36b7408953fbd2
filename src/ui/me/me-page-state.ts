import { NativeNavigate } from '../../core/bridge/native-navigate';
import { logEvent } from '../../core/report/log-event';
import { AccountDatabase } from '../../core/storage/account-database';
import { platform } from '../../platform/platform';
import type { SystemBarsStyle } from '../../platform/ports';
import type { Rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { openSettingsPage } from '../settings/settings-page';
import { isDarkColor } from '../theme/color-brightness';
import { meServices } from './me-services';

/** The interstitial placement the Me tab's Pray and Verse ask for. */
export const prayInterstitialPlaceId = 1501;

export const clickedSettingPermissionRedDotKey = 'clickedSettingPermissionRedDot';

export type MeMenuEntry = 'permissions' | 'favorite' | 'verse' | 'mood' | 'settings';

/** The menu rows in their order; Favorite only for English. */
export function meMenuEntries(languageCode: string): MeMenuEntry[] {
  return languageCode === 'en'
    ? ['permissions', 'favorite', 'verse', 'mood', 'settings']
    : ['permissions', 'verse', 'mood', 'settings'];
}

/** The bars over the Me tab: status icons that stand out on the surface, a black navigation bar. */
export function meSystemBars(surface: number): SystemBarsStyle {
  return {
    statusBarIconBrightness: isDarkColor(surface) ? 'light' : 'dark',
    navigationBarColor: 'black',
    navigationBarIconBrightness: 'light',
  };
}

/** Sets the bars for the Me tab drawn on a palette with this surface colour. */
export function setMeSystemBars(surface: number): void {
  platform().systemBars.setStyle(meSystemBars(surface));
}

// No step of a tap waits for the one before: a failing step reaches the error hooks on its own and
// leaves the others to run.
export class MePageState implements ScreenState {
  readonly prayerCount: Rx<number> = meServices.current.prayerCount();

  init(): void {}

  dispose(): void {}

  onTapPray(): void {
    meServices.current.openTimeWithGodPage();
    void meServices.current.showInterstitial(prayInterstitialPlaceId);
    logEvent('lumo_me_pray');
  }

  onTapChapters(): void {
    meServices.current.openReadingProgressPage();
    logEvent('lumo_me_chapter');
  }

  onTapPrayNow(): void {
    logEvent('lumo_pray_in', { textValue: '2' });
    meServices.current.openPrayerWishPage(null, false);
  }

  onTapPrayerList(): void {
    meServices.current.openMyPrayersPage(false);
  }

  onTapMenu(entry: MeMenuEntry): void {
    switch (entry) {
      case 'permissions':
        void NativeNavigate.toPermissionManager();
        meServices.current.skipNextOpenAd();
        void AccountDatabase.setConfig('true', clickedSettingPermissionRedDotKey);
        return;
      case 'favorite':
        meServices.current.openFavoritesPage();
        return;
      case 'verse':
        logEvent('lumo_me_verse');
        void meServices.current.showInterstitial(prayInterstitialPlaceId);
        meServices.current.openVersePage();
        return;
      case 'mood':
        logEvent('lumo_me_mood');
        meServices.current.openMoodCalendarPage();
        return;
      case 'settings':
        openSettingsPage();
        return;
    }
  }
}
