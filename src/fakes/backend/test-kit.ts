import { afterAll, afterEach, beforeAll } from 'vitest';
import { setupServer } from 'msw/node';
import type { AxiosInstance } from 'axios';
import { createHttpClient, type HttpClientDeps } from '../../infrastructure/core/http-client';
import { createMemoryHttpCacheStore } from '../../infrastructure/core/http-cache-store';
import { FAKE_URLS } from './common';
import { handlers } from './index';

/** A request as the fake backend received it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  readonly body: string;
}

/** The fake backends in Node, recording every request they receive. */
export function fakeBackendServer() {
  const server = setupServer(...handlers);
  const seen: SeenRequest[] = [];
  const pending: Promise<void>[] = [];
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    pending.push(
      copy.text().then((body) => {
        seen.push({ method: request.method, url: new URL(request.url), headers: request.headers, body });
      }),
    );
  });
  return {
    server,
    /** Every request received so far, bodies read. */
    async requests(): Promise<SeenRequest[]> {
      await Promise.all(pending);
      return [...seen];
    },
    async last(): Promise<SeenRequest> {
      const all = await this.requests();
      const r = all.at(-1);
      if (!r) throw new Error('no request reached the fake backend');
      return r;
    },
    clear() {
      seen.length = 0;
      pending.length = 0;
    },
  };
}

export const TEST_ID_TOKEN = 'id-token-of-demo-user';

/** Client dependencies for tests: a signed-in demo user, a memory cache, no output. */
export function testDeps(overrides: Partial<HttpClientDeps> = {}): HttpClientDeps {
  return {
    baseUrls: FAKE_URLS,
    getBuildNumber: () => '412',
    getDeviceHash: () => Promise.resolve('0123456789abcdef0123456789abcdef01234567'),
    hasSignedInUser: () => true,
    getIdToken: () => Promise.resolve(TEST_ID_TOKEN),
    getExamAccessKey: () => Promise.resolve(null),
    assetHostBearer: 'asset-b1',
    airtableToken: 'airtable-token-for-tests',
    currentUserId: () => 'u_demo_0001',
    cacheStore: createMemoryHttpCacheStore(),
    debug: () => undefined,
    retryLog: () => undefined,
    ...overrides,
  };
}

/** Retries still happen, at once: for tests of what a failing request ends in. */
export const NO_RETRY_DELAY: Partial<HttpClientDeps> = { retryDelay: () => 0 };

export function testClient(overrides: Partial<HttpClientDeps> = {}): AxiosInstance {
  return createHttpClient(testDeps(overrides));
}

export { FAKE_URLS };

/**
 * The fake backends for the tests of one file: listening before the first,
 * handlers reset and requests forgotten after each, closed after the last.
 */
export function withFakeBackend(): ReturnType<typeof fakeBackendServer> {
  const backend = fakeBackendServer();
  beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    backend.server.resetHandlers();
    backend.clear();
  });
  afterAll(() => backend.server.close());
  return backend;
}
