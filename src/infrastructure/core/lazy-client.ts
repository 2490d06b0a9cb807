import type { AxiosInstance, AxiosResponse, AxiosRequestConfig } from 'axios';
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { handleServerError } from './error-mapping';
import type { HttpClientDeps } from './http-client';
import { keepForClearing } from './http-cache';
import { createIdbHttpCacheStore } from './http-cache-store';
import { transportError } from './http-errors';
import type { HttpClient } from './http-request';
import { lazy } from '../../platform/port-kit/listeners';

type Method = (...args: unknown[]) => unknown;

/**
 * The failure of a call whose code could not be fetched: it fails as any request
 * without a connection does ("Không có kết nối mạng").
 */
function notLoaded(e: unknown): Error {
  return transportError(
    `client code not loaded: ${String(e)}`,
    'ERR_NETWORK',
    e instanceof Error ? e : new Error(String(e)),
  );
}

/** `before`: what a call of `method` waits for before it is made (it never fails); null for nothing. */
export interface LazyClientOptions {
  readonly before?: (method: string) => Promise<void> | null;
}

/**
 * A client whose module (with its records and schemas) loads on the first call, so it
 * travels with the feature that uses it instead of the entry. Its methods return
 * `ResultAsync`, and so does each forwarded call: code that could not be fetched fails
 * the call as a lost connection does. Only method calls are forwarded.
 */
export function lazyClient<T extends object>(load: () => Promise<T>, options: LazyClientOptions = {}): T {
  // A failed chunk load is tried again on the next call.
  const loaded = lazy(() =>
    load().catch((e: unknown) => {
      throw notLoaded(e);
    }),
  );
  const methods = new Map<PropertyKey, Method>();
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a thenable, so it can be awaited or returned from a promise as it is.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      let m = methods.get(key);
      if (!m) {
        const call = (c: T, args: unknown[]) => (Reflect.get(c, key) as Method).apply(c, args);
        const client = () => {
          const wait = options.before?.(key);
          return wait ? wait.then(loaded) : loaded();
        };
        m = (...args) => handleServerError(client).andThen((c) => call(c, args) as ResultAsync<unknown, ServerError>);
        methods.set(key, m);
      }
      return m;
    },
  });
}

/** What the lazy HTTP client loads: the HTTP client module. */
export interface HttpClientModule {
  readonly createHttpClient: (deps: HttpClientDeps) => AxiosInstance;
}

/**
 * The app's HTTP client, whose transport (axios, the retry, the cache, the
 * interceptors) loads with the first request instead of with the entry: no
 * request goes out before the first frame. Every request then passes the same
 * stages as with the client built at once; a transport that could not be
 * fetched fails the request as a lost connection does, and is fetched again by
 * the next one.
 */
export function lazyHttpClient(
  deps: HttpClientDeps,
  load: () => Promise<HttpClientModule> = () => import('./http-client'),
): HttpClient {
  // The response cache exists from the start, so a sign-out before the first request still empties it.
  const cacheStore = deps.cacheStore ?? createIdbHttpCacheStore({ now: deps.now });
  keepForClearing(cacheStore);
  const instance = lazy(() =>
    load().then(
      (m) => m.createHttpClient({ ...deps, cacheStore }),
      (e: unknown) => {
        throw notLoaded(e);
      },
    ),
  );
  return {
    request: <T, R = AxiosResponse<T>, D = unknown>(config: AxiosRequestConfig<D>) =>
      instance().then((http) => http.request<T, R, D>(config)),
  };
}
