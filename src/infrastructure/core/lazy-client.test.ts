/*
 * Checks clients whose code loads on the first call. The first group wraps a small in-memory
 * class, so a mocked loader shows when and how often loading happens. The second group loads the
 * real HTTP client module and sends to the fake backend, whose recorded requests show what went
 * out. In both, a failed load has to surface as `ServerErrors.network` and must not be remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { okAsync } from 'neverthrow';
import { ServerErrors } from '../../domain/core/server-error';
import { FAKE_URLS, TEST_ID_TOKEN, testDeps, withFakeBackend } from '../../fakes/backend/test-kit';
import { handleServerError } from './error-mapping';
import { clearHttpCache } from './http-cache';
import { createMemoryHttpCacheStore } from './http-cache-store';
import { isCancel } from './http-errors';
import { lazyClient, lazyHttpClient, type HttpClientModule } from './lazy-client';

/**
 * Both methods read `this.base`, so a forwarded call that lost its receiver would throw. They also
 * differ in their text: with base "x", `get(1)` gives "x/1" and `find(1)` gives "x?id=1".
 */
class Client {
  constructor(private readonly base: string) {}
  get(id: number) {
    return okAsync(`${this.base}/${id}`);
  }
  find(id: number) {
    return okAsync(`${this.base}?id=${id}`);
  }
}

describe('lazyClient', () => {
  it('loads the client once, on the first call, and forwards calls with their receiver', async () => {
    const load = vi.fn(() => Promise.resolve(new Client('x')));
    const c = lazyClient<Client>(load);
    expect(load).not.toHaveBeenCalled();
    expect((await c.get(1))._unsafeUnwrap()).toBe('x/1');
    expect((await c.get(2))._unsafeUnwrap()).toBe('x/2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the ResultAsync shape and turns a failed load into a network failure, tried again on the next call', async () => {
    // Only the first load rejects, so the second call can succeed only if the rejected promise was
    // dropped rather than kept.
    const load = vi
      .fn<() => Promise<Client>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new Client('y'));
    const c = lazyClient<Client>(load);
    const failed = await c.find(1);
    expect(failed._unsafeUnwrapErr()).toBe(ServerErrors.network);
    expect((await c.find(2))._unsafeUnwrap()).toBe('y?id=2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails every call the way a lost connection does while the code cannot be fetched', async () => {
    const c = lazyClient<Client>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // The failure arrives as an Err value, not as a rejection, so the `await` itself does not
    // throw.
    expect((await c.get(1))._unsafeUnwrapErr()).toBe(ServerErrors.network);
    expect((await c.find(1))._unsafeUnwrapErr()).toBe(ServerErrors.network);
  });

  it('is not a thenable, so it can be handed through a promise', async () => {
    const c = lazyClient<Client>(() => Promise.resolve(new Client('z')));
    // Resolving with an object looks up its `then` and calls it if it is a function. A proxy that
    // answered `then` with a forwarding method would be taken for a promise, and `c` itself would
    // not come back.
    expect(await Promise.resolve(c)).toBe(c);
  });
});

describe('lazyHttpClient', () => {
  const backend = withFakeBackend();
  const realModule = () => import('./http-client');

  it('loads the transport once, on the first request, and sends through all of its stages', async () => {
    const load = vi.fn(realModule);
    const http = lazyHttpClient(testDeps(), load);
    expect(load).not.toHaveBeenCalled();
    // Both requests start before the module has arrived, so they have to share one pending load;
    // two sequential requests would not show that.
    const [a, b] = await Promise.all([
      http.request({ url: `${FAKE_URLS.tessalith}/levels` }),
      http.request({ url: `${FAKE_URLS.tessalith}/levels` }),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(load).toHaveBeenCalledTimes(1);
    const seen = await backend.last();
    expect(seen.headers.get('authorization')).toBe(`Bearer ${TEST_ID_TOKEN}`);
    expect(seen.headers.get('app-version')).toBe('412');
  });

  it('fails a request whose transport could not be fetched as a lost connection, and fetches it again next time', async () => {
    const load = vi
      .fn<() => Promise<HttpClientModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(realModule);
    const http = lazyHttpClient(testDeps(), load);
    // The HTTP client rejects instead of returning a result, so `handleServerError` makes the
    // rejection an Err that can be compared.
    const failed = await handleServerError(() => http.request({ url: `${FAKE_URLS.tessalith}/levels` }));
    expect(failed._unsafeUnwrapErr()).toBe(ServerErrors.network);
    expect(await backend.requests()).toEqual([]);
    expect((await http.request({ url: `${FAKE_URLS.tessalith}/levels` })).status).toBe(200);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never sends a request cancelled while the transport loads', async () => {
    // A promise runs its executor synchronously, so `loaded` is assigned before it is called; the
    // `!` tells the compiler so.
    let loaded!: () => void;
    const gate = new Promise<void>((resolve) => (loaded = resolve));
    const http = lazyHttpClient(testDeps(), () => gate.then(realModule));
    const abort = new AbortController();
    const request = http.request({ url: `${FAKE_URLS.tessalith}/levels`, signal: abort.signal });
    // The abort comes before the gate opens, so the signal is already aborted when the config
    // reaches the transport.
    abort.abort();
    loaded();
    // The rejection becomes a plain value; a request that wrongly succeeded would give null and
    // fail the check below.
    const error = await request.then(
      () => null,
      (e: unknown) => e,
    );
    expect(isCancel(error)).toBe(true);
    expect(await backend.requests()).toEqual([]);
  });

  it('empties its response cache on sign-out even before the first request', async () => {
    const store = createMemoryHttpCacheStore();
    const entry = { status: 200, statusText: 'OK', headers: {}, data: '{}', storedAt: 0, staleAt: 1 };
    await store.set('u_demo_0001\u0000https://x/levels', entry);
    const load = vi.fn(realModule);
    // The returned client is not needed: creating it registers the store for clearing, which works
    // without loading the transport.
    lazyHttpClient(testDeps({ cacheStore: store }), load);
    await clearHttpCache();
    expect(await store.get('u_demo_0001\u0000https://x/levels')).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
