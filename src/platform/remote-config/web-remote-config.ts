import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig, Value } from 'firebase/remote-config';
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
  let instance: Promise<{ sdk: RemoteConfigSdk; rc: RemoteConfig }> | undefined;
  let rcNow: RemoteConfig | undefined;

  const apply = (rc: RemoteConfig) => {
    if (settings) rc.settings = { ...settings };
    rc.defaultConfig = { ...defaults };
  };

  const load = () => {
    instance ??= (async () => {
      const sdk = await (deps.loadSdk ?? (() => import('firebase/remote-config')))();
      const rc = sdk.getRemoteConfig(await deps.app());
      apply(rc);
      rcNow = rc;
      return { sdk, rc };
    })();
    // A failed load may be retried by the next fetch.
    instance.catch(() => {
      instance = undefined;
    });
    return instance;
  };

  const takeActive = (sdk: RemoteConfigSdk, rc: RemoteConfig): boolean => {
    const fetched = new Map<string, string>();
    for (const [key, value] of Object.entries(sdk.getAll(rc))) {
      if (value.getSource() === 'remote') fetched.set(key, value.asString());
    }
    if (sameValues(fetched, active)) return false;
    active = fetched;
    values.activate(fetched);
    return true;
  };

  return {
    getBool: (key) => values.getBool(key),
    getInt: (key) => values.getInt(key),
    getString: (key) => values.getString(key),
    setSettings(s) {
      settings = { ...s };
      if (rcNow) apply(rcNow);
      return Promise.resolve();
    },
    setDefaults(d) {
      defaults = { ...d };
      values.setDefaults(d);
      if (rcNow) apply(rcNow);
      return Promise.resolve();
    },
    async fetchAndActivate() {
      const { sdk, rc } = await load();
      let activated = false;
      let failure: unknown;
      let failed = false;
      try {
        activated = await sdk.fetchAndActivate(rc);
      } catch (error) {
        failed = true;
        failure = error;
      }
      // Even when this fetch failed, the values of the last successful one are in force.
      let changed = false;
      try {
        await sdk.ensureInitialized(rc);
        changed = takeActive(sdk, rc);
      } catch {
        // Nothing stored to fall back on: the defaults stay in force.
      }
      if (changed) for (const listener of [...listeners]) listener();
      if (failed) throw failure;
      return activated;
    },
    onUpdated(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
