import { describe, it, expect, beforeAll, afterAll, afterEach } from 'vitest';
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
});
