/** A player of recordings at an address (a word's pronunciation). */
export interface AudioPlayer {
  setUrl(url: string): Promise<void>;
  /** Resolves once the recording has ended (or could not play): "play, then stop" waits for the end. */
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Stops and lets go; the player plays nothing afterwards. */
  dispose(): void;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
}
