/*
 * Counts the vibrations asked for and resolves at once, without a device.
 */
import type { HapticsPort } from './haptics-port';

export class FakeHaptics implements HapticsPort {
  vibrations = 0;

  vibrate(): Promise<void> {
    this.vibrations += 1;
    return Promise.resolve();
  }
}
