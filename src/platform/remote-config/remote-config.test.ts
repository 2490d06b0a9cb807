import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig, Value, ValueSource } from 'firebase/remote-config';
import { readBool, readInt, RemoteConfigValues } from './remote-config-values';
import { createRemoteConfigFetcher } from './remote-config-fetch';
import { createWebRemoteConfig, type RemoteConfigSdk } from './web-remote-config';
import { FakeRemoteConfig } from './fake-remote-config';

describe('reading remote-config texts', () => {
  // Truth values are not trimmed, so ' true' reads false, whereas ' 10 ' below still reads 10 as a
  // whole number.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', false],
    ['on', false],
    [' true', false],
    ['01', false],
    ['', false],
    [undefined, false],
  ])('truth value %j reads %s', (text, expected) => {
    expect(readBool(text)).toBe(expected);
  });

  // Only a sign and digits pass the pattern, which rules out '3.5', '1e3' and '0x10'. The twenty
  // nines pass it but are no safe integer, so they give 0 too.
  it.each([
    ['5', 5],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    [' 10 ', 10],
    ['3.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['10abc', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('whole number %j reads %i', (text, expected) => {
    expect(readInt(text)).toBe(expected);
  });

  it('prefers fetched values over defaults, and gives false, 0 or "" for unknown keys', () => {
    const values = new RemoteConfigValues();
    values.setDefaults({ win_streak_mode: 5, icon_tool: false, zulv_bee: 'DeraRaz' });
    values.activate({ win_streak_mode: '7', new_search_version_hive: 'TRUE' });
    // The fetched '7' wins over the default 5, while the two keys that were not fetched fall
    // through to their defaults.
    expect([values.getInt('win_streak_mode'), values.getBool('icon_tool'), values.getString('zulv_bee')]).toEqual([
      7,
      false,
      'DeraRaz',
    ]);
    expect(values.getBool('new_search_version_hive')).toBe(true);
    expect([values.getBool('nope'), values.getInt('nope'), values.getString('nope')]).toEqual([false, 0, '']);
    // A default read through another type follows the same text rules.
    expect([values.getString('win_streak_mode'), values.getBool('win_streak_mode')]).toEqual(['7', false]);
  });
});

/**
 * The source matters most here: the fetcher keeps a value only when it says 'remote', and reads it
 * through asString.
 */
function sdkValue(text: string, source: ValueSource): Value {
  return {
    asString: () => text,
    asBoolean: () => text === 'true',
    asNumber: () => Number(text),
    getSource: () => source,
  };
}

/** A stand-in for the Firebase SDK: `stored` is what the last successful fetch left on the device. */
function fakeSdk(stored: Record<string, string>) {
  // One instance for all calls, so a test can read back the settings and defaults the fetcher put
  // on it.
  const rc = { settings: undefined, defaultConfig: {} } as unknown as RemoteConfig;
  let next: Record<string, string> | Error = new Error('offline');
  const sdk: RemoteConfigSdk = {
    getRemoteConfig: vi.fn(() => rc),
    fetchAndActivate: vi.fn(() => {
      if (next instanceof Error) return Promise.reject(next);
      // Merges into the caller's object, so delivered values stay there for later reads.
      Object.assign(stored, next);
      return Promise.resolve(true);
    }),
    ensureInitialized: vi.fn(() => Promise.resolve()),
    getAll: vi.fn(() => {
      const all: Record<string, Value> = {};
      // Defaults go in first and stored values overwrite them, so a key held by both is reported
      // once, as 'remote'.
      for (const [k, v] of Object.entries(rc.defaultConfig)) all[k] = sdkValue(String(v), 'default');
      for (const [k, v] of Object.entries(stored)) all[k] = sdkValue(v, 'remote');
      return all;
    }),
  };
  return { sdk, rc, deliver: (values: Record<string, string> | Error) => (next = values) };
}

describe('Firebase remote config adapter', () => {
  const app = {} as FirebaseApp;
  const loadFetcher = () => Promise.resolve({ createRemoteConfigFetcher });

  it('reads defaults without loading the SDK, and installs settings and defaults when it loads', async () => {
    const { sdk, rc, deliver } = fakeSdk({});
    const loadSdk = vi.fn(() => Promise.resolve(sdk));
    const port = createWebRemoteConfig({ app: () => app, loadFetcher, loadSdk });
    // No fetcher exists yet, so the port only remembers these; they reach the SDK's instance when
    // the first fetch creates it.
    await port.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_000 });
    await port.setDefaults({ win_streak_mode: 5, icon_tool: false });
    expect(port.getInt('win_streak_mode')).toBe(5);
    expect(loadSdk).not.toHaveBeenCalled();

    deliver({ win_streak_mode: '8', icon_tool: 'true' });
    const updated = vi.fn();
    port.onUpdated(updated);
    await expect(port.fetchAndActivate()).resolves.toBe(true);
    expect(rc.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_000 });
    expect(rc.defaultConfig).toEqual({ win_streak_mode: 5, icon_tool: false });
    expect([port.getInt('win_streak_mode'), port.getBool('icon_tool')]).toEqual([8, true]);
    // Both keys changed in one fetch, yet listeners are told once for the whole set.
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('keeps the values of the last successful fetch when a fetch fails', async () => {
    // The fetch fails, but the fetcher still reads the stored '6' and hands it over before it
    // rethrows the error.
    const { sdk } = fakeSdk({ max_ads_retry: '6' });
    const port = createWebRemoteConfig({ app: () => app, loadFetcher, loadSdk: () => Promise.resolve(sdk) });
    await port.setDefaults({ max_ads_retry: 3 });
    await expect(port.fetchAndActivate()).rejects.toThrow('offline');
    expect(port.getInt('max_ads_retry')).toBe(6);
  });

  it('stays on the defaults when the SDK cannot be loaded, and tries again on the next fetch', async () => {
    const { sdk, deliver } = fakeSdk({});
    // Only the first load rejects. The fetcher drops its failed instance, so the second fetch
    // calls loadSdk again.
    const loadSdk = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(sdk);
    const port = createWebRemoteConfig({ app: () => app, loadFetcher, loadSdk });
    await port.setDefaults({ zulv_bee: 'DeraRaz' });
    // The load fails before any values are read, so the default is left untouched.
    await expect(port.fetchAndActivate()).rejects.toThrow('chunk failed');
    expect(port.getString('zulv_bee')).toBe('DeraRaz');
    deliver({ zulv_bee: 'Ong Vàng' });
    await port.fetchAndActivate();
    expect(port.getString('zulv_bee')).toBe('Ong Vàng');
  });
});

describe('fake remote config', () => {
  it('delivers the set values only once fetched and activated, and can fail fetches', async () => {
    const fake = new FakeRemoteConfig();
    await fake.setDefaults({ icon_tool: false });
    fake.setFetched({ icon_tool: true });
    // setFetched only stages the values; the default false stays until fetchAndActivate moves them
    // in.
    expect(fake.getBool('icon_tool')).toBe(false);
    await expect(fake.fetchAndActivate()).resolves.toBe(true);
    expect(fake.getBool('icon_tool')).toBe(true);
    fake.failFetches();
    await expect(fake.fetchAndActivate()).rejects.toThrow();
    // A failing fetch rejects before activation, so the value of the earlier fetch remains.
    expect(fake.getBool('icon_tool')).toBe(true);
  });
});
