import type { RemoteConfigDefault, RemoteConfigPort, RemoteConfigSettings } from './remote-config-port';
import { defaultText, RemoteConfigValues } from './remote-config-values';

/** Remote config for tests and the demo: the values the service would deliver are set by hand. */
export class FakeRemoteConfig implements RemoteConfigPort {
  private readonly values = new RemoteConfigValues();
  private readonly listeners = new Set<() => void>();
  private fetched: Map<string, string> | undefined;
  private fetchFailure: unknown;
  private failing = false;

  /** What was installed, for tests to check. */
  settings: RemoteConfigSettings | undefined;
  defaults: Readonly<Record<string, RemoteConfigDefault>> = {};
  fetchCount = 0;

  /** The values the next fetches deliver (they take effect once fetched and activated). */
  setFetched(values: Readonly<Record<string, RemoteConfigDefault>>): void {
    this.fetched = new Map(Object.entries(values).map(([k, v]) => [k, defaultText(v)]));
  }

  /** Adds values to what the next fetch delivers, keeping those already set. */
  addFetched(values: Readonly<Record<string, RemoteConfigDefault>>): void {
    this.fetched ??= new Map();
    for (const [k, v] of Object.entries(values)) this.fetched.set(k, defaultText(v));
  }

  /** Makes every later fetch fail with `error` (or succeed again with `false`). */
  failFetches(error: unknown = new Error('remote config unreachable')): void {
    this.failing = error !== false;
    this.fetchFailure = error;
  }

  getBool(key: string): boolean {
    return this.values.getBool(key);
  }

  getInt(key: string): number {
    return this.values.getInt(key);
  }

  getString(key: string): string {
    return this.values.getString(key);
  }

  setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = { ...defaults };
    this.values.setDefaults(defaults);
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failing) return Promise.reject(this.fetchFailure);
    const fetched = this.fetched;
    if (!fetched) return Promise.resolve(false);
    this.fetched = undefined;
    this.values.activate(fetched);
    for (const listener of [...this.listeners]) listener();
    return Promise.resolve(true);
  }

  onUpdated(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
