import { describe, it, expect } from 'vitest';
import { DecodeError } from './decode-kit';
import {
  decodeBaseResponse,
  decodeExamBaseResponse,
  decodeMessageResponse,
  jsonObject,
  listOf,
  listOfTexts,
  objectOf,
} from './envelopes';

describe('envelopes', () => {
  it.each([
    [{ data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: null }, []],
    [{}, []],
  ])('a list payload in %j decodes to %j', (json, list) => {
    expect(decodeBaseResponse(json, listOf(jsonObject))).toEqual({ data: list });
  });

  it.each([{ data: { id: 1 } }, { data: 'x' }, { data: 3 }, { data: [1] }])(
    'a list payload in %j that is not a list of objects fails',
    (json) => {
      expect(() => decodeBaseResponse(json, listOf(jsonObject))).toThrow(DecodeError);
    },
  );

  it.each([null, [], 'text', 3])('an answer %j that is not an object fails', (json) => {
    expect(() => decodeBaseResponse(json, listOf(jsonObject))).toThrow(DecodeError);
  });

  it.each([null, [1], 'x'])('a single-object payload %j that is not an object fails', (data) => {
    expect(() => decodeBaseResponse({ data }, objectOf(jsonObject))).toThrow(DecodeError);
  });

  it('requires texts in a text list', () => {
    expect(listOfTexts(['a', 'b'])).toEqual(['a', 'b']);
    expect(() => listOfTexts(['a', 1])).toThrow(DecodeError);
  });

  it.each([
    [{ message: 'success' }, 'success'],
    [{ message: 'unknown' }, 'unknown'],
    [{}, 'unknown'],
    [{ message: null }, 'unknown'],
  ])('message %j -> %s', (json, message) => {
    expect(decodeMessageResponse(json)).toEqual({ message });
  });

  it.each([{ message: 'failed' }, { message: 'SUCCESS' }, { message: 1 }])('message %j fails', (json) => {
    expect(() => decodeMessageResponse(json)).toThrow(DecodeError);
  });

  it('decodes the exam envelope, with absent data allowed and the other members required', () => {
    expect(decodeExamBaseResponse({ data: null, code: 0, msg: 'ok', reason: '' }, jsonObject)).toEqual({
      data: undefined,
      code: 0,
      msg: 'ok',
      reason: '',
    });
    expect(() => decodeExamBaseResponse({ data: {}, code: 0, msg: 'ok' }, jsonObject)).toThrow(DecodeError);
  });
});
