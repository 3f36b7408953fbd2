import { h } from 'preact';
import { appNavigator, type Navigator } from '../../platform/reactive/navigator';
import { pageNames } from '../../ui/pages/page-names';
import type { LumoBiblePlayer } from '../lumo-bible-player';
import { BiblePlayerPage } from './bible-player-page';
import { BiblePlayerPageState, type PlayerPageDeps } from './bible-player-page-state';
import { playerPageActions } from './player-page-actions';

/** The player page's route name; the page table's. */
export const biblePlayerPageName = pageNames.biblePlayer;

const playAfterMs = 300;
const seekAfterMs = 600;

/** The one way into the audio Bible: the Bible tab plays at once, the routers open it paused. */
export function openAudioBible(player: LumoBiblePlayer, autoplay = true): Promise<void> {
  return openBiblePlayerPage(player, autoplay);
}

/**
 * Opens the player page and, when it has closed in any way, saves the listening position and stops
 * the audio. The delayed play and seek belong to the page: a page closed before them starts nothing.
 */
export async function openBiblePlayerPage(
  player: LumoBiblePlayer,
  autoplay: boolean,
  options: { navigator?: Navigator } & Partial<PlayerPageDeps> = {},
): Promise<void> {
  const navigator = options.navigator ?? appNavigator;
  if (navigator.top?.name === biblePlayerPageName) return;
  const timers = [
    setTimeout(() => {
      if (!autoplay) return;
      player.isPlaying.value = true;
      void player.play();
    }, playAfterMs),
    setTimeout(() => void player.seekToSavedProgress(), seekAfterMs),
  ];
  const { navigator: _, ...deps } = options;
  const state = new BiblePlayerPageState({
    ...deps,
    player,
    actions: options.actions ?? playerPageActions(),
  });
  try {
    await navigator.push(() => h(BiblePlayerPage, { state }), {
      name: biblePlayerPageName,
      transition: 'bottomToTop',
      onWillPop: () => state.onWillPop(),
    });
  } finally {
    for (const timer of timers) clearTimeout(timer);
  }
  await player.saveProgress();
  await player.stop();
}
