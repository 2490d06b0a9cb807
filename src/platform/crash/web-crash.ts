import type { CrashReportPort } from './crash-port';

const MAX_LINES = 64;

/**
 * Crash reports where no Crashlytics SDK exists (the browser and the web view):
 * the recent log lines are kept and printed to the console together with the
 * recorded error, which is where the browser's own error reporting picks them up.
 */
export function createWebCrashReport(sink: Pick<Console, 'error' | 'info'> = console): CrashReportPort {
  const lines: string[] = [];
  let enabled = true;
  const flush = (): string => lines.splice(0).join('\n');
  return {
    log(message) {
      lines.push(message);
      if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
      return Promise.resolve();
    },
    recordError(error, stack) {
      if (enabled) sink.error('[crash]', error, stack ?? '', flush());
      return Promise.resolve();
    },
    recordFrameworkError(details) {
      if (enabled) sink.error('[crash:framework]', details.error, details.stack ?? '', details.context ?? '', flush());
      return Promise.resolve();
    },
    setCollectionEnabled(on) {
      enabled = on;
      return Promise.resolve();
    },
  };
}
