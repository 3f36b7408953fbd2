import { h } from 'preact';
import { appNavigator } from '../../platform/reactive/navigator';
import type { SpeechRate } from '../lumo-bible-player';
import { readerPages } from '../reader/reader-pages';
import { showReaderSnack } from '../reader/reader-snack';
import { AudioSpeedPage } from './audio-speed-page';
import type { PlayerPageActions } from './bible-player-page-state';
import { PlayerQuitDialog } from './player-quit-dialog';

export const playerQuitDialogName = 'player_quit';

/** The player page's neighbours as the running app has them. */
export function playerPageActions(): PlayerPageActions {
  return {
    openPicker: (args) => readerPages.openPicker(args),
    openSpeedPage: (current) =>
      appNavigator.push<SpeechRate>(() => h(AudioSpeedPage, { current }), { name: 'AudioSpeedPage' }),
    showQuitDialog: async (onQuit) => {
      await appNavigator.showDialog(() => h(PlayerQuitDialog, { onQuit }), { name: playerQuitDialogName });
    },
    closePage: () => void appNavigator.pop(),
    showSnack: showReaderSnack,
  };
}
