/*
 * Covers address reduction, the in-memory fake, the timing of collected metrics and their filing
 * as web traces. Timing is tested with an injected clock and a recorder whose readiness the test
 * controls; the web adapter runs against a mocked Firebase module that logs each trace call into
 * `traces`, so the order and the arguments can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { FakePerformance } from './fake-performance';
import { collectHttpMetric, normaliseMetricUrl, type HttpMetricSample } from './performance-port';
import { createWebPerformance } from './web-performance';

/**
 * vi.mock calls are moved above the imports, so the array their factory uses has to be created in
 * a hoisted block too.
 */
const traces = vi.hoisted(() => [] as { name: string; calls: unknown[][] }[]);
vi.mock('firebase/performance', () => ({
  getPerformance: () => ({ dataCollectionEnabled: false, instrumentationEnabled: false }),
  trace: (_perf: unknown, name: string) => {
    const calls: unknown[][] = [];
    traces.push({ name, calls });
    const log =
      (method: string) =>
      (...args: unknown[]) =>
        void calls.push([method, ...args]);
    return { putAttribute: log('putAttribute'), putMetric: log('putMetric'), record: log('record') };
  },
}));

describe('normaliseMetricUrl', () => {
  // The last two inputs do not parse as URLs and take the fallback, which cuts at the first ? or
  // #.
  it.each([
    ['https://api.hoctap.vn/api/v1.1/users/me?token=secret#x', 'https://api.hoctap.vn/api/v1.1/users/me'],
    ['https://search.hoctap.vn/api/v2/search-text', 'https://search.hoctap.vn/api/v2/search-text'],
    ['/relative?key=1', '/relative'],
    ['not a url#frag', 'not a url'],
  ])('%s', (url, expected) => {
    expect(normaliseMetricUrl(url)).toBe(expected);
  });
});

describe('FakePerformance', () => {
  it('records a metric with what the request and its answer set', async () => {
    const perf = new FakePerformance();
    const metric = perf.startHttpMetric('https://cms.hoctap.vn/api/books?populate=*', 'get');
    metric.setResponseCode(200);
    metric.setResponsePayloadSize(512);
    metric.setResponseContentType('application/json');
    await metric.stop();
    expect(perf.metrics).toEqual([
      {
        url: 'https://cms.hoctap.vn/api/books',
        method: 'GET',
        responseCode: 200,
        requestPayloadSize: null,
        responsePayloadSize: 512,
        responseContentType: 'application/json',
        stopped: true,
      },
    ]);
  });
});

describe('request metrics', () => {
  it('time the request from its start to its stop, however long the recorder takes to be ready', async () => {
    let clock = 1_000;
    const samples: HttpMetricSample[] = [];
    let ready: () => void = () => undefined;
    // The promise executor runs at once, so `ready` holds the real resolver before the metric
    // starts.
    const recorderIn = new Promise<void>((r) => (ready = r));
    const metric = collectHttpMetric(
      'https://api.hoctap.vn/api/v1.1/users/me?token=secret',
      'get',
      (s) => recorderIn.then(() => void samples.push(s)),
      () => clock,
    );
    metric.setResponseCode(200);
    metric.setResponsePayloadSize(2048);
    clock = 1_250;
    const stopped = metric.stop();
    // The duration was fixed when stop ran, 1250 - 1000 = 250, so moving the clock to 9000 while
    // the recorder waits changes nothing.
    clock = 9_000;
    ready();
    await stopped;
    expect(samples).toEqual([
      {
        url: 'https://api.hoctap.vn/api/v1.1/users/me?token=secret',
        method: 'get',
        startedAt: 1_000,
        durationMs: 250,
        counts: { status: 200, response_size: 2048 },
        contentType: null,
      },
    ]);
  });

  it('are filed as one trace each, without the query, and not while collection is off', async () => {
    traces.length = 0;
    const app = { configured: true, get: () => Promise.resolve({} as FirebaseApp) };
    const perf = createWebPerformance(app);
    const metric = perf.startHttpMetric('https://cms.hoctap.vn/api/books?populate=*', 'post');
    // Metric values are rounded to whole numbers before filing, so 10.4 is expected as 10.
    metric.setRequestPayloadSize(10.4);
    metric.setResponseContentType('application/json');
    await metric.stop();
    expect(traces).toHaveLength(1);
    expect(traces[0]!.name).toBe('http_request');
    expect(traces[0]!.calls.slice(0, 4)).toEqual([
      ['putAttribute', 'method', 'POST'],
      ['putAttribute', 'url', 'https://cms.hoctap.vn/api/books'],
      ['putAttribute', 'content_type', 'application/json'],
      ['putMetric', 'request_size', 10],
    ]);
    // Only the call's name is checked, as its start and duration come from the real clock.
    expect(traces[0]!.calls[4]![0]).toBe('record');
    await perf.setCollectionEnabled(false);
    // Collection is off, so the recorder returns before creating a trace and the count stays at
    // one.
    await perf.startHttpMetric('https://cms.hoctap.vn/api/books', 'get').stop();
    expect(traces).toHaveLength(1);
  });
});
