/*
 * Compares the helpers that work without loading axios with axios itself. Expected values are
 * computed by the real library, not written out, so a change in how axios marks its errors makes
 * these tests fail.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError, CanceledError } from 'axios';
import { classifyServerError } from './error-mapping';
import { isAxiosError, isCancel, transportError, type TransportErrorCode } from './http-errors';

describe('the checks that stand in for axios before it loads', () => {
  // The samples include near misses: `isAxiosError` needs exactly `true`, so the text 'yes' fails,
  // while `isCancel` accepts any truthy marker.
  it.each([
    ['an axios failure', new AxiosError('x', 'ERR_NETWORK')],
    ['a cancelled request', new CanceledError()],
    ['a look-alike made outside the transport', transportError('x', 'ERR_NETWORK')],
    ['a plain error', new Error('x')],
    ['an object marked cancelled', { __CANCEL__: true }],
    ['a marker that is not true', { isAxiosError: 'yes' }],
    ['null', null],
    ['a text', 'Network Error'],
  ])('read %s as axios does', (_name, value) => {
    expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
    expect(isCancel(value)).toBe(axios.isCancel(value));
  });

  it.each<TransportErrorCode>(['ERR_NETWORK', 'ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE'])(
    'a %s failure raised outside the transport maps as axios’ own',
    (code) => {
      const made = transportError('boom', code);
      // Equal classification matters more than equal objects: callers act on the mapped result.
      expect(classifyServerError(made)).toBe(classifyServerError(new AxiosError('boom', code)));
      expect(made).toBeInstanceOf(Error);
      expect({ name: made.name, code: made.code }).toEqual({ name: 'AxiosError', code });
    },
  );
});
