/*
 * Checks how instants turn into calendar days, how entries are grouped under those days and how
 * the day headers read. Time zones are passed explicitly, so the grouping results do not depend on
 * the zone of the machine running the tests. Small helpers build entries and reduce the groups to
 * plain strings and ids for comparison.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayOf, groupByDay, pointHistoryDayTitle, shortVietnameseDate } from './day-groups';

const VN = 'Asia/Ho_Chi_Minh';

interface Entry {
  readonly id: string;
  readonly at?: string;
}
const e = (id: string, at?: string): Entry => ({ id, at });
/**
 * An entry without "at" yields undefined, the value groupByDay takes as having no time.
 */
const timeOf = (x: Entry) => (x.at === undefined ? undefined : new Date(x.at));
/**
 * Reduces each group to an unpadded day and its ids, such as ['2024-5-12', ['b']], so order is
 * compared both between days and within one.
 */
const shape = (entries: readonly Entry[], tz = VN) =>
  groupByDay(entries, timeOf, tz).map((g) => [`${g.day.year}-${g.day.month}-${g.day.day}`, g.entries.map((x) => x.id)]);

describe('calendar day in Vietnam time', () => {
  it.each([
    ['2024-05-11T23:30:00Z', '2024-5-12'], // 06:30 the next morning in Vietnam
    ['2024-05-11T16:59:59Z', '2024-5-11'], // 23:59:59 local
    ['2024-05-11T17:00:00Z', '2024-5-12'], // local midnight
    ['2023-12-31T18:00:00Z', '2024-1-1'], // across the year
  ])('%s falls on %s', (iso, day) => {
    const d = calendarDayOf(new Date(iso), VN);
    expect(`${d.year}-${d.month}-${d.day}`).toBe(day);
  });
});

describe('groupByDay', () => {
  it.each<[string, Entry[], [string, string[]][]]>([
    ['empty list', [], []],
    [
      '23:50 and 00:10 local fall on two days, the later first',
      [e('a', '2024-05-11T16:50:00Z'), e('b', '2024-05-11T17:10:00Z')],
      [
        ['2024-5-12', ['b']],
        ['2024-5-11', ['a']],
      ],
    ],
    [
      'newest first within a day, whatever the backend order',
      [e('early', '2024-05-12T01:00:00Z'), e('late', '2024-05-12T09:00:00Z'), e('mid', '2024-05-12T05:00:00Z')],
      [['2024-5-12', ['late', 'mid', 'early']]],
    ],
    ['entries without a time are left out', [e('x'), e('y', '2024-05-12T01:00:00Z')], [['2024-5-12', ['y']]]],
    [
      'same instant: the later list entry shows first (ascending list shown reversed)',
      [e('first', '2024-05-12T01:00:00Z'), e('second', '2024-05-12T01:00:00Z')],
      [['2024-5-12', ['second', 'first']]],
    ],
  ])('%s', (_name, entries, expected) => {
    expect(shape(entries)).toEqual(expected);
  });

  it('a time 23:30 UTC is the next day in Vietnam but the same day in UTC', () => {
    // Vietnam is seven hours ahead of UTC, so 23:30 on the 11th is 06:30 on the 12th there.
    const entries = [e('a', '2024-05-11T23:30:00Z')];
    expect(shape(entries, VN)).toEqual([['2024-5-12', ['a']]]);
    expect(shape(entries, 'UTC')).toEqual([['2024-5-11', ['a']]]);
  });
});

describe('day headers', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5 }, 'Ngày 5 tháng 3, 2024'],
    [{ year: 2023, month: 12, day: 31 }, 'Ngày 31 tháng 12, 2023'],
  ])('star history %o', (d, text) => expect(pointHistoryDayTitle(d)).toBe(text));

  it('the short date names day, month and year in Vietnamese', () => {
    const text = shortVietnameseDate({ year: 2024, month: 5, day: 12 });
    expect(text).toContain('12');
    expect(text).toContain('2024');
    // The month's wording comes from the runtime's locale data, so both the short and the full
    // form are accepted.
    expect(text).toMatch(/thg 5|tháng 5/);
  });
});
