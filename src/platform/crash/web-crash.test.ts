import { inspect } from 'node:util';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { createWebCrashReport, redactText } from './web-crash';

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1X2RlbW8ifQ.c2lnbmF0dXJl';

function failedRequest(): AxiosError {
  const config = {
    method: 'get',
    baseURL: 'https://api.hoctap.vn/api/v1.1',
    url: '/user/u_1/followers?key=secret-exam-key',
    headers: new AxiosHeaders({ Authorization: `Bearer ${ID_TOKEN}`, Device: 'hash' }),
  } as InternalAxiosRequestConfig;
  return new AxiosError(
    'Request failed with status code 503',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status: 503,
      statusText: 'Service Unavailable',
      headers: {},
      config,
      data: { error_code: 'unexpected_errors' },
    },
  );
}

function recorder() {
  const printed: unknown[][] = [];
  const report = createWebCrashReport({ error: (...args: unknown[]) => printed.push(args), info: () => undefined });
  return { report, text: () => inspect(printed, { depth: 20 }) };
}

describe('web crash reports', () => {
  it('records an HTTP error without its headers, token or query', async () => {
    const { report, text } = recorder();
    await report.log(`api request with Authorization: Bearer ${ID_TOKEN}`);
    await report.recordError(failedRequest(), null);
    await report.recordFrameworkError({
      error: new Error('render', { cause: failedRequest() }),
      stack: null,
      context: null,
    });
    const out = text();
    expect(out).not.toContain(ID_TOKEN);
    expect(out).not.toContain('secret-exam-key');
    expect(out).toContain('GET api.hoctap.vn/api/v1.1/user/u_1/followers');
    expect(out).toContain('503');
    expect(out).toContain('Request failed with status code 503');
  });

  it('keeps the message and stack of an ordinary error', async () => {
    const { report, text } = recorder();
    await report.recordError(new TypeError('cannot read grade'), 'at GradePage');
    expect(text()).toContain('cannot read grade');
    expect(text()).toContain('at GradePage');
  });

  it.each([
    [`Authorization: Bearer ${ID_TOKEN}`, 'Authorization: Bearer [removed]'],
    ['https://x.vn/a?token=abc&page=2', 'https://x.vn/a?token=[removed]&page=2'],
    ['Giải bài 3 trang 12', 'Giải bài 3 trang 12'],
  ])('redactText(%s)', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});
