import { NativeNavigate } from '../../core/bridge/native-navigate';
import { logEvent } from '../../core/report/log-event';
import { AccountDatabase } from '../../core/storage/account-database';
import { platform } from '../../platform/platform';
import type { SystemBarsStyle } from '../../platform/ports';
import type { Rx } from '../../platform/reactive/rx';
import type { ScreenState } from '../../platform/reactive/screen-state';
import { pageNames } from '../pages/page-names';
import { openPage } from '../pages/page-routes';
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

  /** The Pray and Verse rows show the interstitial of 1501, so the tab binds it when it starts. */
  init(): void {
    meServices.current.bindAdPlace(prayInterstitialPlaceId);
  }

  dispose(): void {}

  onTapPray(): void {
    openPage(pageNames.timeWithGod);
    void meServices.current.showInterstitial(prayInterstitialPlaceId);
    logEvent('lumo_me_pray');
  }

  onTapChapters(): void {
    openPage(pageNames.readingProgress);
    logEvent('lumo_me_chapter');
  }

  onTapPrayNow(): void {
    logEvent('lumo_pray_in', { textValue: '2' });
    void openPage(pageNames.prayerWish, null, false);
  }

  onTapPrayerList(): void {
    openPage(pageNames.myPrayers, false);
  }

  onTapMenu(entry: MeMenuEntry): void {
    switch (entry) {
      case 'permissions':
        void NativeNavigate.toPermissionManager();
        meServices.current.skipNextHotStartAd();
        void AccountDatabase.setConfig('true', clickedSettingPermissionRedDotKey);
        return;
      case 'favorite':
        openPage(pageNames.favorites);
        return;
      case 'verse':
        logEvent('lumo_me_verse');
        void meServices.current.showInterstitial(prayInterstitialPlaceId);
        openPage(pageNames.verse);
        return;
      case 'mood':
        logEvent('lumo_me_mood');
        openPage(pageNames.moodCalendar);
        return;
      case 'settings':
        openSettingsPage();
        return;
    }
  }
}
