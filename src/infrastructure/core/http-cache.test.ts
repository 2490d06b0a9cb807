/*
 * Runs GETs and writes through the real client against a scripted backend and checks which answers
 * are stored, served again or kept out. A test sets up the answers, builds a client with its own
 * clock and user, then tells a stored answer from a new one by the body version and the number of
 * requests the backend saw. Two kinds of time are kept apart: the `clock` object decides the age
 * of entries, while the fake timers only skip the waits between retries. The last group tests the
 * persistent store directly, without a client.
 */
import type { Result } from 'neverthrow';
import { settle } from '../../test/fake-results';
import type { ServerError } from '../../domain/core/server-error';
import { describe, it, expect, vi, afterEach } from 'vitest';
import type { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { TessalithService } from '../tessalith/tessalith-service';
import { clearHttpCache, forceCacheOptions, refreshForceCacheOptions } from './http-cache';
import { createIdbHttpCacheStore, createMemoryHttpCacheStore } from './http-cache-store';

const backend = withFakeBackend();
// Some tests fake `setTimeout`; left in place, it would stall any later test that waits on a real
// timer.
afterEach(() => {
  vi.useRealTimers();
});

const URL_ = `${FAKE_URLS.tessalith}/cached`;
const DAY = 24 * 3600 * 1000;

type Step = 'ok' | 'down' | number;

/** A GET endpoint whose answers follow a script: a body version, a transport failure or an error status. */
function scriptedEndpoint(script: Step[], headers: Record<string, string> = {}) {
  // `hits` counts every request, `version` only the answers with a new body. After the script ok,
  // down they stand at 2 and 1.
  let hits = 0;
  let version = 0;
  backend.server.use(
    http.get(URL_, ({ request }) => {
      // Past the end of the script every request succeeds, so an unexpected extra try shows up as
      // a higher version or hit count, not as a failure.
      const step = script[hits++] ?? 'ok';
      if (step === 'down') return HttpResponse.error();
      if (typeof step === 'number')
        return HttpResponse.json({ error: 'internal_error', error_code: 'internal_error' }, { status: step });
      // This check sits before the version is raised, so a 304 leaves the version alone. It
      // applies only when the test's headers carry an `etag`.
      if (headers.etag && request.headers.get('if-none-match') === headers.etag)
        return new HttpResponse(null, { status: 304, headers });
      return HttpResponse.json({ version: ++version }, { headers });
    }),
  );
  // A function, because a plain number would be copied here while it is still 0.
  return { hits: () => hits };
}

/**
 * The client reads the clock and the user through closures, so a test moves time or switches
 * accounts by changing the object it passed in. The default store is created anew on each call, so
 * clients share no answers unless a test hands them the same store.
 */
function clientAt(
  clock: { t: number },
  user = { id: 'u_demo_0001' as string | null },
  store = createMemoryHttpCacheStore(),
) {
  return testClient({ now: () => clock.t, currentUserId: () => user.id, cacheStore: store });
}

const version = (r: { data: unknown }) => (r.data as { version: number }).version;
/**
 * Turns an outcome into one comparable value. The HTTP status comes first because an error answer
 * also has an axios code; the code is left for failures without a response, such as `ERR_NETWORK`.
 */
const statusOf = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: AxiosError) => e.response?.status ?? e.code,
  );

describe('request policy (the default)', () => {
  it('answers a GET that finds no connection with the stored answer, without a retry', async () => {
    const ep = scriptedEndpoint(['ok', 'down']);
    const client = clientAt({ t: 1_000 });
    expect(version(await client.get(URL_))).toBe(1);
    const second = await client.get(URL_);
    expect(version(second)).toBe(1);
    // Two hits show that the network was asked first. A retry would have run past the script and
    // returned version 2.
    expect(ep.hits()).toBe(2);
  });

  it.each([401, 403, 404])('hands a server error %s to the caller even when an answer is stored', async (status) => {
    scriptedEndpoint(['ok', status]);
    const client = clientAt({ t: 1_000 });
    await client.get(URL_);
    expect(await statusOf(client.get(URL_))).toBe(status);
  });

  it('hands a 500 to the caller after the retries, not the stored answer', async () => {
    // Only the timeout functions are faked, so promises and the rest of the request run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ep = scriptedEndpoint(['ok', 500, 500, 500]);
    const client = clientAt({ t: 1_000 });
    await client.get(URL_);
    // The handlers in `statusOf` are attached before time moves on, so the rejection never goes
    // unhandled while the timers advance.
    const outcome = statusOf(client.get(URL_));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await outcome).toBe(500);
    // One hit for the stored answer, then three for the failing call: the first try and two
    // retries.
    expect(ep.hits()).toBe(4);
  });

  it('serves a fresh answer (max-age) without asking, and asks again once it is stale', async () => {
    const ep = scriptedEndpoint(['ok', 'ok'], { 'cache-control': 'max-age=60' });
    const clock = { t: 1_000 };
    const client = clientAt(clock);
    await client.get(URL_);
    // Stored at 1,000 ms with 60 seconds of freshness, the answer is good until 61,000. The clock
    // reads 60,000 here and 62,000 after the next step.
    clock.t += 59_000;
    expect(version(await client.get(URL_))).toBe(1);
    expect(ep.hits()).toBe(1);
    clock.t += 2_000;
    expect(version(await client.get(URL_))).toBe(2);
    expect(ep.hits()).toBe(2);
  });

  it('revalidates a stale answer with its ETag and keeps the stored body on 304', async () => {
    // `no-cache` allows storing but demands a check before each reuse, so the clock need not move
    // to reach the revalidation.
    const ep = scriptedEndpoint(['ok', 'ok'], { etag: '"v1"', 'cache-control': 'no-cache' });
    const client = clientAt({ t: 1_000 });
    await client.get(URL_);
    const again = await client.get(URL_);
    // The backend answered 304, yet the caller sees the stored answer with its 200.
    expect(again.status).toBe(200);
    expect(version(again)).toBe(1);
    expect(ep.hits()).toBe(2);
    expect((await backend.last()).headers.get('if-none-match')).toBe('"v1"');
  });

  it('does not store an answer marked no-store', async () => {
    // Three failures cover the try and both retries; with fewer, a retry would reach the end of
    // the script and succeed.
    scriptedEndpoint(['ok', 'down', 'down', 'down'], { 'cache-control': 'no-store' });
    const client = clientAt({ t: 1_000 });
    await client.get(URL_);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = statusOf(client.get(URL_));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await outcome).toBe('ERR_NETWORK');
  });

  it('drops an entry older than 7 days', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    scriptedEndpoint(['ok', 'down', 'down', 'down']);
    const clock = { t: 1_000 };
    const client = clientAt(clock);
    await client.get(URL_);
    // One millisecond past the default limit of 7 * 24 * 3600 seconds, counted from the time of
    // storing.
    clock.t += 7 * DAY + 1;
    const outcome = statusOf(client.get(URL_));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await outcome).toBe('ERR_NETWORK');
  });
});

describe('per-request policies', () => {
  it('refresh-force-cache always asks, stores despite no-store, and falls back when down', async () => {
    const ep = scriptedEndpoint(['ok', 'ok', 'down'], { 'cache-control': 'no-store' });
    const client = clientAt({ t: 1_000 });
    const cache = refreshForceCacheOptions();
    expect(version(await client.get(URL_, { cache }))).toBe(1);
    expect(version(await client.get(URL_, { cache }))).toBe(2);
    // Version 2 on the failed third request shows that the second answer replaced the first in the
    // store.
    expect(version(await client.get(URL_, { cache }))).toBe(2);
    expect(ep.hits()).toBe(3);
  });

  it('force-cache serves a stored answer without asking until its maximum staleness', async () => {
    const ep = scriptedEndpoint(['ok', 'ok'], { 'cache-control': 'no-store' });
    const clock = { t: 1_000 };
    const client = clientAt(clock);
    const cache = forceCacheOptions(259_200);
    await client.get(URL_, { cache });
    // 259,200 seconds are 3 days. This step stops 1 ms short of the limit, and the later step of 2
    // ms lands 1 ms past it.
    clock.t += 3 * DAY - 1;
    expect(version(await client.get(URL_, { cache }))).toBe(1);
    expect(ep.hits()).toBe(1);
    clock.t += 2;
    expect(version(await client.get(URL_, { cache }))).toBe(2);
    expect(ep.hits()).toBe(2);
  });

  it('answers the grades list from the cache for 3 days, then asks the backend again', async () => {
    const clock = { t: 1_000 };
    const service = new TessalithService(clientAt(clock), FAKE_URLS.tessalith);
    const first = await settle(service.getCategories());
    clock.t += 2 * DAY;
    expect(await settle(service.getCategories())).toEqual(first);
    expect((await backend.requests()).filter((r) => r.url.pathname.endsWith('/grades'))).toHaveLength(1);
    // Together with the 2 days above this makes 3 days and 1 ms since the list was stored; the
    // cached read in between did not renew its age.
    clock.t += 1 * DAY + 1;
    await service.getCategories();
    expect((await backend.requests()).filter((r) => r.url.pathname.endsWith('/grades'))).toHaveLength(2);
  });
});

describe('only real answers of the service', () => {
  const PORTAL = '<!doctype html><html><body><form action="/login">Đăng nhập Wi-Fi</form></body></html>';

  it('does not store a captive-portal page answered 200 to the grades list', async () => {
    // The handler reads this flag on each request, so one handler plays both the portal and the
    // real network.
    let portal = true;
    backend.server.use(
      http.get(`${FAKE_URLS.tessalith}/grades`, () =>
        portal
          ? HttpResponse.html(PORTAL)
          : HttpResponse.json({ data: [{ id: 'g10', name: 'Lớp 10', slug: 'lop-10' }] }),
      ),
    );
    const service = new TessalithService(clientAt({ t: 1_000 }), FAKE_URLS.tessalith);
    await expect(settle(service.getCategories())).rejects.toBeDefined();
    portal = false;
    // Back on the real network the list is asked for again, not served from the portal's page.
    await expect(settle(service.getCategories())).resolves.toMatchObject([{ slug: 'lop-10' }]);
    expect((await backend.requests()).filter((r) => r.url.pathname.endsWith('/grades'))).toHaveLength(2);
  });

  // The second case parses as JSON, so a check for valid JSON alone would let it into the cache;
  // the answer must also have the shape the service expects.
  it.each([
    ['an HTML page', () => HttpResponse.html(PORTAL)],
    ['JSON that is no envelope', () => HttpResponse.json('Đăng nhập Wi-Fi')],
  ])('stores nothing when the answer is %s', async (_n, answer) => {
    backend.server.use(http.get(`${FAKE_URLS.tessalith}/grades`, answer));
    const store = createMemoryHttpCacheStore();
    const service = new TessalithService(clientAt({ t: 1_000 }, undefined, store), FAKE_URLS.tessalith);
    await expect(settle(service.getCategories())).rejects.toBeDefined();
    await expect(settle(service.getCategories())).rejects.toBeDefined();
    // A stored first answer would have met the second call without a request, leaving the count at
    // 1.
    expect((await backend.requests()).filter((r) => r.url.pathname.endsWith('/grades'))).toHaveLength(2);
  });
});

describe('what never takes part', () => {
  it('never serves a write from the cache', async () => {
    let hits = 0;
    backend.server.use(
      http.post(URL_, () => (++hits === 1 ? HttpResponse.json({ version: 1 }) : HttpResponse.error())),
    );
    const client = clientAt({ t: 1_000 });
    // The first write has to succeed, or there would be no answer that could wrongly be replayed
    // for the second.
    await client.post(URL_, {});
    expect(await statusOf(client.post(URL_, {}))).toBe('ERR_NETWORK');
  });

  it.each([
    ['answer ticket', (s: TessalithService) => s.getAnswerToken('q_1002'), '/questions/q_1002/ticket'],
    ['next search assessment', (s: TessalithService) => s.fetchNextSearchModeration(), '/assessment-threads/next'],
    ['game prize', (s: TessalithService) => s.getGamePrize(), '/game/rescue-tavorin/prize'],
  ])('keeps the %s out of the cache', async (_n, call, p) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new TessalithService(clientAt({ t: 1_000 }), FAKE_URLS.tessalith);
    await call(service);
    // Added after the first call succeeded; msw tries the newest handler first, so this one
    // overrides the normal answer for that path.
    backend.server.use(http.get(FAKE_URLS.tessalith + p, () => HttpResponse.error()));
    const outcome = settle<unknown>(call(service) as PromiseLike<Result<unknown, ServerError>>).then(
      () => 'ok',
      (e: ServerError) => e.code,
    );
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await outcome).toBe('network');
  });
});

describe('accounts', () => {
  it("never serves one user's stored answer to another", async () => {
    const ep = scriptedEndpoint(['ok', 'ok']);
    const user = { id: 'u_demo_0001' as string | null };
    const client = clientAt({ t: 1_000 }, user);
    const cache = forceCacheOptions();
    expect(version(await client.get(URL_, { cache }))).toBe(1);
    // Same client, store and URL: under `forceCache` the stored version 1 would come back if
    // entries were not kept apart by user.
    user.id = 'u_0002';
    expect(version(await client.get(URL_, { cache }))).toBe(2);
    expect(ep.hits()).toBe(2);
  });

  it('clearHttpCache forgets every stored answer', async () => {
    const ep = scriptedEndpoint(['ok', 'ok']);
    const client = clientAt({ t: 1_000 });
    const cache = forceCacheOptions();
    await client.get(URL_, { cache });
    // Takes no store: it empties those registered through `keepForClearing`, this client's among
    // them.
    await clearHttpCache();
    expect(version(await client.get(URL_, { cache }))).toBe(2);
    expect(ep.hits()).toBe(2);
  });
});

describe('persistent store', () => {
  const entry = (storedAt: number, staleAt: number) => ({
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    data: '{"data":[]}',
    storedAt,
    staleAt,
  });

  it('keeps answers across processes and drops the stale ones when it opens', async () => {
    // A random name gives each run its own database, so entries left by another run cannot
    // interfere.
    const name = `cache-test-${Math.random()}`;
    const first = createIdbHttpCacheStore({ name, now: () => 1_000 });
    await first.set('fresh', entry(1_000, 10_000));
    await first.set('old', entry(1_000, 4_000));
    // A second store has its own empty memory map, so what it returns must come from IndexedDB. It
    // opens on the first `get` and prunes against 5,000: the entry stale at 4,000 goes, the one
    // stale at 10,000 stays.
    const next = createIdbHttpCacheStore({ name, now: () => 5_000 });
    expect(await next.get('fresh')).toEqual(entry(1_000, 10_000));
    expect(await next.get('old')).toBeUndefined();
    await next.clear();
    expect(await createIdbHttpCacheStore({ name }).get('fresh')).toBeUndefined();
  });
});
