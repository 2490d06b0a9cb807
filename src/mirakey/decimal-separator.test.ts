/*
 * Checks that Vietnamese and German use a decimal comma, US English a point, and that malformed
 * locale names throw.
 */
import { expect, it } from 'vitest';
import { decimalSeparator } from './decimal-separator';

it.each([
  [undefined, '.'],
  ['en-US', '.'],
  ['vi-VN', ','],
  ['de-DE', ','],
])('the decimal separator of %s is %j', (locale, sep) => {
  expect(decimalSeparator(locale)).toBe(sep);
});

it('rejects a malformed locale', () => {
  expect(() => decimalSeparator('not a locale!')).toThrow(RangeError);
});
