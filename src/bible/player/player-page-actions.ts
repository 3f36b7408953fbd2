import { h } from 'preact';
import { appNavigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import { openPage } from '../../ui/pages/page-routes';
import type { SpeechRate } from '../lumo-bible-player';
import { showReaderSnack } from '../reader/reader-snack';
import { AudioSpeedPage } from './audio-speed-page';
import type { PlayerPageActions } from './bible-player-page-state';
import { PlayerQuitDialog } from './player-quit-dialog';

export const playerQuitDialogName = 'player_quit';

/** The speed choice; resolves with the speed chosen, none when closed without one. */
function openAudioSpeedPage(current: SpeechRate): Promise<SpeechRate | undefined> {
  return appNavigator.push<SpeechRate>(() => h(AudioSpeedPage, { current }), { name: pageNames.audioSpeed });
}

/** The player's pages, for the page table. */
export const playerPageOpeners = {
  [pageNames.audioSpeed]: openAudioSpeedPage,
};

type PlayerPageOpeners = typeof playerPageOpeners;

declare module '../../ui/pages/page-routes' {
  // The feature's openers are the table's declaration of them: callers elsewhere get their types.
  interface PageOpeners extends PlayerPageOpeners {}
}

/** The player page's neighbours as the running app has them. */
export function playerPageActions(): PlayerPageActions {
  return {
    openPicker: (args) => openPage(pageNames.biblePicker, args),
    openSpeedPage: (current) => openPage(pageNames.audioSpeed, current),
    showQuitDialog: async (onQuit) => {
      await appNavigator.showDialog(() => h(PlayerQuitDialog, { onQuit }), { name: playerQuitDialogName });
    },
    closePage: () => void appNavigator.pop(),
    showSnack: showReaderSnack,
  };
}
