import type { RemoteConfig } from 'firebase/remote-config';
import type { RemoteConfigDefault, RemoteConfigSettings } from './remote-config-port';
import type { RemoteConfigSdk, WebRemoteConfigDeps } from './web-remote-config';

/** What the port keeps for the SDK's instance: it is installed when the instance is made and on each change. */
export interface RemoteConfigSetup {
  readonly settings: RemoteConfigSettings | undefined;
  readonly defaults: Readonly<Record<string, RemoteConfigDefault>>;
}

export interface RemoteConfigFetcher {
  /** Installs the current setup on the SDK's instance, if it exists yet. */
  apply(): void;
  /**
   * Fetches and activates; `take` gets the fetched values in force afterwards,
   * also when this fetch failed (those of the last successful one).
   */
  fetchAndActivate(take: (fetched: ReadonlyMap<string, string>) => void): Promise<boolean>;
}

/** The SDK side of the remote config: loaded with the first fetch, so the reads never wait for it. */
export function createRemoteConfigFetcher(
  deps: WebRemoteConfigDeps,
  setup: () => RemoteConfigSetup,
): RemoteConfigFetcher {
  let instance: Promise<{ sdk: RemoteConfigSdk; rc: RemoteConfig }> | undefined;
  let rcNow: RemoteConfig | undefined;

  const apply = (rc: RemoteConfig) => {
    const { settings, defaults } = setup();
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

  return {
    apply() {
      if (rcNow) apply(rcNow);
    },
    async fetchAndActivate(take) {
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
      let fetched: Map<string, string> | undefined;
      try {
        await sdk.ensureInitialized(rc);
        fetched = new Map<string, string>();
        for (const [key, value] of Object.entries(sdk.getAll(rc))) {
          if (value.getSource() === 'remote') fetched.set(key, value.asString());
        }
      } catch {
        // Nothing stored to fall back on: the defaults stay in force.
        fetched = undefined;
      }
      if (fetched) take(fetched);
      if (failed) throw failure;
      return activated;
    },
  };
}
