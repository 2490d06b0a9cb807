import { isAxiosError, isCancel } from './http-errors';

/** Statuses after which a request that changes nothing is sent again. */
const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Transport failures that prove the request never left the device. */
const NEVER_SENT: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * `false` for a request that changes something on the server whatever its
     * method (takes a ticket, claims a prize): never sent again by the retry.
     */
    retry?: false;
  }
}

export const RETRIES = 2;

/** 1 second before the first retry, 2 seconds before the second. */
export function retryDelayMs(retryNumber: number): number {
  return retryNumber * 1000;
}

function hasFilePart(data: unknown): boolean {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return false;
  for (const [, value] of data.entries()) if (typeof value !== 'string') return true;
  return false;
}

/**
 * The retry decision for one failed request. Only requests that change
 * nothing (GET, HEAD) are repeated after an answer or an ambiguous transport
 * failure; a write is repeated only when the failure shows it never reached
 * the server, so a lost answer cannot post a question twice. An upload with a
 * file and a request marked `retry: false` are never repeated. Cancelled requests and failures raised outside the
 * transport (an unreadable answer, an app error) are not repeated.
 */
export function myRetryEvaluator(error: unknown, _attempt = 0): boolean {
  if (!isAxiosError(error) || !error.config) return false;
  if (isCancel(error) || error.code === 'ERR_CANCELED') return false;
  const config = error.config;
  if (config.retry === false) return false;
  if (hasFilePart(config.data)) return false;
  const method = (config.method ?? 'get').toUpperCase();
  const changesNothing = method === 'GET' || method === 'HEAD';
  if (error.response) {
    if (!changesNothing) return false;
    const status = error.response.status;
    return !status || RETRY_STATUSES.has(status);
  }
  return changesNothing || (error.code !== undefined && NEVER_SENT.has(error.code));
}
