import { describe, expect, it, vi } from 'vitest';
import { FakeRemoteConfig } from '../../platform/remote-config/fake-remote-config';
import { initRemoteConfig, REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';

describe('initRemoteConfig', () => {
  it('installs settings, then defaults, then starts the fetch', async () => {
    const fake = new FakeRemoteConfig();
    const order: string[] = [];
    vi.spyOn(fake, 'setSettings').mockImplementation(() => (order.push('settings'), Promise.resolve()));
    vi.spyOn(fake, 'setDefaults').mockImplementation(() => (order.push('defaults'), Promise.resolve()));
    vi.spyOn(fake, 'fetchAndActivate').mockImplementation(() => (order.push('fetch'), Promise.resolve(true)));
    await initRemoteConfig(fake);
    expect(order).toEqual(['settings', 'defaults', 'fetch']);
    expect(fake.setSettings).toHaveBeenCalledWith({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 10_000 });
    expect(Object.keys(vi.mocked(fake.setDefaults).mock.calls[0]![0])).toEqual(REMOTE_CONFIG_DEFAULTS.map(([k]) => k));
  });

  it('gives the built-in defaults before any fetch has succeeded', async () => {
    const fake = new FakeRemoteConfig();
    fake.failFetches(new Error('offline'));
    const log = vi.fn();
    await initRemoteConfig(fake, log);
    await Promise.resolve();
    expect({
      win_streak_mode: fake.getInt('win_streak_mode'),
      ads_mode: fake.getInt('ads_mode'),
      new_winstreak: fake.getBool('new_winstreak'),
      draggable_info: fake.getString('draggable_info'),
      book_title: fake.getInt('book_title'),
      icon_tool: fake.getBool('icon_tool'),
      zulv_bee: fake.getString('zulv_bee'),
      ads_position: fake.getInt('ads_position'),
      quizz_energy: fake.getInt('quizz_energy'),
      max_ads_retry: fake.getInt('max_ads_retry'),
      new_search_version_hive: fake.getBool('new_search_version_hive'),
      policy_mode: fake.getInt('policy_mode'),
      referral: fake.getString('referral'),
    }).toEqual({
      win_streak_mode: 5,
      ads_mode: 1,
      new_winstreak: false,
      draggable_info: '',
      book_title: 0,
      icon_tool: false,
      zulv_bee: 'DeraRaz',
      ads_position: 10,
      quizz_energy: 3,
      max_ads_retry: 3,
      new_search_version_hive: false,
      policy_mode: 0,
      referral: '',
    });
    expect(log).toHaveBeenCalledWith('remote config fetch failed', new Error('offline'));
  });

  it('does not wait for the fetch, and swallows one that throws at once', async () => {
    const fake = new FakeRemoteConfig();
    vi.spyOn(fake, 'fetchAndActivate').mockReturnValue(new Promise(() => undefined));
    await expect(initRemoteConfig(fake)).resolves.toBeUndefined();

    const throwing = new FakeRemoteConfig();
    vi.spyOn(throwing, 'fetchAndActivate').mockImplementation(() => {
      throw new Error('platform error');
    });
    const log = vi.fn();
    await expect(initRemoteConfig(throwing, log)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('lets fetched values take over once the fetch completes', async () => {
    const fake = new FakeRemoteConfig();
    fake.setFetched({ new_search_version_hive: 'true', win_streak_mode: 3 });
    const updated = new Promise<void>((resolve) => fake.onUpdated(resolve));
    await initRemoteConfig(fake);
    await updated;
    expect([fake.getBool('new_search_version_hive'), fake.getInt('win_streak_mode')]).toEqual([true, 3]);
  });
});
