/*
 * Checks the parser by the number that evaluate gives for a parsed text, and tokenize by the
 * tokens it returns. The value helper runs both parser and evaluator, so a wrong number in those
 * tables may come from either module. The failure table asks only that parse throws, at whatever
 * stage.
 */
import { describe, expect, it } from 'vitest';
import { evaluate, type Expression } from './evaluator';
import { TeXParser, tokenize } from './tex-parser';

/**
 * ANS is bound only when ans is given, so a text with {ANS} needs the second argument.
 */
const value = (tex: string, ans?: number) =>
  evaluate(new TeXParser(tex).parse(), new Map(ans === undefined ? [] : [['ANS', ans]]));

describe('TeXParser values', () => {
  // Some rows settle grouping: 2^3^2 goes from the right as 2^9 = 512, 8\div2\div2 from the left
  // as 2, and 2^{3}! takes the factorial first, giving 2^6 = 64.
  it.each([
    ['\\frac{1}{2}', 0.5],
    ['\\sqrt[3]{8}', 2],
    ['\\log_{2}(8)', 3],
    ['\\log_{10}(1000)', 3],
    ['\\log_2(8)', 3],
    ['2{\\pi}', 2 * Math.PI],
    ['2(3)', 6],
    ['(2)(3)', 6],
    ['\\frac{1}{2}\\frac{1}{2}', 0.25],
    ['2\\frac{1}{2}', 1],
    ['-3+5', 2],
    ['(-3)', -3],
    ['2\\times(-3)', -6],
    ['2^3^2', 512],
    ['5-3+1', 3],
    ['8\\div2\\div2', 2],
    ['2+3\\times4', 14],
    ['2×3', 6],
    ['3!', 6],
    ['0!', 1],
    ['3!(2)', 12],
    ['3!+2', 8],
    ['2^{3}!', 64],
    ['19!', 121645100408832000],
    ['{e}', Math.E],
    ['\\ln({e})', 1],
    ['\\sqrt{16}', 4],
    ['\\sqrt{4}^{2}', 4],
    ['\\left|-5\\right|', 5],
    ['\\left|2-7\\right|+1', 6],
    ['.5+1', 1.5],
    ['1.5E3', 1500],
    ['2E-1', 0.2],
    ['\\sin( 30 )', 0.5],
    ['2\\sin(30)', 1],
    ['\\sin(30)2', 1],
    ['\\sqrt[3]{-8}', -2],
    ['\\sqrt[5]{-32}', -2],
    ['2 ×10^ {3}', 2000],
    ['2 {10}^ {3}', 2000],
    ['{ANS}\\times2', 12],
    ['2{ANS}', 12],
  ])('%s = %d', (tex, expected) => {
    // Each row runs with ANS = 6. Results may be off by less than half of 10^-9, which leaves room
    // for rounding in sines and roots.
    expect(value(tex, 6)).toBeCloseTo(expected, 9);
  });

  it.each([
    ['\\sin(30)', 0.5],
    ['\\cos(60)', 0.5],
    ['\\tan(45)', 1],
    ['\\tan(-45)', -1],
    ['\\sin^{-1}(0.5)', 30],
    ['\\cos^{-1}(0.5)', 60],
    ['\\tan^{-1}(1)', 45],
  ])('works in degrees: %s = %d', (tex, expected) => {
    expect(value(tex)).toBeCloseTo(expected, 9);
  });

  it.each(['\\tan(90)', '\\tan(270)', '\\tan(-90)', '\\tan(450)'])(
    '%s is undefined, not a huge finite number',
    (tex) => {
      // Passes for NaN as well as for an infinity.
      expect(Number.isFinite(value(tex))).toBe(false);
    },
  );

  it.each([
    ['\\sqrt[4]{-16}', 'even root of a negative number'],
    ['\\sqrt{-1}', 'square root of a negative number'],
    ['0\\div0', 'zero over zero'],
  ])('%s is not a real number (%s)', (tex) => {
    expect(value(tex)).toBeNaN();
  });

  it('reads {x} as a variable the calculator never binds', () => {
    const e: Expression = new TeXParser('{x}').parse();
    expect(e).toEqual({ kind: 'variable', name: 'x' });
    expect(() => evaluate(e)).toThrow();
  });
});

describe('TeXParser failures', () => {
  // The stages fail differently. "(2+3" gets through tokenize, but its bracket stays in the
  // postfix queue and is folded as a variable, which leaves two operands instead of one.
  it.each([
    ['', 'empty input'],
    [' ', 'only spaces'],
    ['-', 'lone minus'],
    ['2\\times-3', 'operator after operator'],
    ['(+3)', 'operator after opening bracket'],
    ['2()', 'empty brackets at the end'],
    ['\\sin()', 'function with empty brackets'],
    ['!3', 'leading factorial'],
    ['20!', 'factorial too large'],
    ['2.5!', 'factorial of a fraction'],
    ['(-1)!', 'factorial of a negative number'],
    ['{ANS}!', 'factorial of an unbound variable'],
    ['1.2.3', 'number with two points'],
    ['5.', 'point with no digit after it'],
    ['.', 'lone point'],
    ['2+\\Box', 'empty slot'],
    ['\\frac {1}{\\Box}', 'empty fraction slot'],
    ['1 \\cdot 2', 'unknown command'],
    ['\\sin^{2}(30)', 'squared sine'],
    ['(2+3', 'unclosed bracket'],
    ['3!2', 'two values after a factorial'],
    ['2+', 'missing operand'],
  ])('%j fails (%s)', (tex) => {
    expect(() => new TeXParser(tex).parse()).toThrow();
  });

  it('fails as a whole on untokenisable text, naming the position', () => {
    // The position counts characters after spaces are removed, starting at 0.
    expect(() => tokenize('1+2#')).toThrow(/at 3/);
  });
});

describe('implicit multiplication', () => {
  // Inserted tokens show up like typed ones: -(2) begins with the 0 that tokenize puts before the
  // minus.
  const signs = (tex: string) => tokenize(tex).map((t) => String(t.value));
  it.each([
    ['2{\\pi}', ['2', '\\times', String(Math.PI)]],
    ['(2)(3)', ['(', '2', ')', '\\times', '(', '3', ')']],
    ['\\log_{10}(2)', ['\\log', '_', '{', '10', '}', '(', '2', ')']],
    ['\\frac{1}{2}', ['\\frac', '{', '1', '}', '{', '2', '}']],
    ['\\sqrt[3]{8}', ['\\nrt', '[', '3', ']', '{', '8', '}']],
    ['{e}^{2}(3)', ['2.718281828459045', '^', '{', '2', '}', '\\times', '(', '3', ')']],
    ['-(2)', ['0', '-', '(', '2', ')']],
  ])('%s', (tex, expected) => {
    expect(signs(tex)).toEqual(expected);
  });
});
