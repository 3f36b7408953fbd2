/** What the rate-us header needs from a vector animation player, so its state can be tested without one. */
export interface AnimationPlayback {
  /** The animation's own length, known once its file has loaded. */
  durationMs(): number;
  /** Plays from the current frame to the end. */
  playForward(): void;
  /** Jumps to the first frame and plays again. */
  rewindAndPlay(): void;
  /** Jumps to the first frame and stays there. */
  restAtFirstFrame(): void;
  destroy(): void;
}
