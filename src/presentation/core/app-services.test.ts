import { describe, it, expect, beforeAll, afterAll, afterEach } from 'vitest';
import { FAKE_URLS } from '../../fakes/backend/common';
import { fakeBackendServer } from '../../fakes/backend/test-kit';
import { FAKE_APP_INFO } from '../../platform/device/fake-device';
import { createFakePorts } from '../../platform/ports';
import { createAppServices } from './app-services';

const backend = fakeBackendServer();
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => backend.clear());
afterAll(() => backend.server.close());

describe('the app HTTP client', () => {
  it('sends the build number that the platform reports as "App-Version"', async () => {
    const ports = createFakePorts();
    ports.device.app = { ...FAKE_APP_INFO, buildNumber: '57' };
    await createAppServices(ports).quizz.getListTarotCard();
    expect((await backend.last()).headers.get('app-version')).toBe('57');
  });

  it.each([
    ['unset', null, FAKE_URLS.search],
    ['false', false, FAKE_URLS.search],
    ['true', true, FAKE_URLS.searchNew],
  ] as const)('with the new search flag %s, search requests go to %s', async (_name, flag, host) => {
    const ports = createFakePorts();
    if (flag !== null) {
      ports.remoteConfig.setFetched({ new_search_version_hive: flag });
      await ports.remoteConfig.fetchAndActivate();
    }
    const services = createAppServices(ports);
    // A value fetched after the clients were built changes nothing.
    ports.remoteConfig.setFetched({ new_search_version_hive: !flag });
    await ports.remoteConfig.fetchAndActivate();
    await services.search.getMySearchHistory();
    expect((await backend.last()).url.href).toBe(`${host}/user/me/search-histories?page=0&size=50`);
  });
});
