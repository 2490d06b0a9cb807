import type { CrashReportPort } from './crash-port';

const MAX_LINES = 64;

const CREDENTIAL_TEXT = /\b(bearer|basic)\s+[\w\-.~+/=]+/gi;
const SECRET_PARAM = /([?&](?:token|key|access_token|api_key|auth|signature)=)[^&#\s]*/gi;

/** A text with bearer credentials and secret query values removed. */
export function redactText(text: string): string {
  return text.replace(CREDENTIAL_TEXT, '$1 [removed]').replace(SECRET_PARAM, '$1[removed]');
}

/** Method, host and path of a failed HTTP request, from the error's own request settings. */
function requestLine(config: unknown): string | undefined {
  if (typeof config !== 'object' || config === null) return undefined;
  const c = config as { method?: unknown; url?: unknown; baseURL?: unknown };
  const method = typeof c.method === 'string' ? c.method.toUpperCase() : 'GET';
  const url = typeof c.url === 'string' ? c.url : '';
  const base = typeof c.baseURL === 'string' ? c.baseURL : '';
  // Joined the way the HTTP client joins them.
  const full =
    base === '' || /^[a-z][a-z\d+\-.]*:\/\//i.test(url)
      ? url
      : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  try {
    const u = new URL(full);
    return `${method} ${u.host}${u.pathname}`;
  } catch {
    return `${method} ${full.split(/[?#]/)[0] ?? ''}`;
  }
}

/**
 * An error as it may be written to a report: an HTTP client's error (which
 * carries the request's headers, the ID token among them, and the answer)
 * becomes its name, message, code, status and request line; other errors keep
 * their message and stack with credentials removed.
 */
export function redactError(error: unknown, depth = 0): unknown {
  if (typeof error === 'string') return redactText(error);
  if (typeof error !== 'object' || error === null) return error;
  const e = error as Record<string, unknown>;
  const message = typeof e.message === 'string' ? redactText(e.message) : undefined;
  const name = typeof e.name === 'string' ? e.name : error instanceof Error ? 'Error' : undefined;
  const fromHttp = e.isAxiosError === true || 'config' in e || 'request' in e || 'response' in e || 'headers' in e;
  if (fromHttp) {
    const response = e.response as { status?: unknown } | undefined;
    return {
      name,
      message,
      code: typeof e.code === 'string' ? e.code : undefined,
      status: typeof response?.status === 'number' ? response.status : undefined,
      request: requestLine(e.config),
    };
  }
  if (!(error instanceof Error)) return error;
  const copy: Record<string, unknown> = { name, message, stack: error.stack ? redactText(error.stack) : undefined };
  if (error.cause !== undefined && depth < 4) copy.cause = redactError(error.cause, depth + 1);
  return copy;
}

/**
 * Crash reports where no Crashlytics SDK exists (the browser and the web view):
 * the recent log lines are kept and printed to the console together with the
 * recorded error, which is where the browser's own error reporting picks them up.
 * Nothing is printed with its credentials: see {@link redactError}.
 */
export function createWebCrashReport(sink: Pick<Console, 'error' | 'info'> = console): CrashReportPort {
  const lines: string[] = [];
  let enabled = true;
  const flush = (): string => lines.splice(0).join('\n');
  return {
    log(message) {
      lines.push(redactText(message));
      if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
      return Promise.resolve();
    },
    recordError(error, stack) {
      if (enabled) sink.error('[crash]', redactError(error), redactText(stack ?? ''), flush());
      return Promise.resolve();
    },
    recordFrameworkError(details) {
      if (enabled)
        sink.error(
          '[crash:framework]',
          redactError(details.error),
          redactText(details.stack ?? ''),
          redactText(details.context ?? ''),
          flush(),
        );
      return Promise.resolve();
    },
    setCollectionEnabled(on) {
      enabled = on;
      return Promise.resolve();
    },
  };
}
