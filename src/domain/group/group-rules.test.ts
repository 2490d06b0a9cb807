/*
 * Pins the limits of the founding form and the price check at their edges.
 */
import { describe, expect, it } from 'vitest';
import { canAffordGroup, checkGroupForm } from './group-rules';

const letters = (n: number, c = 'a') => c.repeat(n);
/**
 * Counts 21 without its spaces when the accents are precomposed. It must stay within 20 to 60, or
 * the fitting names below would report 'description'.
 */
const okDescription = 'Cùng nhau luyện đề mỗi tối';

describe('The founding form', () => {
  it.each([
    ['four letters with a space', 'ab cd', true],
    ['three letters and a space', 'abc ', false],
    ['20 letters', letters(20), true],
    ['20 letters among many spaces', `  ${letters(10)}     ${letters(10)}  `, true],
    ['21 letters', letters(21), false],
    ['Vietnamese letters', 'Toán', true],
    ['empty', '', false],
    ['only spaces', '        ', false],
  ])('name: %s', (_what, name, fits) => {
    // The name is checked first, so a bad one hides the description.
    expect(checkGroupForm(name, okDescription).kind).toBe(fits ? 'ok' : 'name');
  });

  it.each([
    ['19 letters and spaces', `${letters(10)}          ${letters(9)}   `, false],
    ['exactly 20', letters(20), true],
    ['exactly 60', letters(60), true],
    ['60 letters among spaces', `${letters(30)}  ${letters(30)}`, true],
    ['61', letters(61), false],
    ['Vietnamese', 'Ôn thi Hóa học lớp mười hai', true],
    ['a tab counts', `${letters(19)}\t`, false],
  ])('description: %s', (_what, description, fits) => {
    // Only U+0020 is removed, then the ends are trimmed: 19 letters plus a trailing tab come to 19
    // and fail.
    expect(checkGroupForm('Nhóm Toán', description).kind).toBe(fits ? 'ok' : 'description');
  });

  it.each([
    ['both wrong: the name only', '', '', 'name'],
    ['short description', 'Nhóm Toán', 'ngắn', 'description'],
    ['both fine', 'Nhóm Toán', okDescription, 'ok'],
  ])('%s', (_what, name, description, kind) => {
    expect(checkGroupForm(name, description).kind).toBe(kind);
  });

  it.each([
    [499, false],
    [500, true],
    [1234567, true],
  ])('%i stars found a group: %s', (point, can) => {
    // The price is inclusive: a balance of exactly 500 is enough.
    expect(canAffordGroup(point)).toBe(can);
  });
});
