/*
 * Exercises the path of an error from ErrorCatcher to its handlers, then the two concrete handlers
 * by themselves. The catcher tests use fake timers, because both the duplicate window and the
 * handler timeout depend on time. Stub handlers and a stub recorder keep what they receive in
 * arrays, so the assertions count and compare reports without a real crash service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CrashlyticsHandler,
  ErrorCatcher,
  ToastHandler,
  type CrashRecorder,
  type Report,
  type ReportHandler,
} from './error-catcher';

const recorder = (): CrashRecorder & { logs: string[]; errors: unknown[]; framework: unknown[] } => {
  const r = {
    logs: [] as string[],
    errors: [] as unknown[],
    framework: [] as unknown[],
    log: async (m: string) => void r.logs.push(m),
    recordError: async (e: unknown) => void r.errors.push(e),
    recordFrameworkError: async (e: unknown) => void r.framework.push(e),
  };
  return r;
};

const counting = (): ReportHandler & { reports: Report[] } => {
  const h = {
    reports: [] as Report[],
    // The push happens synchronously when handle is called, so a test can see the report before
    // awaiting anything.
    handle: async (r: Report) => {
      h.reports.push(r);
      return true;
    },
  };
  return h;
};

describe('ErrorCatcher', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops the same error within 3 seconds and reports it again after', async () => {
    const h = counting();
    // The clock is passed in as a function, and the fake timers also drive Date.now, so advancing
    // the timers moves the duplicate window too.
    const catcher = new ErrorCatcher({ handlers: [h], handlerTimeoutMs: 5000, duplicateWindowMs: 3000 }, () =>
      Date.now(),
    );
    await catcher.report(new Error('boom'));
    vi.advanceTimersByTime(2999);
    await catcher.report(new Error('boom'));
    await catcher.report(new Error('other'));
    expect(h.reports.map((r) => (r.error as Error).message)).toEqual(['boom', 'other']);
    // Now 3001 ms after the first "boom". The repeat dropped at 2999 ms did not restart the
    // window; had it done so, this report would be dropped as well.
    vi.advanceTimersByTime(2);
    await catcher.report(new Error('boom'));
    expect(h.reports).toHaveLength(3);
  });

  it('abandons a handler that hangs after 5 seconds without holding up the others', async () => {
    // A promise that never settles, so nothing but the timeout can end the wait for this handler.
    const hanging: ReportHandler = { handle: () => new Promise<boolean>(() => undefined) };
    const h = counting();
    const catcher = new ErrorCatcher({ handlers: [hanging, h], handlerTimeoutMs: 5000, duplicateWindowMs: 3000 });
    const first = catcher.report(new Error('a'));
    // Checked before time moves: the second handler has already run although the first is still
    // pending, so handlers are not started one after another's completion.
    expect(h.reports).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    await first;
    // A different message, so the duplicate check cannot drop it. It must reach the working
    // handler even though the hanging one timed out before.
    const second = catcher.report(new Error('b'));
    await vi.advanceTimersByTimeAsync(5000);
    await second;
    expect(h.reports).toHaveLength(2);
  });

  it('survives a handler that throws', async () => {
    const bad: ReportHandler = {
      // Throws directly instead of returning a rejected promise, which a catch attached to the
      // returned promise alone would miss.
      handle: () => {
        throw new Error('handler broke');
      },
    };
    const h = counting();
    const catcher = new ErrorCatcher({ handlers: [bad, h], handlerTimeoutMs: 5000, duplicateWindowMs: 3000 });
    // The reported value is a plain string, since JavaScript can throw values that are not Error
    // objects.
    await catcher.report('text error');
    expect(h.reports).toHaveLength(1);
  });

  it('reports window errors and unhandled rejections through its hooks', async () => {
    const h = counting();
    const catcher = new ErrorCatcher({ handlers: [h], handlerTimeoutMs: 5000, duplicateWindowMs: 3000 });
    const remove = catcher.install(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('sync') }));
    // A plain Event with a reason property added stands for the rejection event, so the test does
    // not depend on the environment offering that constructor.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('async') });
    window.dispatchEvent(rejection);
    // The hooks return nothing to await, so pending promises and timers are run out before the
    // reports are counted.
    await vi.runAllTimersAsync();
    remove();
    expect(h.reports.map((r) => (r.error as Error).message)).toEqual(['sync', 'async']);
  });
});

describe('CrashlyticsHandler', () => {
  const report = (over: Partial<Report> = {}): Report => ({
    error: new Error('x'),
    stackTrace: 'at x',
    time: new Date(0),
    deviceParameters: [
      ['id', 'TP1A'],
      ['brand', 'samsung'],
    ],
    applicationParameters: [
      ['environment', 'release'],
      ['version', '1.0.0'],
    ],
    customParameters: [],
    ...over,
  });

  it('builds the one-line report text in three labelled sections', () => {
    const text = new CrashlyticsHandler(recorder(), { info: () => undefined })._getLogMessage(report());
    // Pairs are joined as "key: value" with spaces. The empty last section still prints its label
    // and a trailing space, and the error and stack are not part of this text.
    expect(text).toBe(
      '||| Device parameters ||| id: TP1A brand: samsung ||| Application parameters ||| environment: release version: 1.0.0 ||| Custom parameters ||| ',
    );
  });

  it('records framework errors as such and other errors with their stack', async () => {
    const r = recorder();
    const logs: string[] = [];
    const handler = new CrashlyticsHandler(r, { info: (m) => logs.push(m) });
    // The presence of frameworkDetails selects recordFrameworkError; the next report lacks it and
    // goes to recordError.
    expect(await handler.handle(report({ frameworkDetails: { context: 'in <Home>' } }))).toBe(true);
    expect(await handler.handle(report())).toBe(true);
    expect(r.framework).toHaveLength(1);
    expect(r.errors).toHaveLength(1);
    // One log entry per report, whichever recording method is used.
    expect(r.logs).toHaveLength(2);
    expect(logs).toEqual([
      'Sending crashlytics report',
      'Crashlytics report sent',
      'Sending crashlytics report',
      'Crashlytics report sent',
    ]);
  });

  it('completes with false and logs the failure when recording fails', async () => {
    const logs: string[] = [];
    const handler = new CrashlyticsHandler(
      {
        log: async () => undefined,
        recordError: () => Promise.reject(new Error('offline')),
        recordFrameworkError: async () => undefined,
      },
      { info: (m) => logs.push(m) },
    );
    // The failure becomes a false result instead of a rejection, and its text goes to the logger.
    expect(await handler.handle(report())).toBe(false);
    expect(logs.at(-1)).toBe('Failed to send crashlytics report: Error: offline');
  });
});

describe('ToastHandler', () => {
  it('shows the fixed text, never the error', async () => {
    vi.useFakeTimers();
    // Resolves without the fake time moving, so handle does not wait for the toast to disappear.
    await new ToastHandler(document, 3500).handle();
    const toast = document.querySelector('.catcher-toast');
    expect(toast?.textContent).toBe('Có lỗi xảy ra. Vui lòng thử lại!');
    vi.advanceTimersByTime(3500);
    // The element is removed from the document after its 3500 ms, not merely hidden.
    expect(document.querySelector('.catcher-toast')).toBeNull();
    vi.useRealTimers();
  });
});
