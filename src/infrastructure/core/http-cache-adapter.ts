/*
 * Puts a response cache between Axios and its transport. A GET first looks up its key; depending
 * on the policy and the entry's age, the stored answer is returned, revalidated with a conditional
 * request, or held in reserve in case the transport gets no answer. Successful text answers are
 * then stored, and a 304 renews the stored entry. Headers are stored under lower-case names, which
 * the freshness check and the merge on revalidation rely on.
 */
import axios, { AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { cacheOptions, keepForClearing } from './http-cache';
import type { CachedAnswer, HttpCacheStore } from './http-cache-store';
import { isAxiosError, isCancel } from './http-errors';

interface CacheControl {
  readonly noStore: boolean;
  readonly noCache: boolean;
  readonly maxAge: number | undefined;
}

/**
 * 'no-cache, max-age=60' gives noCache true and maxAge 60. A max-age that is not a number counts
 * as absent.
 */
function parseCacheControl(value: string | undefined): CacheControl {
  const parts = (value ?? '')
    .toLowerCase()
    .split(',')
    .map((p) => p.trim());
  const maxAgePart = parts.find((p) => p.startsWith('max-age='));
  const maxAge = maxAgePart === undefined ? undefined : Number(maxAgePart.slice('max-age='.length));
  return {
    noStore: parts.includes('no-store'),
    noCache: parts.includes('no-cache'),
    maxAge: maxAge !== undefined && Number.isFinite(maxAge) ? maxAge : undefined,
  };
}

/** Freshness lifetime in milliseconds under the standard HTTP rules (no heuristics). */
function freshnessMs(headers: Readonly<Record<string, string>>): number {
  const cc = parseCacheControl(headers['cache-control']);
  if (cc.noCache || cc.noStore) return 0;
  if (cc.maxAge !== undefined) return cc.maxAge * 1000;
  const expires = headers['expires'];
  if (expires) {
    const exp = Date.parse(expires);
    const date = headers['date'] ? Date.parse(headers['date']) : NaN;
    // With Date 10:00:00 and Expires 10:01:00 the lifetime is 60000 ms. Without a valid Date the
    // subtraction gives 0, so the entry is not treated as fresh.
    if (Number.isFinite(exp)) return Math.max(0, exp - (Number.isFinite(date) ? date : exp));
  }
  return 0;
}

function plainHeaders(h: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  const json = AxiosHeaders.from(h as Record<string, string>).toJSON();
  for (const [k, v] of Object.entries(json)) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function isExpectedAnswer(body: string, accepts: ((json: unknown) => boolean) | undefined): boolean {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return false;
  }
  try {
    // A predicate that throws counts as a refusal: the answer still reaches the caller but is not
    // stored.
    return accepts ? accepts(json) : true;
  } catch {
    return false;
  }
}

export interface CachingAdapterOptions {
  readonly store: HttpCacheStore;
  /** The signed-in user's id; part of every key. */
  readonly currentUserId: () => string | null;
  readonly now?: () => number;
}

/**
 * Wraps the transport with the response cache. Only GET requests take part.
 * Sitting inside the adapter, a failed GET that the cache answers never
 * reaches the retry stage, and a retried request meets the cache again.
 */
export function createCachingAdapter(base: AxiosAdapter, options: CachingAdapterOptions): AxiosAdapter {
  const { store } = options;
  const now = options.now ?? Date.now;
  keepForClearing(store);

  // A rejecting store must not fail the request: a read error counts as a miss, a write or delete
  // error is ignored.
  const safeGet = (key: string) => store.get(key).catch(() => undefined);
  const safeSet = (key: string, e: CachedAnswer) => store.set(key, e).catch(() => undefined);
  const safeDelete = (key: string) => store.delete(key).catch(() => undefined);

  const hit = (entry: CachedAnswer, config: InternalAxiosRequestConfig): AxiosResponse => ({
    data: entry.data,
    status: entry.status,
    statusText: entry.statusText,
    headers: AxiosHeaders.from(entry.headers),
    config,
    request: undefined,
  });

  return async (config) => {
    const own = config.cache;
    if (own === false || (config.method ?? 'get').toLowerCase() !== 'get') return base(config);
    const opts = own ?? cacheOptions;
    // The user id keeps one user's answers from being served to another, and the NUL character
    // keeps id and URL from running together.
    const key = `${options.currentUserId() ?? ''}\u0000${axios.getUri(config)}`;

    let stored = await safeGet(key);
    if (stored) {
      // A request with its own options applies its own limit. With 10 seconds it treats an entry
      // stored 11 seconds ago as a miss but leaves it in the store, where a request with a longer
      // limit may still use it.
      const limit = own ? stored.storedAt + opts.maxStaleSeconds * 1000 : stored.staleAt;
      if (now() > limit) {
        if (!own) await safeDelete(key);
        stored = undefined;
      }
    }

    if (stored && opts.policy === 'forceCache') return hit(stored, config);
    if (stored && opts.policy === 'request') {
      // With max-age=60, an entry 59 seconds old is returned without a request; at 60 seconds it
      // is revalidated.
      if (now() - stored.storedAt < freshnessMs(stored.headers)) return hit(stored, config);
      if (stored.headers['etag']) config.headers.set('If-None-Match', stored.headers['etag']);
      else if (stored.headers['last-modified'])
        config.headers.set('If-Modified-Since', stored.headers['last-modified']);
    }

    const keep = async (res: AxiosResponse): Promise<void> => {
      // Axios transforms the body after the adapter returns, so JSON is still text here; binary
      // and stream answers are not stored.
      if (typeof res.data !== 'string' || res.status < 200 || res.status > 299) return;
      // A captive portal or a proxy answers 200 with its own page: not the service's answer.
      if (!isExpectedAnswer(res.data, config.cacheAccepts)) return;
      const headers = plainHeaders(res.headers);
      // `no-store` keeps an answer out of the store only under the `request` policy.
      if (opts.policy === 'request' && parseCacheControl(headers['cache-control']).noStore) return;
      const t = now();
      await safeSet(key, {
        status: res.status,
        statusText: res.statusText,
        headers,
        data: res.data,
        storedAt: t,
        staleAt: t + opts.maxStaleSeconds * 1000,
      });
    };

    // A 304 brings no body: the stored data stays, new headers replace old ones and both times
    // restart. The caller gets the stored status, not 304.
    const revalidated = async (headers: AxiosResponse['headers'] | undefined, entry: CachedAnswer) => {
      const t = now();
      const refreshed: CachedAnswer = {
        ...entry,
        headers: { ...entry.headers, ...plainHeaders(headers) },
        storedAt: t,
        staleAt: t + opts.maxStaleSeconds * 1000,
      };
      await safeSet(key, refreshed);
      return hit(refreshed, config);
    };

    let res: AxiosResponse;
    try {
      res = await base(config);
    } catch (err) {
      // A cancelled request is rethrown even when an entry is at hand, so cancelling never looks
      // like a successful answer.
      if (!isAxiosError(err) || isCancel(err) || err.code === 'ERR_CANCELED' || !stored) throw err;
      if (err.response?.status === 304) return revalidated(err.response.headers, stored);
      // Only a failure with no answer at all falls back; a server's error answer
      // goes to the caller as it is.
      if (!err.response) return hit(stored, config);
      throw err;
    }
    // Axios rejects a 304 by default, which the catch block handles; this line covers a
    // `validateStatus` that accepts it.
    if (res.status === 304 && stored) return revalidated(res.headers, stored);
    await keep(res);
    return res;
  };
}
