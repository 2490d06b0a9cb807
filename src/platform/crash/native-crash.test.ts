import { describe, expect, it } from 'vitest';
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { CrashlyticsHandler, type Report } from '../../infrastructure/core/error-catcher';
import { createNativeCrashReport, stackFrames, type NativeCrashPlugin } from './native-crash';

function fakePlugin() {
  const sent: (['log', string] | ['exception', RecordExceptionOptions])[] = [];
  let failNext: Error | null = null;
  const plugin: NativeCrashPlugin = {
    log: ({ message }) => {
      sent.push(['log', message]);
      return Promise.resolve();
    },
    recordException: (options) => {
      const failure = failNext;
      failNext = null;
      if (failure) return Promise.reject(failure);
      sent.push(['exception', options]);
      return Promise.resolve();
    },
    setEnabled: () => Promise.resolve(),
  };
  return { plugin, sent, fail: (e: Error) => (failNext = e) };
}

const STACK = [
  "TypeError: Cannot read properties of undefined (reading 'grade')",
  '    at GradeSheet (https://localhost/assets/home-tab-1a2b3c.js:12:345)',
  '    at https://localhost/assets/index-9f8e.js:1:2048',
].join('\n');

const report = (over: Partial<Report> = {}): Report => ({
  error: new TypeError("Cannot read properties of undefined (reading 'grade')"),
  stackTrace: STACK,
  time: new Date(0),
  deviceParameters: [
    ['id', 'TP1A.220624.014'],
    ['brand', 'samsung'],
  ],
  applicationParameters: [['version', '2.4.0']],
  customParameters: [],
  ...over,
});

describe('crash reports on the phone', () => {
  it('sends the report to Crashlytics after its log line, with the stack as frames', async () => {
    const native = fakePlugin();
    const logged: string[] = [];
    const handler = new CrashlyticsHandler(createNativeCrashReport(native.plugin), { info: (m) => logged.push(m) });
    expect(await handler.handle(report())).toBe(true);
    expect(native.sent).toEqual([
      [
        'log',
        '||| Device parameters ||| id: TP1A.220624.014 brand: samsung ||| Application parameters ||| version: 2.4.0 ||| Custom parameters ||| ',
      ],
      [
        'exception',
        {
          message: "TypeError: Cannot read properties of undefined (reading 'grade')",
          stacktrace: [
            { functionName: 'GradeSheet', fileName: 'https://localhost/assets/home-tab-1a2b3c.js', lineNumber: 12 },
            { functionName: '<anonymous>', fileName: 'https://localhost/assets/index-9f8e.js', lineNumber: 1 },
          ],
        },
      ],
    ]);
    expect(logged).toEqual(['Sending crashlytics report', 'Crashlytics report sent']);
  });

  it('marks a framework error with where it happened', async () => {
    const native = fakePlugin();
    const handler = new CrashlyticsHandler(createNativeCrashReport(native.plugin), { info: () => undefined });
    await handler.handle(report({ frameworkDetails: { context: 'at Home' } }));
    expect(native.sent[1]?.[1]).toMatchObject({
      message: "TypeError: Cannot read properties of undefined (reading 'grade')",
      keysAndValues: [
        { key: 'framework', value: true, type: 'boolean' },
        { key: 'framework_context', value: 'at Home', type: 'string' },
      ],
    });
  });

  it('tells the handler when Crashlytics refused the report', async () => {
    const native = fakePlugin();
    native.fail(new Error('Crashlytics is not initialised'));
    const logged: string[] = [];
    const handler = new CrashlyticsHandler(createNativeCrashReport(native.plugin), { info: (m) => logged.push(m) });
    expect(await handler.handle(report())).toBe(false);
    expect(logged.at(-1)).toBe('Failed to send crashlytics report: Error: Crashlytics is not initialised');
  });

  it('sends no credential of a failed request', async () => {
    const native = fakePlugin();
    const crash = createNativeCrashReport(native.plugin);
    await crash.log('GET /user Authorization: Bearer eyJhbGciOi.eyJzdWIi.c2ln');
    await crash.recordError(
      Object.assign(new Error('Request failed with status code 401'), {
        isAxiosError: true,
        config: { method: 'get', url: 'https://api.hoctap.vn/user?token=abc', headers: { Authorization: 'Bearer x' } },
        response: { status: 401 },
      }),
      null,
    );
    const text = JSON.stringify(native.sent);
    expect(text).not.toMatch(/eyJ|abc|Bearer x/);
    expect(text).toContain('Request failed with status code 401: (401): GET api.hoctap.vn/user');
  });

  it.each([
    [
      '    at f (https://localhost/a.js:3:9)',
      [{ functionName: 'f', fileName: 'https://localhost/a.js', lineNumber: 3 }],
    ],
    ['Error: x\n    at async Promise.all (index 0)', []],
    ['', []],
  ])('stackFrames(%j)', (stack, frames) => {
    expect(stackFrames(stack)).toEqual(frames);
  });
});
