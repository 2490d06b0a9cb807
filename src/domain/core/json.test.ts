/*
 * Pins how the field schemas, and the records built from them, treat absent, null and wrongly
 * typed input. Schema cases go through `outcome`, which reduces a parse to its value or the path
 * of its first issue, while record cases call the decoders inside functions run by the test body.
 * The cases move from single fields to paths within nested data, then to how `decodeFailure` sorts
 * errors, and last to whole records. They share only constant inputs, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { $ZodError as ZodError } from 'zod/v4/core';
import type { Decoder } from './envelopes';
import { decodeFailure } from './decode';
import { examBaseResponse, jsonObject, listOfValues, rawJson } from './envelopes';
import { boolOr, intOrZero, isoDate, optText, textOrEmpty, textOrNumber } from './json';
import { decodeReferralConfig } from './referral';
import { ChallengeResultSchema } from '../gamification/challenge';
import { groupFromJson } from '../group/group';
import { notificationFromJson } from '../user/notification';
import { UserSchema } from '../user/user';
import { LeagueSchema } from '../user/user-parts';

/** The path of the first issue, or the value when it decodes. */
const outcome = (schema: Decoder<unknown>, v: unknown) => {
  const r = schema.safeParse(v);
  // The key marks success, not the value: a schema that decodes to `undefined` still gives `{ ok:
  // undefined }`, so callers test with `in`. An issue on the value itself has an empty path and
  // gives `{ fail: [] }`.
  return r.success ? { ok: r.data } : { fail: r.error.issues[0]?.path };
};

describe('field values', () => {
  // The schema stands last in each row so that the three placeholders of the title take the name,
  // the value and the verdict. `2 ** 53` is a whole number but one above
  // `Number.MAX_SAFE_INTEGER`, which is why the int schema refuses it.
  it.each<[string, unknown, boolean, Decoder<unknown>]>([
    ['text', 'a', true, z.string()],
    ['text', 12, false, z.string()],
    ['text', null, false, z.string()],
    ['number', 1.5, true, z.number()],
    ['number', '12', false, z.number()],
    ['number', Number.NaN, false, z.number()],
    ['number', Number.POSITIVE_INFINITY, false, z.number()],
    ['int', -0, true, z.int()],
    ['int', 1.5, false, z.int()],
    ['int', '3', false, z.int()],
    ['int', 2 ** 53, false, z.int()],
    ['json object', {}, true, jsonObject],
    ['json object', Object.create(null), true, jsonObject],
    ['json object', new Date(0), false, jsonObject],
    ['json object', [], false, jsonObject],
    ['json object', null, false, jsonObject],
    ['text or number', 7, true, textOrNumber],
    ['text or number', '7', true, textOrNumber],
    ['text or number', Number.NaN, false, textOrNumber],
    ['text or number', true, false, textOrNumber],
  ])('%s of %s passes: %s', (_name, v, passes, schema) => {
    // Only acceptance is checked here, not the decoded form: 7 and '7' both pass as text or
    // number, whatever they turn into.
    expect('ok' in outcome(schema, v)).toBe(passes);
  });

  it.each([
    ['absent', undefined, { optText: undefined, textOrEmpty: '', intOrZero: 0, boolOr: true }],
    ['null', null, { optText: undefined, textOrEmpty: '', intOrZero: 0, boolOr: true }],
  ])('an optional value that is %s takes its default', (_name, v, expected) => {
    // `boolOr` is given `true` so that its result cannot be mistaken for a plain falsy value.
    // `toEqual` treats a key holding `undefined` like a missing one, so `optText` is checked only
    // for not yielding null or a text.
    expect({
      optText: optText.parse(v),
      textOrEmpty: textOrEmpty.parse(v),
      intOrZero: intOrZero.parse(v),
      boolOr: boolOr(true).parse(v),
    }).toEqual(expected);
  });

  it('fails an optional value of the wrong type rather than taking the default', () => {
    // The fallback is applied with `??` after the inner schema has passed, so '3' is refused by
    // the integer check and never reaches it.
    expect(() => intOrZero.parse('3')).toThrow(ZodError);
    expect(() => textOrEmpty.parse(3)).toThrow(ZodError);
  });

  it('reads texts coerced from numbers only where asked', () => {
    // The union tries the text schema first, which refuses 12; its second branch accepts the
    // number and turns it into '12' with `String`.
    expect(textOrNumber.parse(12)).toBe('12');
    expect(() => z.string().parse(12)).toThrow(ZodError);
  });

  it('reads a date, and fails on a text that is not one', () => {
    // `toISOString` writes UTC with milliseconds, so the input is given in that same form and must
    // come back unchanged.
    expect(isoDate.parse('2024-05-01T08:00:00.000Z')?.toISOString()).toBe('2024-05-01T08:00:00.000Z');
    // The schema returns before building a `Date`; `new Date(null)` would be the start of 1970
    // instead of a missing value.
    expect(isoDate.parse(null)).toBeUndefined();
    // This is a valid text, so the string check lets it through; the failure comes from the later
    // test for a NaN time.
    expect(() => isoDate.parse('hôm qua')).toThrow(ZodError);
  });
});

describe('members', () => {
  // A list element appears in the path by its index from 0. In `[{ id: 'x' }, {}]` the first
  // element decodes and the second lacks its key, which gives `[1, 'id']`.
  it.each<[string, Decoder<unknown>, unknown, (string | number)[]]>([
    ['a failing member', z.object({ a: z.string() }), { a: 1 }, ['a']],
    ['a failing element', listOfValues(z.string()), ['a', 1], [1]],
    ['a member of an element', listOfValues(z.object({ id: z.string() })), [{ id: 'x' }, {}], [1, 'id']],
    ['an absent key that must be there', examBaseResponse(rawJson), { code: 0, msg: '', reason: '' }, ['data']],
    ['a member of a nested record', z.object({ user: z.object({ id: z.string() }) }), { user: {} }, ['user', 'id']],
  ])('names the path of %s', (_name, schema, json, path) => {
    expect(outcome(schema, json)).toEqual({ fail: path });
  });

  it('tells an absent key from one present with no value', () => {
    const data = examBaseResponse(rawJson);
    const rest = { code: 0, msg: '', reason: '' };
    expect('fail' in outcome(data, rest)).toBe(true);
    // A present null is accepted and decoded to `undefined`. Because `toEqual` ignores undefined
    // keys, this line proves that no null is left, not that the `data` key exists.
    expect(outcome(data, { ...rest, data: null })).toEqual({ ok: { ...rest, data: undefined } });
  });

  it('copies every member of an object but a "__proto__" one', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key. Written in an object literal, it
    // would set the prototype instead and the case would test nothing.
    const input = JSON.parse('{"__proto__": {"polluted": true}, "a": 1, "b": null}') as object;
    const copy = jsonObject.parse(input);
    expect(copy).toEqual({ a: 1, b: null });
    expect(copy).not.toBe(input);
    // Copying that key by plain assignment would run the prototype setter, so the prototype is
    // checked apart from the members.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe('decoding failures', () => {
  it('are failed schema checks to the error mapping, never a missing member', () => {
    const failure = z.object({ user: z.object({ id: z.string() }) }).safeParse({}).error;
    // With `user` itself absent the inner object is not entered, so the path stops at `['user']`
    // and has no 'id' part.
    expect(failure?.issues[0]?.path).toEqual(['user']);
    expect(decodeFailure(failure).code).toBe('appError');
  });

  it("tell the run time's missing member by its type, whatever its text", () => {
    let thrown: unknown;
    // The cast only quiets the type checker. At run time, reading `items` of `undefined` makes the
    // engine throw its own `TypeError`, a real sample for the mapping.
    try {
      (undefined as unknown as { items: unknown[] }).items.map(String);
    } catch (e) {
      thrown = e;
    }
    expect(decodeFailure(thrown).code).toBe('format');
    expect(decodeFailure(new Error('Cannot read properties of undefined')).code).toBe('appError');
  });
});

describe('records read at start', () => {
  // Has no `imageUrl`, so its own keys serve as the expected result of one row, while the
  // null-picture row adds the key by spreading.
  const recipe = { position: 'ask', title: 't', description: 'd', event: 'e', link: 'l' };
  // Each reading is wrapped in a function, so a decoder that throws fails its own case rather than
  // the building of the whole table. The check-in row passes although its second entry is the bare
  // text 'x'.
  it.each<[string, () => unknown, unknown]>([
    ['a league id sent as a number', () => LeagueSchema.parse({ id: 3 }).id, '3'],
    ['group steps sent as one number', () => groupFromJson({ id: 'g', name: 'n', pivotValues: 300 }).thresholds, [300]],
    [
      'a user with unknown keys',
      () => Object.keys(UserSchema.parse({ id: 'u', username: 'a', extra: 1 })).includes('extra'),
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
        ChallengeResultSchema.parse({ consecutive: [{ extra_data: { bonus_points: [] }, renew: true }, 'x'] })
          .dailyCheckin.duration,
      1,
    ],
  ])('reads %s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['an exam envelope without its data key', () => examBaseResponse(rawJson).parse({ code: 0, msg: '', reason: '' })],
    ['a check-in list that is empty', () => ChallengeResultSchema.parse({ consecutive: [] })],
    ['a count sent as text', () => groupFromJson({ id: 'g', name: 'n', point: '3' })],
    ['a date that is not one', () => UserSchema.parse({ id: 'u', username: 'a', joinedOn: 'hôm qua' })],
  ])('fails on %s as a failed check', (_name, run) => {
    // `run` is handed over uncalled because `toThrow` must call it to catch the error. Naming the
    // class matters: a `TypeError` from reading a missing member would not satisfy it.
    expect(run).toThrow(ZodError);
  });
});
