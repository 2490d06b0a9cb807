/*
 * Tests the retry at two levels. First the decision function gets hand-built errors; then whole
 * clients send through the fake backend or a scripted adapter while the test moves a faked clock
 * and counts what arrived. The last group goes through service operations that change data
 * although they are sent as GET, and compares them with a plain GET.
 */
import type { ServerError } from '../../domain/core/server-error';
import { settled, type Settled } from '../../test/fake-results';
import { describe, it, expect, vi, afterEach } from 'vitest';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { http, HttpResponse } from 'msw';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { TessalithService } from '../tessalith/tessalith-service';
import { myRetryEvaluator } from './http-retry';

/**
 * Builds the error in the two shapes the evaluator tells apart: with a status there is a response
 * and the status decides; without one only the transport code is left. `data` goes into the
 * config, where the evaluator looks for file parts.
 */
function failure(method: string, opts: { status?: number; code?: string; data?: unknown } = {}): AxiosError {
  const config = { method, url: '/x', headers: new AxiosHeaders(), data: opts.data } as InternalAxiosRequestConfig;
  const response =
    opts.status === undefined
      ? undefined
      : ({ status: opts.status, statusText: '', headers: {}, config, data: '' } as AxiosResponse);
  return new AxiosError('failed', opts.code, config, {}, response);
}

/**
 * The Blob entry is what turns the form into an upload for the evaluator, which looks for any
 * value that is not a string. With `file` false the form holds one text field and may be repeated
 * after a refused connection.
 */
function formWith(file: boolean): FormData {
  const f = new FormData();
  f.append('content', 'Giải giúp mình bài này');
  if (file) f.append('file', new Blob(['jpeg']), 'image.jpg');
  return f;
}

describe('myRetryEvaluator', () => {
  // For GET and HEAD the status list decides, so 599 is repeated and 501 is not, and without an
  // answer anything but a cancellation is repeated. A write is repeated only for a code that
  // proves it never left the device, such as ECONNREFUSED. A file part overrules all of this, even
  // for a GET answered 503.
  it.each([
    ['GET 503', failure('get', { status: 503 }), true],
    ['GET 408', failure('get', { status: 408 }), true],
    ['GET 429', failure('get', { status: 429 }), true],
    ['GET 599', failure('get', { status: 599 }), true],
    ['HEAD 502', failure('head', { status: 502 }), true],
    ['GET 404', failure('get', { status: 404 }), false],
    ['GET 401', failure('get', { status: 401 }), false],
    ['GET 501', failure('get', { status: 501 }), false],
    ['GET time-out', failure('get', { code: 'ETIMEDOUT' }), true],
    ['GET connection lost', failure('get', { code: 'ERR_NETWORK' }), true],
    ['GET cancelled', failure('get', { code: 'ERR_CANCELED' }), false],
    ['POST 503 (reached the server)', failure('post', { status: 503 }), false],
    ['PUT 500', failure('put', { status: 500 }), false],
    ['DELETE 502', failure('delete', { status: 502 }), false],
    ['POST time-out (may have reached the server)', failure('post', { code: 'ETIMEDOUT' }), false],
    ['POST connection lost (ambiguous)', failure('post', { code: 'ERR_NETWORK' }), false],
    ['POST connection refused', failure('post', { code: 'ECONNREFUSED' }), true],
    ['PATCH host not found', failure('patch', { code: 'ENOTFOUND' }), true],
    ['POST form without file, refused', failure('post', { code: 'ECONNREFUSED', data: formWith(false) }), true],
    ['POST upload with file, refused', failure('post', { code: 'ECONNREFUSED', data: formWith(true) }), false],
    ['GET with a file body, 503', failure('get', { status: 503, data: formWith(true) }), false],
  ])('%s -> %s', (_name, error, expected) => {
    expect(myRetryEvaluator(error, 0)).toBe(expected);
  });

  it.each([
    ['a decoding error', new SyntaxError('Unexpected token')],
    ['an app error', new Error('bug')],
  ])('does not repeat %s', (_n, error) => {
    // Neither error comes from axios, so the evaluator's first check ends the matter. The attempt
    // number is left out here because it plays no part in the decision.
    expect(myRetryEvaluator(error)).toBe(false);
  });
});

describe('retry stage', () => {
  const backend = withFakeBackend();
  // Runs after a failed test too, so a faked `setTimeout` cannot stall the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  const countingHandler = (method: 'get' | 'post', url: string, status: number) => {
    // An object rather than a number, so that the test sees the count grow after the handler has
    // been installed.
    const counter = { n: 0 };
    backend.server.use(
      http[method](url, () => {
        counter.n++;
        return HttpResponse.json({ error: 'unexpected_errors', error_code: 'unexpected_errors' }, { status });
      }),
    );
    return counter;
  };

  // The sends fall at 0, 1000 and 3000 ms, since the delay is the retry number times 1000.
  it('repeats a GET answered 503 twice, after 1 s and then 2 s, then gives up', async () => {
    // Only these two functions are faked. Promises still settle by themselves, and the async
    // advance lets them run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = `${FAKE_URLS.tessalith}/levels`;
    const hits = countingHandler('get', url, 503);
    // Both handlers are attached before the clock moves, so the final rejection is already handled
    // when it comes and its status can be read at the end.
    const outcome = testClient({ cacheStore: emptyStore() })
      .get(url)
      .then(
        () => 'resolved',
        (e: AxiosError) => e.response?.status,
      );
    // Stops 1 ms short of the delay and then crosses it, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(hits.n).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(hits.n).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(hits.n).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(hits.n).toBe(3);
    // A third retry would be due after 3 more seconds, so an unchanged count after 10 shows that
    // the client gave up.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe(503);
    expect(hits.n).toBe(3);
  });

  it.each([
    ['GET answered 404', 'get', `${FAKE_URLS.tessalith}/levels/404`, 404],
    ['GET answered 401', 'get', `${FAKE_URLS.tessalith}/levels/401`, 401],
    ['POST answered 503', 'post', `${FAKE_URLS.tessalith}/watch-ads`, 503],
  ] as const)('reports a %s at once', async (_n, method, url, status) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hits = countingHandler(method, url, status);
    const client = testClient({ cacheStore: emptyStore() });
    const outcome = client.request({ method, url }).catch((e: AxiosError) => e.response?.status);
    // Longer than both delays together (1 s + 2 s), so a count of one means that no repeat was
    // waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe(status);
    expect(hits.n).toBe(1);
  });

  it('reports a failed photo upload at once, without a retry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = `${FAKE_URLS.search}/search-image`;
    const hits = countingHandler('post', url, 503);
    // Two rules forbid a repeat here: the file part stops the evaluator before it looks at the
    // method, and a POST that was answered would stop it as well.
    const outcome = testClient()
      .post(url, formWith(true))
      .catch((e: AxiosError) => e.response?.status);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe(503);
    expect(hits.n).toBe(1);
  });

  /** A transport that fails with the given codes, then answers. */
  function scripted(codes: string[]): { adapter: AxiosAdapter; calls: () => number } {
    let calls = 0;
    const adapter: AxiosAdapter = (config) => {
      // Past the end of `codes` the lookup gives undefined, so the call after the last scripted
      // failure succeeds: with two codes, the third call answers.
      const code = codes[calls++];
      if (code) return Promise.reject(new AxiosError(code, code, config, {}));
      // The body is raw text, as a transport delivers it; it is parsed later, which is why the
      // caller below receives an object.
      return Promise.resolve({ data: '{"ok":true}', status: 200, statusText: 'OK', headers: {}, config });
    };
    return { adapter, calls: () => calls };
  }

  it('brings a GET that timed out twice to its caller as a success after 3 s of delays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = scripted(['ETIMEDOUT', 'ETIMEDOUT']);
    const client = testClient({ adapter: t.adapter });
    let settled: unknown;
    void client.get<{ ok: boolean }>(`${FAKE_URLS.tessalith}/levels`).then((r) => (settled = r.data));
    // The delays add up to 1000 + 2000 ms, so at 2999 ms the third send is still waiting.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: true });
    expect(t.calls()).toBe(3);
  });

  // The last two columns are the number of sends and what the caller gets. A refused connection
  // proves that nothing was sent, so a second call goes out and succeeds; after a time-out the
  // server may already hold the question, so the error is reported after one.
  it.each([
    ['refused connection', 'ECONNREFUSED', 2, 'resolved'],
    ['time-out', 'ETIMEDOUT', 1, 'ETIMEDOUT'],
  ])('repeats a POST after a %s only when it never reached the server', async (_n, code, calls, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = scripted([code]);
    const result = testClient({ adapter: t.adapter })
      .post(`${FAKE_URLS.tessalith}/questions`, { content: 'x' })
      .then(
        () => 'resolved',
        (e: AxiosError) => e.code,
      );
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe(outcome);
    expect(t.calls()).toBe(calls);
  });

  it('gathers the credential afresh for a repeated request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = scripted(['ETIMEDOUT']);
    const seen: Array<string | undefined> = [];
    const adapter: AxiosAdapter = (config) => {
      // Read inside the transport, so the list holds what each send really carried.
      seen.push(config.headers.get('authorization') as string | undefined);
      return t.adapter(config);
    };
    let token = 'first-token';
    const client = testClient({ adapter, getIdToken: () => Promise.resolve(token) });
    const p = client.get(`${FAKE_URLS.tessalith}/user`);
    // In 10 ms the first send fails and the 1 s delay begins. The token changes during that wait,
    // so a repeat that reused the old headers would show 'first-token' twice.
    await vi.advanceTimersByTimeAsync(10);
    token = 'renewed-token';
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    expect(seen).toEqual(['Bearer first-token', 'Bearer renewed-token']);
  });
});

/**
 * Finds nothing and keeps nothing, so a cached answer can never take the place of a request and
 * the counters see each send.
 */
function emptyStore() {
  return {
    get: () => Promise.resolve(undefined),
    set: () => Promise.resolve(),
    delete: () => Promise.resolve(),
    clear: () => Promise.resolve(),
  };
}

describe('requests that change data, whatever their method', () => {
  const backend = withFakeBackend();
  afterEach(() => {
    vi.useRealTimers();
  });

  const base = FAKE_URLS.tessalith;
  // All three go out as GET, so by method alone they would be repeated after a 503 or a lost
  // connection. They stay at one send only if their requests carry `retry: false`; an operation of
  // this kind added to the service belongs in this table.
  const calls: ReadonlyArray<readonly [string, string, (s: Settled<TessalithService>) => Promise<unknown>]> = [
    ['getAnswerToken', '/questions/q_1/ticket', (s) => s.getAnswerToken('q_1')],
    ['cancelAnswerToken', '/questions/q_1/cancel-ticket', (s) => s.cancelAnswerToken('q_1')],
    ['getGamePrize', '/game/rescue-tavorin/prize', (s) => s.getGamePrize()],
  ];

  it.each(calls)('%s reaches the server once after a 503', async (_name, p, call) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let hits = 0;
    backend.server.use(
      http.get(base + p, () => {
        hits++;
        return HttpResponse.json({ error_code: 'unexpected_errors' }, { status: 503 });
      }),
    );
    // `settled` turns a failed result into a rejection, so the mapped error can be caught and its
    // code compared.
    const outcome = call(settled(new TessalithService(testClient({ cacheStore: emptyStore() }), base))).catch(
      (e: ServerError) => e.code,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    // The code sits outside the "error" object, so the answer reads as unknown.
    expect(await outcome).toBe('unknown');
    expect(hits).toBe(1);
  });

  it.each(calls)('%s is sent once when its answer is lost', async (_name, p, call) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sent: string[] = [];
    // The server took the request; the answer never came back.
    const adapter: AxiosAdapter = (config) => {
      // The service passes host and path separately; `getUri` joins them, and only the path is
      // compared.
      sent.push(new URL(axios.getUri(config)).pathname);
      return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {}));
    };
    const outcome = call(settled(new TessalithService(testClient({ adapter }), base))).catch(
      (e: ServerError) => e.code,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('network');
    expect(sent).toEqual([new URL(base + p).pathname]);
  });

  // The counterpart of the test above: the same lost answer without the mark gives three sends,
  // the first plus two retries. So the single sends above are due to the mark and not to the fake
  // transport.
  it('an unmarked GET is still repeated after a lost answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let sent = 0;
    const adapter: AxiosAdapter = (config) => {
      sent++;
      return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config, {}));
    };
    const outcome = settled(new TessalithService(testClient({ adapter }), base))
      .getQuestion('q_1')
      .catch((e: ServerError) => e.code);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('network');
    expect(sent).toBe(3);
  });
});
