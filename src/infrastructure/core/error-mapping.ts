import type { AxiosError } from 'axios';
import { Result, ResultAsync } from 'neverthrow';
import { ServerErrors, mapServerError, type ServerError } from '../../domain/core/server-error';
import { decodeFailure } from '../../domain/core/decode';
import { isAxiosError } from './http-errors';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isBytes(value);
}

// By tag rather than `instanceof`, so that buffers made in another realm still count.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isBytes(value: unknown): value is ArrayBuffer | ArrayBufferView {
  return isArrayBuffer(value) || ArrayBuffer.isView(value);
}

/**
 * Decodes an error answer that arrived as raw bytes (UTF-8 JSON). Fails on bytes that are not
 * UTF-8, text that is not JSON, or JSON that is not an object.
 */
/** @internal */
export function convertByteToJson(bytes: ArrayBuffer | ArrayBufferView): Result<JsonObject, Error> {
  return Result.fromThrowable(
    () => {
      const view = isArrayBuffer(bytes)
        ? new Uint8Array(bytes)
        : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(view));
      if (!isJsonObject(json)) throw new Error('not a JSON object');
      return json;
    },
    (e) => (e instanceof Error ? e : new Error(String(e))),
  )();
}

function codeFromMainBody(body: unknown): ServerError {
  if (!isJsonObject(body) || !('error' in body)) return ServerErrors.unknown;
  const inner = body.error;
  if (!isJsonObject(inner)) return ServerErrors.unknown;
  const code = inner.error_code;
  if (code === undefined || code === null) return ServerErrors.unknown;
  return typeof code === 'string' ? mapServerError(code) : ServerErrors.unknown;
}

function codeFromExamBody(body: unknown): ServerError {
  let object: JsonObject;
  if (isJsonObject(body)) object = body;
  else if (isBytes(body)) {
    const decoded = convertByteToJson(body);
    if (decoded.isErr()) return ServerErrors.unknown;
    object = decoded.value;
  } else return ServerErrors.unknown;
  if (!('reason' in object)) return ServerErrors.unknown;
  const reason = object.reason;
  if (reason === undefined || reason === null) return ServerErrors.unknown;
  return typeof reason === 'string' ? mapServerError(reason) : ServerErrors.unknown;
}

function isTimeoutName(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TimeoutError';
}

/** Per service, how its error answer names the code; the status never decides. */
const ERROR_BODY_RULES = {
  /** The main backend, CMS, search, moderation and learning-portal clients: `error.error_code`. */
  main: codeFromMainBody,
  /** The exam-bank clients: `reason`, the body possibly as raw bytes. */
  exam: codeFromExamBody,
  /** The Airtable client: every error answer is `unknown`. */
  airTable: (): ServerError => ServerErrors.unknown,
} as const satisfies Record<string, (body: unknown) => ServerError>;

/** Where a backend puts its error code in an error answer. */
export type ErrorBodyRule = keyof typeof ERROR_BODY_RULES;

function classifyTransport(e: AxiosError, rule: ErrorBodyRule): ServerError {
  // The server answered outside 2xx: only the body decides.
  if (e.response !== undefined) return ERROR_BODY_RULES[rule](e.response.data);
  switch (e.code) {
    case 'ETIMEDOUT':
      return ServerErrors.timeout;
    case 'ECONNABORTED':
      // The browser adapter uses this code both for a time-out and for an aborted request.
      return e.message === 'Request aborted' ? ServerErrors.network : ServerErrors.timeout;
    case 'ERR_BAD_RESPONSE':
      // A broken answer with no response attached (e.g. over the size limit).
      return ServerErrors.unknown;
    default:
      return isTimeoutName(e.cause) ? ServerErrors.timeout : ServerErrors.network;
  }
}

/**
 * Turns whatever a remote call failed with into a `ServerError`. Never throws.
 * - transport errors of the HTTP client: time-outs give `timeout`, an error answer is read by
 *   the service's `rule`, every other failure gives `network`;
 * - anything raised outside the HTTP client: `format` for a missing member, `appError` otherwise
 *   (a failed schema check such as a `ZodError` included).
 */
/** @internal */
export function classifyServerError(e: unknown, rule: ErrorBodyRule = 'main'): ServerError {
  try {
    if (isAxiosError(e)) return classifyTransport(e, rule);
    // A request aborted by `AbortSignal.timeout` rejects with the signal's reason, not an AxiosError.
    if (isTimeoutName(e)) return ServerErrors.timeout;
    return decodeFailure(e);
  } catch {
    return ServerErrors.unknown;
  }
}

type Call<T> = PromiseLike<T> | (() => PromiseLike<T>);

/** The one mapping from a call to its result, with the error answers read by `rule`. */
function mappedBy(rule: ErrorBodyRule) {
  return <T>(call: Call<T>): ResultAsync<T, ServerError> => {
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(typeof call === 'function' ? call() : call);
    } catch (e) {
      promise = Promise.reject(e as Error);
    }
    return ResultAsync.fromPromise(promise, (e) => classifyServerError(e, rule));
  };
}

/** Wraps a call of the main backend, CMS, search, moderation or learning-portal clients. */
export const handleServerError = mappedBy('main');

/** Wraps a call of the exam-bank clients. */
export const handleExamServerError = mappedBy('exam');

/** Wraps a call of the Airtable client. */
export const handleAirTableServerError = mappedBy('airTable');
