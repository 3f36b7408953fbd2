// Short sounds (the quiz's answer chimes): a player per sound, apart from the chapter audio's one
// player, so a chime never cuts off a chapter or takes its place.

export interface ShortSoundPlayer {
  /** 0.0 to 1.0. */
  setVolume(volume: number): void;
  /** Loads an address ("asset:///assets/success.mp3" for a packaged file); rejects when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  /** Plays what is loaded; resolves when the sound has ended, rejects when playing fails. */
  play(): Promise<void>;
  /** Lets the sound go; the player is not used again. */
  release(): void;
}

export interface ShortSoundPort {
  /** A new player, holding nothing. */
  create(): ShortSoundPlayer;
}

/** The address scheme of packaged files. */
export const assetSoundScheme = 'asset:///';
