/*
 * Checks the clock, date and number writers against tables of exact texts. Each clock or date row
 * feeds one input to several writers at once, so the rows show where their formats part. The
 * relative-time writers are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import {
  dayMonthYear,
  eventDateLabel,
  hoursClock,
  lastThousandSeparated,
  localDateKey,
  localIsoTime,
  minuteOfHourClock,
  minutesClock,
  pad2,
  pointFomat,
  shortClock,
  splitSeconds,
  timeOfDay,
} from './format';

// 90,061 s is 25 h 1 min 1 s: minutesClock counts 25 * 60 + 1 = 1501 minutes, minuteOfHourClock
// keeps only the 1, and hoursClock wraps 25 to 01. Negative, NaN and infinite inputs all become 0
// in splitSeconds.
describe('clocks', () => {
  // seconds, minutesClock, minuteOfHourClock, hoursClock, shortClock
  it.each([
    [0, '00:00', '00:00', '00:00:00', '0:00'],
    [5, '00:05', '00:05', '00:00:05', '0:05'],
    [59.9, '00:59', '00:59', '00:00:59', '0:59'],
    [300, '05:00', '05:00', '00:05:00', '5:00'],
    [3600, '60:00', '00:00', '01:00:00', '60:00'],
    [3725, '62:05', '02:05', '01:02:05', '62:05'],
    [6000, '100:00', '40:00', '01:40:00', '100:00'],
    [90_061, '1501:01', '01:01', '01:01:01', '1501:01'],
    [-3, '00:00', '00:00', '00:00:00', '0:00'],
    [Number.NaN, '00:00', '00:00', '00:00:00', '0:00'],
    [Number.POSITIVE_INFINITY, '00:00', '00:00', '00:00:00', '0:00'],
  ])('%d s reads %s, %s, %s, %s', (s, minutes, ofHour, hours, short) => {
    expect([minutesClock(s), minuteOfHourClock(s), hoursClock(s), shortClock(s)]).toEqual([
      minutes,
      ofHour,
      hours,
      short,
    ]);
  });

  it('splits whole seconds into all the hours, minutes and seconds', () => {
    // The hours stay at 25 here; wrapping at a day is done by hoursClock alone.
    expect(splitSeconds(90_061.7)).toEqual({ hours: 25, minutes: 1, seconds: 1 });
    expect(splitSeconds(-1)).toEqual({ hours: 0, minutes: 0, seconds: 0 });
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('pads %i to %s', (n, text) => expect(pad2(n)).toBe(text));
});

// The dates are built from local parts and read back through local getters, so the expected texts
// do not hinge on the machine's time zone. Months count from 0 in the constructor: 2 is March.
describe('dates', () => {
  // at, localDateKey, dayMonthYear, eventDateLabel, timeOfDay, localIsoTime
  it.each([
    [
      new Date(2025, 2, 5, 9, 5, 3, 7),
      '2025-03-05',
      '5/3/2025',
      '05-03-2025',
      '09:05:03',
      '2025-03-05T09:05:03.007000',
    ],
    [
      new Date(2024, 11, 31, 23, 59, 59, 999),
      '2024-12-31',
      '31/12/2024',
      '31-12-2024',
      '23:59:59',
      '2024-12-31T23:59:59.999000',
    ],
    [
      new Date(2026, 0, 1, 0, 0, 0, 0),
      '2026-01-01',
      '1/1/2026',
      '01-01-2026',
      '00:00:00',
      '2026-01-01T00:00:00.000000',
    ],
  ])('%s', (at, key, dmy, label, clock, iso) => {
    expect([localDateKey(at), dayMonthYear(at), eventDateLabel(at), timeOfDay(at), localIsoTime(at)]).toEqual([
      key,
      dmy,
      label,
      clock,
      iso,
    ]);
  });

  it('writes a year before 1000 with four digits where ISO needs them, in full elsewhere', () => {
    const at = new Date(2000, 5, 9);
    at.setFullYear(987);
    // The year 987 is padded to four digits by localDateKey, but eventDateLabel pads to three and
    // dayMonthYear not at all.
    expect([localDateKey(at), dayMonthYear(at), eventDateLabel(at)]).toEqual(['0987-06-09', '9/6/987', '09-06-987']);
  });
});

describe('grouped numbers', () => {
  // Fractions are cut, not rounded. -0.5 truncates to negative zero, which is not below 0, so no
  // minus sign is written.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234567.9, '1.234.567'],
    [-0.5, '0'],
    [-1234, '-1.234'],
  ])('pointFomat(%d) = %s', (n, text) => expect(pointFomat(n)).toBe(text));

  // 1005 splits into 1 and a remainder of 5, which must be padded to "005" or the result would
  // read "1 5".
  it.each([
    [0, '.', '0'],
    [999, '.', '999'],
    [1000, '.', '1.000'],
    [1005, ' ', '1 005'],
    [1234567, '.', '1234.567'],
    [1234567, ' ', '1234 567'],
  ])('%i with %j before the last three digits reads %s', (x, separator, text) => {
    expect(lastThousandSeparated(x, separator)).toBe(text);
  });
});
