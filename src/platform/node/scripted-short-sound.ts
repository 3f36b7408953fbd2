import type { ShortSoundPlayer, ShortSoundPort } from '../ports/short-sound-port';

/** What one player was asked to do, in order, with the clock's time of each load and play. */
export interface ShortSoundRecord {
  volume: number | null;
  loads: { url: string; at: number }[];
  plays: number[];
  released: boolean;
}

/**
 * The short sounds of unit tests: every player is recorded; addresses in `failing` do not load, and
 * a play ends at once.
 */
export class ScriptedShortSound implements ShortSoundPort {
  readonly players: ShortSoundRecord[] = [];
  readonly failing = new Set<string>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  create(): ShortSoundPlayer {
    const record: ShortSoundRecord = { volume: null, loads: [], plays: [], released: false };
    this.players.push(record);
    let loaded = false;
    return {
      setVolume: (volume) => {
        record.volume = volume;
      },
      setUrl: async (url) => {
        if (record.released) throw new Error('The sound player was released');
        record.loads.push({ url, at: this.now() });
        loaded = !this.failing.has(url);
        if (!loaded) throw new Error(`Sound ${url} could not be loaded`);
      },
      play: async () => {
        if (record.released) throw new Error('The sound player was released');
        if (loaded) record.plays.push(this.now());
      },
      release: () => {
        record.released = true;
      },
    };
  }
}
