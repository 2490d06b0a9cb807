import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig, Value } from 'firebase/remote-config';
import { lazy } from '../port-kit/listeners';
import type { RemoteConfigFetcher, createRemoteConfigFetcher } from './remote-config-fetch';
import type { RemoteConfigDefault, RemoteConfigPort, RemoteConfigSettings } from './remote-config-port';
import { RemoteConfigValues } from './remote-config-values';

/** The parts of the Firebase remote-config SDK this adapter uses. */
export interface RemoteConfigSdk {
  getRemoteConfig(app: FirebaseApp): RemoteConfig;
  fetchAndActivate(rc: RemoteConfig): Promise<boolean>;
  ensureInitialized(rc: RemoteConfig): Promise<void>;
  getAll(rc: RemoteConfig): Record<string, Value>;
}

export interface WebRemoteConfigDeps {
  /** The default Firebase app, once it is initialised. */
  readonly app: () => FirebaseApp | Promise<FirebaseApp>;
  /** Loads the SDK; it is imported only when the first fetch starts, so it stays out of the start chunk. */
  readonly loadSdk?: () => Promise<RemoteConfigSdk>;
  /** Loads the fetching side, with the first fetch (the app's start has it in the after-start chunk). */
  readonly loadFetcher: () => Promise<{ createRemoteConfigFetcher: typeof createRemoteConfigFetcher }>;
}

function sameValues(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/**
 * Firebase Remote Config. Values are read from our own copy (defaults, then the
 * active fetched values), so reads work before the SDK has loaded and follow our
 * reading rules rather than the SDK's.
 */
export function createWebRemoteConfig(deps: WebRemoteConfigDeps): RemoteConfigPort {
  const values = new RemoteConfigValues();
  const listeners = new Set<() => void>();
  let settings: RemoteConfigSettings | undefined;
  let defaults: Readonly<Record<string, RemoteConfigDefault>> = {};
  let active = new Map<string, string>();
  let fetcherNow: RemoteConfigFetcher | undefined;

  const fetcher = lazy(async () => {
    const { createRemoteConfigFetcher } = await deps.loadFetcher();
    return (fetcherNow = createRemoteConfigFetcher(deps, () => ({ settings, defaults })));
  });

  const take = (fetched: ReadonlyMap<string, string>) => {
    if (sameValues(fetched, active)) return;
    active = new Map(fetched);
    values.activate(fetched);
    for (const listener of [...listeners]) listener();
  };

  return {
    getBool: (key) => values.getBool(key),
    getInt: (key) => values.getInt(key),
    getString: (key) => values.getString(key),
    setSettings(s) {
      settings = { ...s };
      fetcherNow?.apply();
      return Promise.resolve();
    },
    setDefaults(d) {
      defaults = { ...d };
      values.setDefaults(d);
      fetcherNow?.apply();
      return Promise.resolve();
    },
    async fetchAndActivate() {
      return (await fetcher()).fetchAndActivate(take);
    },
    onUpdated(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
