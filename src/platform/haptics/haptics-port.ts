/** One short vibration. */
export interface HapticsPort {
  vibrate(): Promise<void>;
}
