/*
 * Checks how start-up prepares remote config, using a fake port. Settings and defaults are awaited
 * first, then a fetch begins that start-up does not wait for. Reads come from the defaults table
 * until a fetch succeeds, after which fetched values win. A fetch that rejects or throws ends in
 * the log callback and does not fail start-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteConfigKey } from '../../domain/core/remote-config-key';
import { FakeRemoteConfig } from '../../platform/remote-config/fake-remote-config';
import type { RemoteConfigPort } from '../../platform/remote-config/remote-config-port';
import { applyRemoteConfigDefaults, REMOTE_CONFIG_DEFAULTS, startRemoteConfigFetch } from './remote-config-defaults';

/** The two halves in the order start-up runs them. */
async function initRemoteConfig(port: RemoteConfigPort, log?: (message: string, error: unknown) => void) {
  await applyRemoteConfigDefaults(port);
  startRemoteConfigFetch(port, log);
}

describe('remote config at start-up', () => {
  it('installs settings, then defaults, then starts the fetch', async () => {
    const fake = new FakeRemoteConfig();
    const order: string[] = [];
    // Each stub notes its name at the moment it is called, so the order is complete even though
    // the fetch is not awaited.
    vi.spyOn(fake, 'setSettings').mockImplementation(() => (order.push('settings'), Promise.resolve()));
    vi.spyOn(fake, 'setDefaults').mockImplementation(() => (order.push('defaults'), Promise.resolve()));
    vi.spyOn(fake, 'fetchAndActivate').mockImplementation(() => (order.push('fetch'), Promise.resolve(true)));
    await initRemoteConfig(fake);
    expect(order).toEqual(['settings', 'defaults', 'fetch']);
    expect(fake.setSettings).toHaveBeenCalledWith({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_000 });
    // `Object.fromEntries` keeps the insertion order of these keys, so the object can be compared
    // with the table's order.
    expect(Object.keys(vi.mocked(fake.setDefaults).mock.calls[0]![0])).toEqual(REMOTE_CONFIG_DEFAULTS.map(([k]) => k));
  });

  it('answers every read from the built-in defaults while no fetch has succeeded', async () => {
    const fake = new FakeRemoteConfig();
    fake.failFetches(new Error('offline'));
    const log = vi.fn();
    await initRemoteConfig(fake, log);
    // A rejected fetch is logged from a `catch` callback, which runs in a later microtask than the
    // call that started the fetch.
    await Promise.resolve();
    // Each default is read back the way its features read it.
    const read = (key: string, value: unknown) =>
      typeof value === 'boolean'
        ? fake.getBool(key)
        : typeof value === 'number'
          ? fake.getInt(key)
          : fake.getString(key);
    expect(REMOTE_CONFIG_DEFAULTS.map(([key, value]) => [key, read(key, value)])).toEqual(REMOTE_CONFIG_DEFAULTS);
    // A key that exists only on the service reads as empty until a fetch brings it.
    const withDefault = new Set<string>(REMOTE_CONFIG_DEFAULTS.map(([key]) => key));
    const serviceOnly = Object.values(RemoteConfigKey).filter((key) => !withDefault.has(key));
    // With an empty list the loop below would pass without checking anything.
    expect(serviceOnly.length).toBeGreaterThan(0);
    for (const key of serviceOnly) {
      expect([fake.getString(key), fake.getInt(key), fake.getBool(key)]).toEqual(['', 0, false]);
    }
    expect(log).toHaveBeenCalledWith('remote config fetch failed', new Error('offline'));
  });

  it('does not wait for the fetch, and swallows one that throws at once', async () => {
    const fake = new FakeRemoteConfig();
    // This fetch never settles, so start-up would hang here if it waited for it.
    vi.spyOn(fake, 'fetchAndActivate').mockReturnValue(new Promise(() => undefined));
    await expect(initRemoteConfig(fake)).resolves.toBeUndefined();

    const throwing = new FakeRemoteConfig();
    // The throw happens before any promise exists, so a `catch` on the promise could not see it;
    // only the surrounding try block does.
    vi.spyOn(throwing, 'fetchAndActivate').mockImplementation(() => {
      throw new Error('platform error');
    });
    const log = vi.fn();
    await expect(initRemoteConfig(throwing, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('lets fetched values take over once the fetch completes', async () => {
    const fake = new FakeRemoteConfig();
    // The first key has no default and would read false without the fetch; the string "true" must
    // read as true. The second replaces its default of 5 with 3.
    fake.setFetched({ new_search_version_hive: 'true', win_streak_mode: 3 });
    // The listener is registered before start-up, so the update cannot be missed.
    const updated = new Promise<void>((resolve) => fake.onUpdated(resolve));
    await initRemoteConfig(fake);
    await updated;
    expect([fake.getBool('new_search_version_hive'), fake.getInt('win_streak_mode')]).toEqual([true, 3]);
  });
});
