/*
 * Checks two hooks of the HTTP client against the fake backend: the metric started for each
 * request, and the wait before a request is sent. Both are passed in as recording functions, so
 * the tests can check the order of calls as well as their values.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import type { HttpMetric } from './http-client';

withFakeBackend();

describe('performance metrics', () => {
  it('records one metric per request with the normalised URL, method, status and content type', async () => {
    // One shared log for all metrics, so the order of start, details and stop can be checked.
    const calls: string[] = [];
    const metric = (): HttpMetric => ({
      setRequestPayloadSize: (n) => calls.push(`req ${n}`),
      setResponsePayloadSize: (n) => calls.push(`res ${n}`),
      setHttpResponseCode: (c) => calls.push(`code ${c}`),
      setResponseContentType: (t) => calls.push(`type ${t}`),
      stop: () => calls.push('stop'),
    });
    const start = vi.fn((url: string, method: string) => (calls.push(`start ${method} ${url}`), metric()));
    const client = testClient({ startHttpMetric: start });
    await client.get(`${FAKE_URLS.tessalith}/subdivisions/wards`, { params: { province_id: '79' } });
    // The `province_id` query is gone: only origin and path reach the metric.
    expect(calls[0]).toBe(`start GET ${FAKE_URLS.tessalith}/subdivisions/wards`);
    expect(calls).toContain('code 200');
    expect(calls.some((c) => c.startsWith('type application/json'))).toBe(true);
    expect(calls.at(-1)).toBe('stop');
    // A 404 rejects, so its metric is closed by the error handler instead of the response handler.
    await client.get(`${FAKE_URLS.tessalith}/user/nobody`).catch(() => undefined);
    expect(calls).toContain('code 404');
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('never fails a request because of its own failure', async () => {
    const client = testClient({
      startHttpMetric: () => {
        throw new Error('performance service down');
      },
    });
    expect((await client.get(`${FAKE_URLS.tessalith}/levels`)).status).toBe(200);
  });
});

describe('readyToSend', () => {
  it('holds every request until it resolves', async () => {
    // The `!` is sound because a promise runs its executor at once, so `open` is set before use.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const readyToSend = vi.fn(() => gate);
    const client = testClient({ readyToSend });
    let answered = false;
    const request = client.get(`${FAKE_URLS.tessalith}/levels`).then((r) => ((answered = true), r));
    // The request passes asynchronous stages first; checking `answered` earlier would prove
    // nothing about the gate.
    await vi.waitFor(() => expect(readyToSend).toHaveBeenCalledTimes(1));
    expect(answered).toBe(false);
    open();
    expect((await request).status).toBe(200);
  });
});
