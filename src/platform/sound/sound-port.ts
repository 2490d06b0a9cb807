/** One page's player of short asset sounds: a new sound replaces the one playing. */
export interface SoundPlayer {
  /** Loads and plays the asset at `path` ("assets/caro/win.mp3"); a sound that cannot play is skipped. */
  play(path: string): void;
  /** Stops and lets go of the sound; the player plays nothing afterwards. */
  release(): void;
}

/** Short sounds shipped with the app. */
export interface SoundPort {
  createPlayer(): SoundPlayer;
}
