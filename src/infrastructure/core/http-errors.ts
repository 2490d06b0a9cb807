import type { AxiosError } from 'axios';

/**
 * The HTTP client's failures as the rest of the app reads them, without loading
 * axios: it loads with the first request, while these checks run from the start.
 * They test what axios' own `isAxiosError` and `isCancel` test.
 */

/** True for a failure of the HTTP client (a transport failure or an error answer). */
export function isAxiosError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

/** True for a request that was cancelled. */
export function isCancel(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Boolean((value as { __CANCEL__?: unknown }).__CANCEL__);
}

/** Codes of axios' transport failures that are raised outside it. */
export type TransportErrorCode = 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/**
 * A failure shaped as axios raises it, for the code around the transport (a
 * client whose code did not load, a download over `fetch`), so the error mapping
 * and the crash reports read it as the transport's own.
 */
export function transportError(message: string, code: TransportErrorCode, cause?: unknown): AxiosError {
  const error = new Error(message) as Error & Record<string, unknown>;
  error.name = 'AxiosError';
  error.code = code;
  error.isAxiosError = true;
  if (cause !== undefined) error.cause = cause;
  error.toJSON = () => ({ name: error.name, message: error.message, code });
  return error as unknown as AxiosError;
}
