/*
 * Uncaught errors reach `ErrorCatcher.report` from the window hooks set by `install` or by a
 * direct call, which may add framework details. Each call first forgets expired entries, then
 * drops the error if its text is still remembered, and otherwise runs the handlers side by side,
 * each under its own timer. `setParameters` holds state that later reports pick up when they are
 * built. `buildCatcherOptions` chooses the handlers: crash reporting in both modes, toast and
 * console output only when debugging.
 */
import type { CrashReportPort } from '../../platform/crash/crash-port';

/**
 * The error catcher: turns every uncaught error into a report and passes it to
 * its handlers. Duplicates within the window are dropped and a handler that
 * hangs is abandoned, so one bad report never blocks the next.
 */

export type Parameters = ReadonlyArray<readonly [string, string]>;

export interface FrameworkErrorDetails {
  /** What the UI framework knows, e.g. the component stack. */
  readonly context: string;
}

export interface Report {
  readonly error: unknown;
  /**
   * Empty when the error is not an `Error` or has no stack.
   */
  readonly stackTrace: string;
  readonly time: Date;
  readonly deviceParameters: Parameters;
  readonly applicationParameters: Parameters;
  readonly customParameters: Parameters;
  readonly frameworkDetails?: FrameworkErrorDetails;
}

export interface ReportHandler {
  /**
   * `ErrorCatcher` waits for this result but does not act on its value.
   */
  handle(report: Report): Promise<boolean>;
}

export interface CatcherOptions {
  readonly handlers: readonly ReportHandler[];
  readonly handlerTimeoutMs: number;
  /**
   * Counted from the report that went out; a dropped repeat does not extend it.
   */
  readonly duplicateWindowMs: number;
}

const CATCHER_HANDLER_TIMEOUT_MS = 5000;
const CATCHER_DUPLICATE_WINDOW_MS = 3000;

/**
 * The text doubles as the duplicate key. `JSON.stringify` returns undefined for undefined or a
 * function, hence the fallback to `String`, and it throws on circular objects and bigints, which
 * the catch covers.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

export class ErrorCatcher {
  /**
   * Maps an error's text to the time it was passed to the handlers. The stack is not part of the
   * key, so errors with equal name and message count as the same wherever they arose.
   */
  private readonly remembered = new Map<string, number>();
  private deviceParameters: Parameters = [];
  private applicationParameters: Parameters = [];

  constructor(
    private readonly options: CatcherOptions,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Replaces both lists; reports built before the first call carry empty ones.
   */
  setParameters(device: Parameters, application: Parameters): void {
    this.deviceParameters = device;
    this.applicationParameters = application;
  }

  /** Handles one uncaught error. Resolves when every handler finished or was abandoned. */
  async report(error: unknown, frameworkDetails?: FrameworkErrorDetails): Promise<void> {
    const now = this.now();
    // Expiry runs before the lookup, so an entry found below is still inside the window. With 3000
    // ms and a first report at 0, a repeat at 3000 is dropped, while one at 3001 finds its entry
    // deleted and goes out.
    for (const [text, at] of this.remembered) {
      if (now - at > this.options.duplicateWindowMs) this.remembered.delete(text);
    }
    const report: Report = {
      error,
      stackTrace: stackOf(error),
      time: new Date(now),
      deviceParameters: this.deviceParameters,
      applicationParameters: this.applicationParameters,
      customParameters: [],
      ...(frameworkDetails ? { frameworkDetails } : {}),
    };
    const text = errorText(error);
    if (this.remembered.has(text)) return;
    // Set before the first `await`, so an identical error arriving while the handlers still run is
    // already recognised.
    this.remembered.set(text, now);
    await Promise.all(this.options.handlers.map((h) => this.runHandler(h, report)));
  }

  /**
   * A throw, a rejection and a time-out all become false, so `Promise.all` in `report` waits for
   * the other handlers instead of failing early.
   */
  private runHandler(handler: ReportHandler, report: Report): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      // Once this fires, a late result is ignored because a promise settles only once; the handler
      // itself is not cancelled.
      const timer = setTimeout(() => resolve(false), this.options.handlerTimeoutMs);
      let pending: Promise<boolean>;
      // A handler that is not async can throw before it returns a promise, as `ToastHandler` would
      // without a document body.
      try {
        pending = handler.handle(report);
      } catch {
        pending = Promise.resolve(false);
      }
      pending.then(
        (ok) => {
          clearTimeout(timer);
          resolve(ok);
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  }

  /** Installs the window hooks; returns a function that removes them. */
  install(target: Window): () => void {
    const onError = (e: ErrorEvent) => {
      // Browsers give no error object for some failures, such as those in cross-origin scripts;
      // the message then takes its place and the stack is empty.
      void this.report(e.error ?? e.message);
    };
    const onRejection = (e: PromiseRejectionEvent) => {
      void this.report(e.reason);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      // Removal needs the same function objects that were added, which is why this closure keeps
      // them.
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

/** The crash-report calls the handler needs. */
export type CrashRecorder = Pick<CrashReportPort, 'log' | 'recordError' | 'recordFrameworkError'>;

interface Logger {
  info(message: string): void;
}

const consoleLogger = (name: string): Logger => ({
  info: (message) => console.info(`[${name}] ${message}`),
});

/**
 * The title 'Device parameters' with the pair os, x gives `||| Device parameters ||| os: x `; the
 * trailing space separates it from the next section.
 */
function section(title: string, params: Parameters): string {
  return `||| ${title} ||| ` + params.map(([k, v]) => `${k}: ${v} `).join('');
}

/** Sends each report to the crash-report service. */
/** @internal */
export class CrashlyticsHandler implements ReportHandler {
  constructor(
    private readonly crash: CrashRecorder,
    private readonly logger: Logger = consoleLogger('CrashlyticsHandler'),
  ) {}

  async handle(report: Report): Promise<boolean> {
    try {
      this._printLog('Sending crashlytics report');
      // If this rejects, the error is not recorded and the handler returns false.
      await this.crash.log(this._getLogMessage(report));
      if (report.frameworkDetails) {
        await this.crash.recordFrameworkError({
          error: report.error,
          stack: report.stackTrace,
          context: report.frameworkDetails.context,
        });
      } else {
        await this.crash.recordError(report.error, report.stackTrace);
      }
      this._printLog('Crashlytics report sent');
      return true;
    } catch (e) {
      this._printLog(`Failed to send crashlytics report: ${errorText(e)}`);
      return false;
    }
  }

  _getLogMessage(report: Report): string {
    return (
      section('Device parameters', report.deviceParameters) +
      section('Application parameters', report.applicationParameters) +
      section('Custom parameters', report.customParameters)
    );
  }

  private _printLog(text: string): void {
    this.logger.info(text);
  }
}

/** Debug builds only: prints the parameters, the error and its stack. */
class ConsoleHandler implements ReportHandler {
  handle(report: Report): Promise<boolean> {
    // Custom parameters and framework details are left out of this output.
    const lines = [
      '============================== CATCHER LOG ==============================',
      `Crash occurred on ${report.time.toISOString()}`,
      'Device parameters:',
      ...report.deviceParameters.map(([k, v]) => `${k}: ${v}`),
      'Application parameters:',
      ...report.applicationParameters.map(([k, v]) => `${k}: ${v}`),
      `Error: ${errorText(report.error)}`,
      `Stack trace: ${report.stackTrace}`,
    ];
    console.error(lines.join('\n'));
    return Promise.resolve(true);
  }
}

const ERROR_TOAST_TEXT = 'Có lỗi xảy ra. Vui lòng thử lại!';

/** Debug builds only: a bottom toast; the error itself is never shown. */
/** @internal */
export class ToastHandler implements ReportHandler {
  constructor(
    private readonly doc: Document = document,
    private readonly durationMs = 3500,
  ) {}

  handle(): Promise<boolean> {
    const el = this.doc.createElement('div');
    el.setAttribute('role', 'status');
    el.className = 'catcher-toast';
    el.textContent = ERROR_TOAST_TEXT;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      background: 'rgba(0, 0, 0, 0.867)',
      color: '#FFFFFF',
      fontSize: '14px',
      padding: '8px 16px',
      borderRadius: '20px',
      zIndex: '100000',
      maxWidth: '90vw',
      textAlign: 'center',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    this.doc.body.appendChild(el);
    // The returned promise does not wait for the removal, so the toast's duration does not count
    // against the handler time-out.
    setTimeout(() => el.remove(), this.durationMs);
    return Promise.resolve(true);
  }
}

/**
 * The toast handler reads the global `document` when it is built, so the debug branch needs a DOM.
 */
export function buildCatcherOptions(debug: boolean, crash: CrashRecorder): CatcherOptions {
  return {
    handlers: debug
      ? [new ToastHandler(), new ConsoleHandler(), new CrashlyticsHandler(crash)]
      : [new CrashlyticsHandler(crash)],
    handlerTimeoutMs: CATCHER_HANDLER_TIMEOUT_MS,
    duplicateWindowMs: CATCHER_DUPLICATE_WINDOW_MS,
  };
}
