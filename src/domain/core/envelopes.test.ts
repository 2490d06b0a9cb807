/*
 * Runs small JSON samples through the envelope decoders and checks the decoded value or the kind
 * of failure. The payload tests nest an item schema in a list or object wrapper and that in the
 * "data" envelope, so one parse crosses every layer.
 */
import { describe, it, expect } from 'vitest';
import { $ZodError as ZodError } from 'zod/v4/core';
import {
  adsResult,
  adsResultToJson,
  dataOf,
  examBaseResponse,
  messageResponse,
  jsonObject,
  listOf,
  listOfTexts,
  objectOf,
} from './envelopes';

describe('envelopes', () => {
  // A missing "data" key gives the same empty list as null, because the list decoder, not the
  // envelope, settles absence.
  it.each([
    [{ data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: null }, []],
    [{}, []],
  ])('a list payload in %j decodes to %j', (json, list) => {
    expect(dataOf(listOf(jsonObject)).parse(json)).toEqual(list);
  });

  // The first three values fail at the list itself; [1] is a list and fails only at its element,
  // which objectOf requires to be an object.
  it.each([{ data: { id: 1 } }, { data: 'x' }, { data: 3 }, { data: [1] }])(
    'a list payload in %j that is not a list of objects fails',
    (json) => {
      expect(() => dataOf(listOf(jsonObject)).parse(json)).toThrow(ZodError);
    },
  );

  it.each([null, [], 'text', 3])('an answer %j that is not an object fails', (json) => {
    expect(() => dataOf(listOf(jsonObject)).parse(json)).toThrow(ZodError);
  });

  // Null fails here though it passes for a list: objectOf has no empty value to fall back on.
  it.each([null, [1], 'x'])('a single-object payload %j that is not an object fails', (data) => {
    expect(() => dataOf(objectOf(jsonObject)).parse({ data })).toThrow(ZodError);
  });

  it('requires texts in a text list', () => {
    expect(listOfTexts.parse(['a', 'b'])).toEqual(['a', 'b']);
    expect(() => listOfTexts.parse(['a', 1])).toThrow(ZodError);
  });

  it.each([
    [{ message: 'success' }, 'success'],
    [{ message: 'unknown' }, 'unknown'],
    [{}, 'unknown'],
    [{ message: null }, 'unknown'],
  ])('message %j -> %s', (json, message) => {
    expect(messageResponse.parse(json)).toEqual({ message });
  });

  // The fallback to 'unknown' covers only absent and null, and the enum compares case, so
  // 'SUCCESS' is rejected.
  it.each([{ message: 'failed' }, { message: 'SUCCESS' }, { message: 1 }])('message %j fails', (json) => {
    expect(() => messageResponse.parse(json)).toThrow(ZodError);
  });

  it('decodes the exam envelope, with absent data allowed and the other members required', () => {
    expect(examBaseResponse(jsonObject).parse({ data: null, code: 0, msg: 'ok', reason: '' })).toEqual({
      data: undefined,
      code: 0,
      msg: 'ok',
      reason: '',
    });
    // Only "reason" is left out, so the failure can come from nothing else.
    expect(() => examBaseResponse(jsonObject).parse({ data: {}, code: 0, msg: 'ok' })).toThrow(ZodError);
  });
});

describe('the ad reward reply', () => {
  const wire = { redeemed_point: 5, user_point: 125, quota_exceeded: false, message: 'Nhận thưởng thành công' };

  it('reads the four keys and writes them back in order', () => {
    const reply = adsResult.parse(wire);
    expect(reply).toEqual({ redeemedPoint: 5, newPoint: 125, isExceeded: false, message: 'Nhận thưởng thành công' });
    // Comparing entries as arrays makes key order count, which toEqual on two objects would
    // ignore.
    expect(Object.entries(adsResultToJson(reply))).toEqual(Object.entries(wire));
  });

  it.each(['redeemed_point', 'user_point', 'quota_exceeded', 'message'])('fails without %s', (key) => {
    const { [key as keyof typeof wire]: _gone, ...rest } = wire;
    expect(() => adsResult.parse(rest)).toThrow(ZodError);
  });
});
