/*
 * Checks the small decoding functions and the readers of app records built on them. The first
 * groups call the kit directly: single values, then members and elements with the path an error
 * reports, then how a `DecodeError` behaves in the error mapping and in `safeParse`. The last
 * group feeds whole records to the user, group, league, referral, notification, challenge and exam
 * readers, to fix which odd inputs they accept and which they refuse.
 */
import { describe, expect, it } from 'vitest';
import { decodeFailure } from './decode';
import {
  DecodeError,
  array,
  boolean,
  decodeSchema,
  field,
  int,
  nullish,
  number,
  object,
  oneOf,
  optional,
  orElse,
  present,
  record,
  string,
  textOrNumber,
  type Decode,
} from './decode-kit';
import { decodeExamBaseResponse } from './envelopes';
import { decodeReferralConfig } from './referral';
import { challengeResultFromJson } from '../gamification/challenge';
import { groupFromJson } from '../group/group';
import { notificationFromJson } from '../user/notification';
import { userFromJson } from '../user/user';
import { leagueFromJson } from '../user/user-parts';

/**
 * Runs a decoder and returns either its value under `ok` or the path of its first issue under
 * `fail`. The cast expects a `DecodeError`: an error without `issues` makes the catch block itself
 * throw, so it cannot pass for a failed check.
 */
const outcome = <T>(decode: Decode<T>, v: unknown) => {
  try {
    return { ok: decode(v) };
  } catch (e) {
    return { fail: (e as DecodeError).issues[0]?.path };
  }
};

describe('decode kit values', () => {
  // `object` takes a Date but no array, while `record` takes plain objects only, including one
  // without a prototype. For `int`, 2 ** 53 is the first whole number past the safe integer range
  // and is refused, though 3 and -0 pass.
  it.each<[string, unknown, boolean, Decode<unknown>]>([
    ['string', 'a', true, string],
    ['string', '', true, string],
    ['string', 12, false, string],
    ['string', null, false, string],
    ['number', 1.5, true, number],
    ['number', '12', false, number],
    ['number', Number.NaN, false, number],
    ['number', Number.POSITIVE_INFINITY, false, number],
    ['int', 3, true, int],
    ['int', -0, true, int],
    ['int', 1.5, false, int],
    ['int', '3', false, int],
    ['int', 2 ** 53, false, int],
    ['boolean', false, true, boolean],
    ['boolean', 'true', false, boolean],
    ['boolean', 0, false, boolean],
    ['object', {}, true, object],
    ['object', new Date(0), true, object],
    ['object', [], false, object],
    ['object', null, false, object],
    ['record', {}, true, record],
    ['record', Object.create(null), true, record],
    ['record', new Date(0), false, record],
    ['record', [], false, record],
    ['text or number', 7, true, textOrNumber],
    ['text or number', '7', true, textOrNumber],
    ['text or number', Number.NaN, false, textOrNumber],
    ['text or number', true, false, textOrNumber],
  ])('%s of %s passes: %s', (_name, v, passes, decode) => {
    // Looks for the `ok` key rather than at the value, since accepted values such as false and the
    // empty text are falsy.
    expect('ok' in outcome(decode, v)).toBe(passes);
  });

  // The three wrappers differ only when there is no value: `nullish` keeps null and undefined
  // apart, `orElse` turns both into the fallback, and `optional` turns both into undefined.
  it.each([
    ['absent', undefined, { nullish: undefined, orElse: 'x', optional: undefined }],
    ['null', null, { nullish: null, orElse: 'x', optional: undefined }],
    ['a text', 'a', { nullish: 'a', orElse: 'a', optional: 'a' }],
  ])('an optional value that is %s', (_name, v, expected) => {
    expect({ nullish: nullish(string)(v), orElse: orElse(string, 'x')(v), optional: optional(string)(v) }).toEqual(
      expected,
    );
  });

  // The fallback stands in for an absent or null value only; "3" is present but no number, so
  // taking 0 would hide bad data.
  it('fails an optional value of the wrong type rather than taking the default', () => {
    expect(() => orElse(int, 0)('3')).toThrow(DecodeError);
  });

  it('reads texts coerced from numbers only where asked', () => {
    expect(textOrNumber(12)).toBe('12');
    expect(() => string(12)).toThrow(DecodeError);
  });

  it('takes one of the listed texts, letter case included', () => {
    const kind = oneOf(['success', 'unknown']);
    expect(kind('success')).toBe('success');
    // The path is empty because the value itself failed, not a member of it.
    expect(outcome(kind, 'SUCCESS')).toEqual({ fail: [] });
  });
});

describe('decode kit members', () => {
  // Paths run from the outside in: in [{ id: 'x' }, {}] the second element lacks its id, which
  // gives [1, 'id'].
  it.each([
    ['a failing member', () => field({ a: 1 }, 'a', string), ['a']],
    ['a failing element', () => array(string)(['a', 1]), [1]],
    ['a member of an element', () => array((v) => field(object(v), 'id', string))([{ id: 'x' }, {}]), [1, 'id']],
    ['an absent key that must be there', () => present({}, 'data'), ['data']],
  ])('names the path of %s', (_name, run, path) => {
    // Asserted before the try block, because a run that throws nothing would skip the catch and
    // its checks unnoticed.
    expect(() => run()).toThrow(DecodeError);
    try {
      run();
    } catch (e) {
      expect((e as DecodeError).issues[0]?.path).toEqual(path);
      // The message names the last step of the path in JSON form, so a key appears in quotes and
      // an index as a bare number.
      expect((e as DecodeError).message).toContain(JSON.stringify(path[path.length - 1]));
    }
  });

  // `present` asks only whether the key exists: undefined and null pass as values, and an empty
  // object fails.
  it('tells an absent key from one present with no value', () => {
    expect(outcome((o) => present(object(o), 'data'), {})).toEqual({ fail: ['data'] });
    expect(outcome((o) => present(object(o), 'data'), { data: undefined })).toEqual({ ok: undefined });
    expect(outcome((o) => present(object(o), 'data'), { data: null })).toEqual({ ok: null });
  });

  it('copies every member of a record but a "__proto__" one', () => {
    // Parsed from text on purpose: `JSON.parse` creates an own member called "__proto__", whereas
    // an object literal would set the prototype instead.
    const input = JSON.parse('{"__proto__": {"polluted": true}, "a": 1, "b": null}') as object;
    const copy = record(input);
    expect(copy).toEqual({ a: 1, b: null });
    expect(copy).not.toBe(input);
    // Copying that member by plain assignment would replace the copy's prototype, so the prototype
    // is compared as well as the members.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // Keys are listed here because `toEqual` treats a member holding undefined the same as an
    // absent one.
    expect(Object.keys(record({ a: 1, b: undefined }))).toEqual(['a', 'b']);
  });
});

describe('decode errors', () => {
  it('are failed schema checks to the error mapping, never a missing member', () => {
    // The decoder ignores the null it is given. The absent "user" must fail in `object` before
    // "id" is looked up; reading a member of undefined would raise a TypeError instead.
    const e = outcome(() => field({}, 'user', (v) => field(object(v), 'id', string)), null);
    expect(e).toEqual({ fail: ['user'] });
    // Stays undefined if nothing is thrown, which then fails the instance check.
    let thrown: unknown;
    try {
      field({}, 'user', object);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(DecodeError);
    expect(decodeFailure(thrown).code).toBe('appError');
  });

  it('come back from safeParse; other errors still throw', () => {
    const schema = decodeSchema((v) => field(object(v), 'id', string));
    expect(schema.safeParse({ id: 'a' })).toEqual({ success: true, data: 'a' });
    const bad = schema.safeParse({ id: 1 });
    expect(bad.success).toBe(false);
    // Only decode errors become a failed result; a fault inside the decoder itself has to surface
    // to the caller.
    const boom = decodeSchema(() => {
      throw new RangeError('boom');
    });
    expect(() => boom.safeParse({})).toThrow(RangeError);
  });
});

describe('records read at start', () => {
  // Has no `imageUrl` key, so the two picture cases can tell a key left out, which stays out of
  // the result, from one sent as null, which stays null.
  const recipe = { position: 'ask', title: 't', description: 'd', event: 'e', link: 'l' };
  it.each<[string, () => unknown, unknown]>([
    ['a league id sent as a number', () => leagueFromJson({ id: 3 }).id, '3'],
    ['group steps sent as one number', () => groupFromJson({ id: 'g', name: 'n', pivotValues: 300 }).thresholds, [300]],
    [
      'a user with unknown keys',
      () => Object.keys(userFromJson({ id: 'u', username: 'a', extra: 1 })).includes('extra'),
      false,
    ],
    [
      'a recipe without a picture key',
      () => Object.keys(decodeReferralConfig(JSON.stringify({ referral: [recipe] }))._unsafeUnwrap()[0]!),
      Object.keys(recipe),
    ],
    [
      'a recipe with a null picture',
      () =>
        decodeReferralConfig(JSON.stringify({ referral: [{ ...recipe, imageUrl: null }] }))._unsafeUnwrap()[0]!
          .imageUrl,
      null,
    ],
    ['a notification icon sent as null', () => notificationFromJson({ actionIcon: null }).actionIcon, 'notify'],
    [
      'a check-in list with extra entries',
      () =>
        challengeResultFromJson({ consecutive: [{ extra_data: { bonus_points: [] }, renew: true }, 'x'] }).dailyCheckin
          .duration,
      1,
    ],
  ])('reads %s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Each reader must fail with a `DecodeError`, not just any error. The envelope fails although
  // its data decoder accepts everything, because the key itself is required; an empty check-in
  // list fails too, while extra entries after the first are tolerated above.
  it.each<[string, () => unknown]>([
    ['an exam envelope without its data key', () => decodeExamBaseResponse({ code: 0, msg: '', reason: '' }, (v) => v)],
    ['a check-in list that is empty', () => challengeResultFromJson({ consecutive: [] })],
    ['a count sent as text', () => groupFromJson({ id: 'g', name: 'n', point: '3' })],
    ['a date that is not one', () => userFromJson({ id: 'u', username: 'a', joinedOn: 'hôm qua' })],
  ])('fails on %s as a failed check', (_name, run) => {
    expect(run).toThrow(DecodeError);
  });
});
