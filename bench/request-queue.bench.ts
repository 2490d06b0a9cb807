// 30 requests started together while the first ID token takes 200 ms and the
// later ones come from the token cache: the queued authorisation stage should
// cost about one token fetch plus one round trip, not 30 of either.
import { afterAll, bench, describe } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { createHttpClient } from '../src/infrastructure/core/http-client';
import { createMemoryHttpCacheStore } from '../src/infrastructure/core/http-cache-store';

const TOKEN_MS = 200;
const ROUND_TRIP_MS = 50;
const REQUESTS = 30;
const BASE = 'https://api.bench.local/api/v1.1';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Stands in for the network: each call waits its own 50 ms, so calls made together overlap. The
 * body is JSON text, as a server would send it, which leaves the parsing to the client.
 */
const adapter: AxiosAdapter = async (config) => {
  await sleep(ROUND_TRIP_MS);
  return { data: '{"data":[]}', status: 200, statusText: 'OK', headers: {}, config };
};

/**
 * Client, token state and cache store are made anew on each call, so every batch starts without a
 * token.
 */
async function batch(): Promise<number> {
  let cached: string | undefined;
  let pending: Promise<string> | undefined;
  // The first caller starts the 200 ms fetch, callers during it share the pending promise, and
  // later ones get the cached token. One batch therefore pays for one fetch however many requests
  // ask.
  const getIdToken = () =>
    cached !== undefined ? Promise.resolve(cached) : (pending ??= sleep(TOKEN_MS).then(() => (cached = 'bench-token')));
  const client = createHttpClient({
    baseUrls: {
      tessalith: BASE,
      search: '',
      searchNew: '',
      moderation: '',
      assetHost: '',
      airtable: '',
      exam: '',
      examAdmin: '',
    },
    getBuildNumber: () => '1',
    getDeviceHash: () => Promise.resolve('0'.repeat(40)),
    hasSignedInUser: () => true,
    getIdToken,
    getExamAccessKey: () => Promise.resolve(null),
    assetHostBearer: '',
    airtableToken: '',
    currentUserId: () => 'bench',
    cacheStore: createMemoryHttpCacheStore(),
    adapter,
    debug: () => undefined,
  });
  const t0 = performance.now();
  // Promise.all ends with the slowest request: about 200 + 50 = 250 ms if the requests overlap,
  // against 200 + 30 * 50 = 1,700 ms if they went one by one.
  await Promise.all(Array.from({ length: REQUESTS }, (_, i) => client.get(`${BASE}/items/${i}`, { cache: false })));
  return performance.now() - t0;
}

/**
 * The warm-up pass adds its batch here too.
 */
const samples: number[] = [];

describe('queued authorisation', () => {
  bench(
    `${REQUESTS} requests, first ID token ${TOKEN_MS} ms, round trip ${ROUND_TRIP_MS} ms`,
    async () => {
      samples.push(await batch());
    },
    { iterations: 5, time: 0, warmupIterations: 1 },
  );
});

afterAll(() => {
  // Without samples the median would be undefined and toFixed would throw. With six samples, index
  // 3 picks the upper of the two middle values.
  if (samples.length === 0) return;
  const median = [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)]!;
  console.log(
    `request queue: batch of ${REQUESTS} took ${median.toFixed(0)} ms (median); one token fetch + one round trip = ${TOKEN_MS + ROUND_TRIP_MS} ms`,
  );
});
