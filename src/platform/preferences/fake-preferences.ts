/*
 * Keeps preferences in an in-memory map; get, set and remove all go through one runner, where a
 * single queued error can take the place of the result.
 */
import type { PreferencesPort } from './preferences-port';

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  private nextError: Error | null = null;

  /** The next operation fails with `error`. */
  failNext(error: Error): void {
    this.nextError = error;
  }

  get(key: string): Promise<string | null> {
    return this.run(() => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => void this.values.delete(key));
  }

  private run<T>(op: () => T): Promise<T> {
    const error = this.nextError;
    // Cleared before rejecting, so one operation fails; `op` is skipped, leaving the map
    // unchanged.
    if (error) {
      this.nextError = null;
      return Promise.reject(error);
    }
    return Promise.resolve(op());
  }
}
