/*
 * Pins how failed remote calls become `ServerErrors` values. The helpers build Axios failures with
 * and without a response, because the mapping reads the body in the first case and the error code
 * in the second. `outcome` feeds an error through a handler as a rejected promise and returns the
 * resulting code. Cases common to the three handlers run once per handler, then the body formats
 * are tested service by service, and the last block reads the same answer under each rule.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { ServerErrors, type ServerErrorCode } from '../../domain/core/server-error';
import {
  classifyServerError,
  convertByteToJson,
  handleAirTableServerError,
  handleExamServerError,
  handleServerError,
} from './error-mapping';

/**
 * Only `headers` is filled; the mapping reads an Axios error's response, code, message and cause,
 * not its config.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The attached response makes `classifyTransport` go straight to the body, so the code set here
 * has no influence. It is 404 to ERR_BAD_REQUEST and 500 or above to ERR_BAD_RESPONSE.
 */
function answered(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config };
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/**
 * No response is attached, so the code decides and, for ECONNABORTED, the message as well.
 */
function transport(code: string, message = 'failed'): AxiosError {
  return new AxiosError(message, code, config, {});
}

const bytes = (text: string) => new TextEncoder().encode(text);

async function outcome(handler: typeof handleServerError, error: unknown): Promise<ServerErrorCode> {
  const result = await handler(Promise.reject(error));
  // Checked first so that an unexpected success fails as an assertion and not in the unwrap below,
  // which throws on an Ok.
  expect(result.isErr()).toBe(true);
  return result._unsafeUnwrapErr().code;
}

/**
 * These differ only in the body rule given to `mappedBy`, so whatever does not depend on a
 * response body must come out the same for all three.
 */
const HANDLERS = [
  ['handleServerError', handleServerError],
  ['handleExamServerError', handleExamServerError],
  ['handleAirTableServerError', handleAirTableServerError],
] as const;

describe.each(HANDLERS)('%s', (_name, handler) => {
  it('passes a value through', async () => {
    const result = await handler(Promise.resolve({ id: 7 }));
    expect(result._unsafeUnwrap()).toEqual({ id: 7 });
  });

  it('also takes a call that throws before it returns a promise', async () => {
    // The handler calls the function inside its own try block, so a synchronous throw becomes an
    // Err just as a rejection does.
    const result = await handler(() => {
      throw new RangeError('bad argument');
    });
    // `toBe` compares identity: the shared `ServerErrors` object is expected, not an equal copy.
    expect(result._unsafeUnwrapErr()).toBe(ServerErrors.appError);
  });

  // No row carries a response, so the body rules stay out of play. For ECONNABORTED the message
  // 'Request aborted' gives network and other texts give timeout. A code without its own case, or
  // none at all, falls to the default branch and gives network. Failures from outside Axios go to
  // `decodeFailure`, except one named TimeoutError, which is caught before it.
  it.each<[string, unknown, ServerErrorCode]>([
    ['a time-out (ECONNABORTED)', transport(AxiosError.ECONNABORTED, 'timeout of 5000ms exceeded'), 'timeout'],
    ['a time-out with its own message', transport(AxiosError.ECONNABORTED, 'Hết thời gian'), 'timeout'],
    ['a clarified time-out (ETIMEDOUT)', transport(AxiosError.ETIMEDOUT, 'timeout of 2000ms exceeded'), 'timeout'],
    ['a time-out signal rejecting with its reason', new DOMException('signal timed out', 'TimeoutError'), 'timeout'],
    ['a connection error', transport(AxiosError.ERR_NETWORK, 'Network Error'), 'network'],
    ['a refused connection', transport('ECONNREFUSED'), 'network'],
    ['an aborted request', transport(AxiosError.ECONNABORTED, 'Request aborted'), 'network'],
    ['a cancelled request', new CanceledError(undefined, config, {}), 'network'],
    ['too many redirects', transport(AxiosError.ERR_FR_TOO_MANY_REDIRECTS), 'network'],
    ['an invalid address', transport(AxiosError.ERR_INVALID_URL), 'network'],
    ['an error without code', new AxiosError('x'), 'network'],
    [
      'a bad response without any answer',
      transport(AxiosError.ERR_BAD_RESPONSE, 'maxContentLength exceeded'),
      'unknown',
    ],
    [
      'indexing into a missing part',
      (() => new TypeError("Cannot read properties of undefined (reading 'items')"))(),
      'format',
    ],
    ['calling a missing member', new TypeError('data.items.map is not a function'), 'format'],
    ['a schema finding nothing where it expects a number', z.object({ n: z.number() }).safeParse({}).error, 'appError'],
    [
      'a schema finding a text where it expects an object',
      z.object({ o: z.object({}) }).safeParse({ o: 'x' }).error,
      'appError',
    ],
    ['a schema finding a number where it expects a text', z.string().safeParse(3).error, 'appError'],
    ['a missing member whatever the engine calls it', new TypeError('undefined has no properties'), 'format'],
    ['a state check', new Error('Bad state: no element'), 'appError'],
    ['a thrown text', 'boom', 'appError'],
    ['a thrown undefined', undefined, 'appError'],
  ])('maps %s', async (_what, error, code) => {
    expect(await outcome(handler, error)).toBe(code);
  });

  it('turns a real missing-member failure into format', async () => {
    // The cast hides that `data` is absent, so the engine itself raises the TypeError and the test
    // does not depend on a message written by hand.
    const decode = (json: unknown) => (json as { data: { items: unknown[] } }).data.items.length;
    const result = await handler(Promise.resolve({}).then(decode));
    expect(result._unsafeUnwrapErr()).toBe(ServerErrors.format);
  });
});

describe('error answers of the main backend and its siblings', () => {
  // A code counts only as a string at `error.error_code` inside plain objects. The first two rows
  // share a body but have statuses 400 and 500, and both give outOfTicket, so the status has no
  // say.
  it.each<[string, number, unknown, ServerErrorCode]>([
    ['a listed code', 400, { error: { error_code: 'out_of_ticket' } }, 'outOfTicket'],
    ['the same code with another status', 500, { error: { error_code: 'out_of_ticket' } }, 'outOfTicket'],
    ['a code with a message beside it', 403, { error: { error_code: 'disabled_account', message: 'x' } }, 'banned'],
    ['an unlisted code', 400, { error: { error_code: 'something_new' } }, 'unknown'],
    ['no code', 400, { error: { message: 'x' } }, 'unknown'],
    ['a null code', 400, { error: { error_code: null } }, 'unknown'],
    ['a numeric code', 400, { error: { error_code: 404 } }, 'unknown'],
    ['a code at the top level', 404, { error_code: 'not_found' }, 'unknown'],
    ['a text under "error"', 404, { error: 'not_found' }, 'unknown'],
    ['a list under "error"', 404, { error: [{ error_code: 'not_found' }] }, 'unknown'],
    ['a null "error"', 404, { error: null }, 'unknown'],
    ['an HTML page', 502, '<html><body>Bad Gateway</body></html>', 'unknown'],
    ['an empty body', 500, '', 'unknown'],
    ['no body', 500, undefined, 'unknown'],
    ['a list', 400, [{ error: { error_code: 'not_found' } }], 'unknown'],
    ['the exam-bank shape', 404, { reason: 'error.exam.not_found' }, 'unknown'],
    ['raw bytes', 404, bytes('{"error":{"error_code":"not_found"}}'), 'unknown'],
  ])('maps %s (status %i)', async (_what, status, body, code) => {
    expect(await outcome(handleServerError, answered(status, body))).toBe(code);
  });
});

describe('error answers of the exam bank', () => {
  // This rule reads a top-level `reason` from an object or from raw bytes. The byte 0xff cannot
  // occur in UTF-8, so the strict decoder throws and the result is unknown. A text body gives
  // unknown even when it holds valid JSON, because only bytes are parsed.
  it.each<[string, number, unknown, ServerErrorCode]>([
    ['a listed reason', 404, { code: 404, reason: 'error.exam_attempt.not_found' }, 'examAttemptNotFound'],
    [
      'the same reason as raw bytes',
      404,
      bytes('{"code":404,"reason":"error.exam_attempt.not_found"}'),
      'examAttemptNotFound',
    ],
    ['the same reason in an ArrayBuffer', 404, bytes('{"reason":"error.token.invalid"}').buffer, 'tokenInvalid'],
    ['a reason with status 200-like body', 500, { reason: 'error.phase.not_unlocked' }, 'phaseNotUnlocked'],
    [
      'Vietnamese text in the bytes',
      400,
      bytes('{"reason":"error.file.not_found","message":"Không có"}'),
      'fileNotFound',
    ],
    ['a null reason', 400, { reason: null }, 'unknown'],
    ['no reason', 400, { code: 400 }, 'unknown'],
    ['a numeric reason', 400, { reason: 12 }, 'unknown'],
    ['an unlisted reason', 400, { reason: 'error.exam.gone' }, 'unknown'],
    ['the main-backend shape', 400, { error: { error_code: 'not_found' } }, 'unknown'],
    ['bytes that are not UTF-8', 400, new Uint8Array([0xff, 0xfe, 0x7b]), 'unknown'],
    ['bytes that are not JSON', 400, bytes('<html></html>'), 'unknown'],
    ['bytes holding a JSON list', 400, bytes('[{"reason":"error.exam.not_found"}]'), 'unknown'],
    ['a text body', 400, '{"reason":"error.exam.not_found"}', 'unknown'],
    ['no body', 400, undefined, 'unknown'],
  ])('maps %s', async (_what, status, body, code) => {
    expect(await outcome(handleExamServerError, answered(status, body))).toBe(code);
  });
});

describe('error answers of Airtable', () => {
  // The second and third rows would yield a code under the main and exam rules; here the body is
  // not looked at.
  it.each<[number, unknown]>([
    [422, { error: { type: 'INVALID_REQUEST', message: 'x' } }],
    [404, { error: { error_code: 'not_found' } }],
    [404, { reason: 'error.exam.not_found' }],
    [500, '<html></html>'],
  ])('maps status %i with body %j to unknown', async (status, body) => {
    expect(await outcome(handleAirTableServerError, answered(status, body))).toBe('unknown');
  });
});

describe('convertByteToJson', () => {
  it('decodes UTF-8 JSON objects and refuses anything else', () => {
    // The letter ỗ takes three bytes in UTF-8, so reading each byte as one character would fail
    // this line.
    expect(convertByteToJson(bytes('{"reason":"Lỗi"}'))._unsafeUnwrap()).toEqual({ reason: 'Lỗi' });
    // Valid JSON but not an object, so the shape check refuses it, as it does `null`; the lone `{`
    // already fails in the parser.
    expect(convertByteToJson(bytes('"text"')).isErr()).toBe(true);
    expect(convertByteToJson(bytes('null')).isErr()).toBe(true);
    expect(convertByteToJson(bytes('{')).isErr()).toBe(true);
  });
});

describe('one error answer read by each service', () => {
  // Each row: the answer's body and what each service's rule makes of it.
  it.each<[string, unknown, ServerErrorCode, ServerErrorCode, ServerErrorCode]>([
    ['the main-backend shape', { error: { error_code: 'not_found' } }, 'notFound', 'unknown', 'unknown'],
    ['the exam-bank shape', { reason: 'error.exam.not_found' }, 'unknown', 'examNotFound', 'unknown'],
    ['the exam-bank shape as bytes', bytes('{"reason":"error.exam.not_found"}'), 'unknown', 'examNotFound', 'unknown'],
    ['an Airtable error', { error: { type: 'NOT_FOUND' } }, 'unknown', 'unknown', 'unknown'],
  ])('%s', async (_what, body, main, exam, airTable) => {
    // The same error object serves all six calls, so only the rule differs between the outcomes.
    const error = answered(404, body);
    expect([
      await outcome(handleServerError, error),
      await outcome(handleExamServerError, error),
      await outcome(handleAirTableServerError, error),
    ]).toEqual([main, exam, airTable]);
    // Calls the classifier without the result wrapper and compares whole `ServerErrors` entries,
    // where the check above compares codes.
    expect([
      classifyServerError(error, 'main'),
      classifyServerError(error, 'exam'),
      classifyServerError(error, 'airTable'),
    ]).toEqual([main, exam, airTable].map((code) => ServerErrors[code]));
  });
});
