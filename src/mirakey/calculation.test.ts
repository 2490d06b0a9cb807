/*
 * Checks the result line's number format by itself, then whole calculations from TeX text to
 * result and next ANS. Formulas pass through the real parser, and one that throws there becomes
 * null, which `calculate` reports as a syntax error.
 */
import { describe, expect, it } from 'vitest';
import { calculate, formatResult } from './calculation';
import { TeXParser } from './tex-parser';

const parse = (tex: string) => {
  try {
    return new TeXParser(tex).parse();
  } catch {
    return null;
  }
};
const run = (tex: string, ans = 0) => calculate(parse(tex), ans);

describe('formatResult', () => {
  // The integer 12345678901 has 11 digits, so it is scaled to 1.2345678901, rounded to 1.234567890
  // and trimmed to 1.23456789 before e+10 is added. 12345678901.5 is no integer: `toPrecision`
  // writes its exponent, and the zero stays.
  it.each([
    [1234567890, '1234567890'],
    [12345678901, '1.23456789e+10'],
    [1e10, '1e+10'],
    [-1234567890, '-1234567890'],
    [-12345678901, '-1.23456789e+10'],
    [2 ** 64, '1.844674407e+19'],
    [1e21, '1.000000000e+21'],
    [1e-7, '1.000000000e-7'],
    [0.1 + 0.2, '0.3'],
    [1 / 3, '0.3333333333'],
    [2 / 3, '0.6666666667'],
    [-2 / 3, '-0.6666666667'],
    [100.5, '100.5'],
    [10.000000000001, '10'],
    [0.000001, '0.000001'],
    [12345678901.5, '1.234567890e+10'],
    [1e-20, '1.000000000e-20'],
    [1e30, '1.000000000e+30'],
    [7, '7'],
    [-7, '-7'],
  ])('%d shows %s', (p, text) => {
    expect(formatResult(p)).toBe(text);
  });
});

describe('calculate', () => {
  // Angles are in degrees. An infinite value shows as undefined and NaN as a math error.
  it.each([
    ['0.1 + 0.2', '0.3'],
    ['1\\div3', '0.3333333333'],
    ['2\\div3', '0.6666666667'],
    ['2^{64}', '1.844674407e+19'],
    ['10^{10}', '1e+10'],
    ['10^{21}', '1.000000000e+21'],
    ['10^{-7}', '1.000000000e-7'],
    ['0 - 1234567890', '-1234567890'],
    ['\\sqrt[3]{-8}', '-2'],
    ['\\sin(30)', '0.5'],
    ['\\log_{10}(1000)', '3'],
    ['\\tan(90)', 'Không xác định'],
    ['1\\div0', 'Không xác định'],
    ['0\\div0', 'Lỗi phép tính'],
    ['\\sqrt{-4}', 'Lỗi phép tính'],
    ['{x} + 1', 'Lỗi cú pháp'],
    ['1.2.3', 'Lỗi cú pháp'],
    ['\\Box', 'Lỗi cú pháp'],
    ['2 {10}^ {3}', '2000'],
  ])('%s shows %s', (tex, text) => {
    expect(run(tex).text).toBe(text);
  });

  it('binds ANS, 0 before any calculation', () => {
    expect(run('{ANS}')).toEqual({ text: '0', ans: 0 });
    expect(run('{ANS}\\times2', 6)).toEqual({ text: '12', ans: 12 });
  });

  it('makes a zero result the new ANS', () => {
    expect(run('5 - 5', 6)).toEqual({ text: '0', ans: 0 });
  });

  it.each(['0\\div0', '1\\div0', '{x}', '\\Box'])('leaves ANS unchanged on %s', (tex) => {
    expect(run(tex, 6).ans).toBe(6);
  });

  it('keeps the full value as ANS, not the shown one', () => {
    // Were the shown 0.3333333333 kept instead, ANS × 3 would give 0.9999999999.
    expect(run('1\\div3').ans).toBe(1 / 3);
  });
});
