import { appLogger } from '../core/report/app-logger';
import { platform } from '../platform/platform';
import { assetSoundScheme, type ShortSoundPlayer } from '../platform/ports/short-sound-port';
import { onTestReset } from '../platform/wiring/test-resets';

export const successSound = 'assets/success.mp3';
export const failSound = 'assets/fail.mp3';
export const answerSoundVolume = 0.99;
/** The right-answer chime waits for the option's highlight to show. */
export const successSoundDelayMs = 200;

/** Sounds that failed once: a broken file is logged once, not at every answer. */
const failedSounds = new Set<string>();
onTestReset(() => failedSounds.clear());

/** Loads a packaged sound into the player, ahead of its play. */
export function playAssetSound(player: ShortSoundPlayer, path: string): Promise<void> {
  return player.setUrl(`${assetSoundScheme}${path}`);
}

/**
 * The right or wrong answer's sound, on a new player that is released when the sound has ended or
 * failed; nothing when the page's sounds are off. A sound that cannot be played stays silent.
 */
export async function playAnswerSound(right: boolean, soundClosed: boolean): Promise<void> {
  if (soundClosed) return;
  const player = platform().shortSound.create();
  player.setVolume(answerSoundVolume);
  const path = right ? successSound : failSound;
  try {
    if (right) await new Promise((resolve) => setTimeout(resolve, successSoundDelayMs));
    await playAssetSound(player, path);
    await player.play();
  } catch (error) {
    if (!failedSounds.has(path)) {
      failedSounds.add(path);
      appLogger.error(`quiz sound ${path} could not be played`, error);
    }
  } finally {
    player.release();
  }
}
