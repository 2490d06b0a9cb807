/*
 * Checks, with fixed tables of cases, which envelope a day holds, the wait left, the countdown
 * text and the open button's label.
 */
import { describe, expect, it } from 'vitest';
import { lixiCountdownText, lixiKind, lixiOpenLabel, lixiSecondsLeft } from './holiday-rules';

describe('holiday envelopes', () => {
  it.each([
    [1, 'Bao Lì xì Đồng', null],
    [7, 'Bao Lì xì Bạc', 'assets/winstreak/icon-lixi-silver.png'],
    [14, 'Bao Lì xì Bạc', 'assets/winstreak/icon-lixi-silver.png'],
    [20, 'Bao Lì xì Đồng', null],
    [21, 'Bao Lì xì Vàng', 'assets/winstreak/icon-lixi-gold.png'],
  ])('day %d holds %s', (day, title, background) => {
    expect([lixiKind(day).title, lixiKind(day).background]).toEqual([title, background]);
  });

  // One minute with 75 seconds used would be -15, so the last row pins the floor at 0.
  it.each([
    [5, 0, 300],
    [5, 120, 180],
    [0, 0, 0],
    [1, 75, 0],
  ])('mode %d with %d s used leaves %d s', (mode, used, left) => expect(lixiSecondsLeft(mode, used)).toBe(left));

  // 3661 seconds is 1 h 1 min 1 s; the whole hour is dropped and 01:01 remains.
  it.each([
    [75, '01:15 giây nữa'],
    [0, '00:00 giây nữa'],
    [3600 + 61, '01:01 giây nữa'],
  ])('%d s reads %s', (s, text) => expect(lixiCountdownText(s)).toBe(text));

  // The label depends on the next envelope: 6 opened leads to day 7, a big one, 7 opened to day 8.
  it.each([
    [6, 'MỞ BAO LÌ XÌ LỚN'],
    [13, 'MỞ BAO LÌ XÌ LỚN'],
    [20, 'MỞ BAO LÌ XÌ LỚN'],
    [0, 'Mở bao lì xì nhỏ'],
    [7, 'Mở bao lì xì nhỏ'],
  ])('after %d opened the button reads %s', (n, label) => expect(lixiOpenLabel(n)).toBe(label));
});
