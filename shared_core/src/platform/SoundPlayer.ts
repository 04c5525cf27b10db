/** Plays one short sound at a time from the app's assets. */
export interface SoundPlayer {
  /** Cuts off the sound that is playing, if any. */
  stop(): Promise<void>;
  /** From 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  /** Plays the sound at `url` (an asset address) from its beginning. */
  play(url: string): Promise<void>;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}
