import type { HttpCacheStore } from './http-cache-store';

// The cache's settings and its emptying; the cache itself sits in the HTTP client's
// transport (http-cache-adapter.ts), which loads with axios on the first request.

/**
 * - `request`: follow the answer's HTTP cache headers (serve while fresh,
 *   revalidate when stale, store only as the headers allow);
 * - `refreshForceCache`: always ask the network, always store;
 * - `forceCache`: serve any stored answer without asking, always store.
 */
export type CachePolicy = 'request' | 'refreshForceCache' | 'forceCache';

export interface CacheOptions {
  readonly policy: CachePolicy;
  /** How long a stored answer may be used, in seconds from the time it was stored. */
  readonly maxStaleSeconds: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Cache settings of this request; `false` keeps it out of the cache entirely. */
    cache?: CacheOptions | false;
    /**
     * True when the parsed answer is the one the caller expects (its envelope
     * decodes); only such an answer is stored. Without it, any JSON is.
     */
    cacheAccepts?: (json: unknown) => boolean;
  }
}

const DEFAULT_MAX_STALE_SECONDS = 7 * 24 * 3600;

/** The shared settings every GET uses unless it brings its own. */
export const cacheOptions: CacheOptions = { policy: 'request', maxStaleSeconds: DEFAULT_MAX_STALE_SECONDS };

export function refreshForceCacheOptions(maxStaleSeconds = DEFAULT_MAX_STALE_SECONDS): CacheOptions {
  return { policy: 'refreshForceCache', maxStaleSeconds };
}

export function forceCacheOptions(maxStaleSeconds = DEFAULT_MAX_STALE_SECONDS): CacheOptions {
  return { policy: 'forceCache', maxStaleSeconds };
}

const stores = new Set<HttpCacheStore>();

/** Adds a response cache to those that `clearHttpCache` empties. */
export function keepForClearing(store: HttpCacheStore): void {
  stores.add(store);
}

/**
 * Empties every response cache of this process. Sign-out calls it so that one
 * account's answers are never served to the next.
 */
export async function clearHttpCache(): Promise<void> {
  await Promise.all([...stores].map((s) => s.clear().catch(() => undefined)));
}
