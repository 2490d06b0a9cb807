import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReportPort } from './crash-port';
import { redactError, redactText } from './web-crash';

/** What the adapter uses of the phone's Firebase Crashlytics plugin. */
export type NativeCrashPlugin = Pick<FirebaseCrashlyticsPlugin, 'log' | 'recordException' | 'setEnabled'>;

// "    at render (https://localhost/assets/page-1a2b.js:12:345)" or "    at https://localhost/x.js:1:2"
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The web view's (Chromium's) stack text as Crashlytics' frames; lines that are not frames are left out. */
/** @internal */
export function stackFrames(stack: string | null | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = V8_FRAME.exec(line);
    if (!m) continue;
    frames.push({ functionName: m[1] ?? '<anonymous>', fileName: redactText(m[2]!), lineNumber: Number(m[3]) });
  }
  return frames;
}

/** One line naming the error, without the credentials an HTTP error carries (see {@link redactError}). */
function errorLine(error: unknown): string {
  const e = redactError(error);
  if (typeof e === 'object' && e !== null) {
    const r = e as Record<string, unknown>;
    const parts = [
      typeof r.name === 'string' ? r.name : 'Error',
      typeof r.message === 'string' ? r.message : '',
      typeof r.status === 'number' ? `(${r.status})` : '',
      typeof r.request === 'string' ? r.request : '',
    ];
    return parts.filter((p) => p !== '').join(': ');
  }
  return String(e);
}

const stackOf = (error: unknown): string | null =>
  error instanceof Error && typeof error.stack === 'string' ? error.stack : null;

/**
 * Crash reports on the phone: each report goes to Firebase Crashlytics with
 * the log lines written before it. A failure of the plugin rejects, so the
 * report handler can tell a report that was not sent.
 */
export function createNativeCrashReport(plugin: NativeCrashPlugin): CrashReportPort {
  return {
    log: (message) => plugin.log({ message: redactText(message) }),
    recordError: (error, stack) =>
      plugin.recordException({ message: errorLine(error), stacktrace: stackFrames(stack ?? stackOf(error)) }),
    recordFrameworkError: (details) =>
      plugin.recordException({
        message: errorLine(details.error),
        stacktrace: stackFrames(details.stack ?? stackOf(details.error)),
        keysAndValues: [
          { key: 'framework', value: true, type: 'boolean' },
          { key: 'framework_context', value: redactText(details.context ?? ''), type: 'string' },
        ],
      }),
    setCollectionEnabled: (enabled) => plugin.setEnabled({ enabled }),
  };
}
