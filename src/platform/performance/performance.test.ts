import { describe, expect, it } from 'vitest';
import { FakePerformance } from './fake-performance';
import { normaliseMetricUrl } from './performance-port';

describe('normaliseMetricUrl', () => {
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
