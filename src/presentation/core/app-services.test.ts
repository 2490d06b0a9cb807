/*
 * Builds the app's services over fake ports and checks what they send: the build number header,
 * the host of search requests, and the fetch that the tutor's answer streams through. The client
 * tests read the last request the fake backend received, while the relay test supplies its own
 * fetch on the window.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { FAKE_URLS } from '../../fakes/backend/common';
import { withFakeBackend } from '../../fakes/backend/test-kit';
import { FAKE_APP_INFO } from '../../platform/device/fake-device';
import { createFakePorts } from '../../platform/ports';
import { createAppServices } from './app-services';

const backend = withFakeBackend();

describe('the app HTTP client', () => {
  it('sends the build number that the platform reports as "App-Version"', async () => {
    const ports = createFakePorts();
    ports.device.app = { ...FAKE_APP_INFO, buildNumber: '57' };
    await createAppServices(ports).quizz.getListTarotCard();
    expect((await backend.last()).headers.get('app-version')).toBe('57');
  });

  // With nothing fetched the flag has no value, and search stays on the same host as for false.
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
    // The search client loads only on this call, after the flag was flipped, so the host stays
    // right only if the flag was read while the services were built.
    await services.search.getMySearchHistory();
    expect((await backend.last()).url.href).toBe(`${host}/user/me/search-histories?page=0&size=50`);
  });
});

describe('the AI tutor relay', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not remove a property assigned by hand, so it is deleted here.
    delete (window as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch;
  });

  it('on a native platform streams through the web view fetch the bridge kept, not the patched one', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Each event ends with a blank line; only the delta's content should come out, not the closing
    // [DONE].
    const body = 'data: {"choices":[{"delta":{"content":"Xin chào"}}]}\n\ndata: [DONE]\n\n';
    const webFetch = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(new Response(body, { headers: { 'Content-Type': 'text/event-stream' } })),
    );
    (window as { CapacitorWebFetch?: typeof fetch }).CapacitorWebFetch = webFetch;
    const patched = vi.spyOn(globalThis, 'fetch');
    const pieces: string[] = [];
    // The relay and its fetch are set up when iteration starts, so the window's fetch must be in
    // place before this loop.
    for await (const p of createAppServices(createFakePorts()).chatStream({ messages: [], token: 't' })) pieces.push(p);
    expect(pieces.join('')).toBe('Xin chào');
    expect(webFetch.mock.calls[0]![0] as string).toMatch(/\/api\/v1\/chat\/completions$/);
    expect(patched).not.toHaveBeenCalled();
  });
});
