/*
 * Keeps a requested portrait lock in memory, where `locked` shows it afterwards.
 */
import type { OrientationPort } from './orientation-port';

export class FakeOrientation implements OrientationPort {
  locked: 'portrait' | null = null;

  lockPortrait(): Promise<void> {
    this.locked = 'portrait';
    return Promise.resolve();
  }
}
