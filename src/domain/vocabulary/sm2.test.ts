/*
 * Checks one step of the schedule through `run`, with a fixed `now` so that every expected date
 * can be worked out by hand. Most cases vary one input of `run` and turn the returned date back
 * into days after `now`; the rest call the range check and the rounding helper directly. Cases
 * that end at the upper limit compare by identity, which works because the limit is one cached
 * `Date`.
 */
import { describe, expect, it } from 'vitest';
import { _isDateTimeAdditionAllowed, _upperLimitDateTime, DAY_MS, roundHalfAway, run } from './sm2';

const now = new Date('2026-12-26T08:30:00.000Z');
const days = (d: Date) => (d.getTime() - now.getTime()) / DAY_MS;

describe('intervals of known answers on time', () => {
  // Each row is an ease and the intervals for stored streaks 0, 1, 2 and so on. The first is one
  // day, later ones are 4 × round(ease^(streak − 1)): at ease 2.5 and streak 3, 2.5² = 6.25 rounds
  // to 6 and gives 24.
  const table: readonly (readonly [number, readonly number[]])[] = [
    [1.3, [1, 4, 4, 8, 8, 12, 16, 20]],
    [2.0, [1, 4, 8, 16, 32, 64, 128, 256]],
    [2.1, [1, 4, 8, 16, 36, 76, 164, 344]],
    [2.5, [1, 4, 12, 24, 64, 156, 392, 976]],
  ];
  it.each(table)('old ease %s', (ease, intervals) => {
    const got = intervals.map((_, i) => days(run(now, 'known', ease, now, now, i).nextDueDate));
    expect(got).toEqual(intervals);
  });
});

describe('ease', () => {
  // An ease under 2.0 goes to 2.0 whichever the answer. A stored 3.0 is first clamped to 2.5, so
  // "unknown" gives 2.2.
  it.each([
    [2.0, 'known', 2.1],
    [2.5, 'known', 2.5],
    [2.0, 'unknown', 1.7],
    [1.7, 'known', 2.0],
    [1.7, 'unknown', 2.0],
    [1.0, 'known', 2.0],
    [3.0, 'known', 2.5],
    [3.0, 'unknown', 2.2],
    [2.2, 'known', 2.3],
    [2.3, 'unknown', 2.0],
  ] as const)('%s answered %s gives %s', (ease, answer, expected) => {
    // `toBe` is exact, so the result must be rounded to two decimals: 2.3 − 0.3 alone gives
    // 1.9999999999999998.
    expect(run(now, answer, ease, now, now, 1).ease).toBe(expected);
  });

  it('uses a stored ease above the range as 2.5 and below as 1.3 for the interval', () => {
    expect(days(run(now, 'known', 3.0, now, now, 2).nextDueDate)).toBe(12);
    // Clamped to 1.3, the ease gives 1.3² = 1.69, rounded to 2, so 8 days; an unclamped 1.0 would
    // give 4.
    expect(days(run(now, 'known', 1.0, now, now, 3).nextDueDate)).toBe(8);
  });
});

describe('streak', () => {
  it.each([
    [-3, 'known', 1],
    [0, 'known', 1],
    [4, 'known', 5],
    [4, 'unknown', 0],
    [-3, 'unknown', 0],
  ] as const)('streak %s answered %s gives %s', (streak, answer, expected) => {
    expect(run(now, answer, 2.0, now, now, streak).streakKnown).toBe(expected);
  });

  it('gives a negative stored streak an interval of one day', () => {
    expect(days(run(now, 'known', 2.5, now, now, -3).nextDueDate)).toBe(1);
  });
});

describe('known answers late and early', () => {
  const at = (offsetDays: number, hours = 0) => new Date(now.getTime() + offsetDays * DAY_MS + hours * 3_600_000);
  // Lateness is cut to whole days toward zero and added to the interval. In the last case streak 1
  // gives 4 days, and being 1 day 23 hours early takes off one, leaving 3.
  it.each([
    ['due exactly now', at(0), 0, 1],
    ['ten whole days late', at(-10), 0, 11],
    ['ten days and 23 hours late counts ten', at(-10, -23), 0, 11],
    ['23 hours early counts no day', at(0, 23), 0, 1],
    ['one day 23 hours early counts one day', at(1, 23), 1, 3],
  ] as const)('%s', (_, due, streak, expected) => {
    expect(days(run(due, 'known', 2.5, due, now, streak).nextDueDate)).toBe(expected);
  });

  it('gives the upper limit when the card is answered far before its due date', () => {
    // The interval is 12 days and the card is 30 days early, so the total is −18; a negative span
    // is refused and the limit is returned instead.
    expect(run(at(30), 'known', 2.5, now, now, 2).nextDueDate).toBe(_upperLimitDateTime());
  });
});

describe('unknown answers', () => {
  // The shift is 0.4 × the spread, rounded: 4 days give 1.6, so 2. A negative spread moves the
  // next date before `now`.
  it.each([
    [0, 0],
    [5, 2],
    [4, 2],
    [10, 4],
    [-5, -2],
    [-15, -6],
  ])('a due date %s days after the previous one gives now + %s days', (spread, expected) => {
    const due = new Date(now.getTime() + spread * DAY_MS);
    expect(days(run(due, 'unknown', 2.0, now, now, 3).nextDueDate)).toBe(expected);
  });
});

describe('range', () => {
  it('holds the latest representable instant, written with a sign', () => {
    expect(_upperLimitDateTime().toISOString()).toBe('+275760-09-13T00:00:00.000Z');
    expect(_upperLimitDateTime()).toBe(_upperLimitDateTime());
  });

  it('caps a very long streak at the largest interval, then the range check fails', () => {
    // 2.5^59 is far above the cap of 106,751,991 days, and even the cap lies beyond the
    // 100,000,000 days a date can hold after the epoch.
    const result = run(now, 'known', 2.5, now, now, 60);
    expect(result.nextDueDate).toBe(_upperLimitDateTime());
    expect(result.streakKnown).toBe(61);
  });

  // The limit itself is excluded: with exactly one day remaining a span of 1 is refused, with one
  // millisecond more it is allowed.
  it.each([
    ['a negative span', now, -1, false],
    ['no span', now, 0, true],
    ['the cap from now passes the limit', now, 106_751_991, false],
    ['one day past the cap', new Date(0), 106_751_991 + 1, false],
    ['the last day before the limit', new Date(8.64e15 - DAY_MS - 1), 1, true],
    ['exactly the limit', new Date(8.64e15 - DAY_MS), 1, false],
    ['the earliest date to the epoch', new Date(-8.64e15), 100_000_000, true],
  ] as const)('%s', (_, date, span, allowed) => {
    expect(_isDateTimeAdditionAllowed(date, span)).toBe(allowed);
  });
});

describe('rounding and failures', () => {
  // `toBe` tells -0 from 0, so -0.4 also checks that no negative zero comes out.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1.5, 2],
    [-1.4, -1],
    [0.4, 0],
    [-0.4, 0],
  ])('%s rounds to %s', (x, expected) => {
    expect(roundHalfAway(x)).toBe(expected);
  });

  it('refuses the resting answer with its message', () => {
    expect(() => run(now, 'other', 2.0, now, now, 0)).toThrow(
      new RangeError('Unrecognized state of confidence occured.'),
    );
  });
});
