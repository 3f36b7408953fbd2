import { h } from 'preact';
import { appNavigator } from '../../platform/reactive/navigator';
import type { SpeechRate } from '../lumo-bible-player';
import { readerPages } from '../reader/reader-pages';
import { showReaderSnack } from '../reader/reader-snack';
import type { PlayerPageActions } from './bible-player-page-state';

export const playerQuitDialogName = 'player_quit';

/** The player page's neighbours as the running app has them. */
export function playerPageActions(): PlayerPageActions {
  return {
    openPicker: (args) => readerPages.openPicker(args),
    openSpeedPage: async (current) => {
      const { AudioSpeedPage } = await import('./audio-speed-page');
      return appNavigator.push<SpeechRate>(() => h(AudioSpeedPage, { current }), { name: 'AudioSpeedPage' });
    },
    showQuitDialog: async (onQuit) => {
      const { PlayerQuitDialog } = await import('./player-quit-dialog');
      await appNavigator.showDialog(() => h(PlayerQuitDialog, { onQuit }), { name: playerQuitDialogName });
    },
    closePage: () => void appNavigator.pop(),
    showSnack: showReaderSnack,
  };
}
