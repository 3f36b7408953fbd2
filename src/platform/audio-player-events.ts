import type { AudioPlayerState } from './ports';
import { Listeners } from './reactive/listeners';

/** The three streams an audio player publishes, shared by its browser and Node adapters. */
export class AudioPlayerEvents {
  protected readonly states = new Listeners<AudioPlayerState>();
  protected readonly errors = new Listeners<unknown>();
  protected readonly positions = new Listeners<number>();

  onPlayerState(listener: (state: AudioPlayerState) => void): () => void {
    return this.states.add(listener);
  }

  onPlaybackError(listener: (error: unknown) => void): () => void {
    return this.errors.add(listener);
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.positions.add(listener);
  }
}
