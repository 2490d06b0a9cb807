import { evaluate, type Expression } from './evaluator';

/** Evaluation of the calculator's formula with ANS bound, and the result line's number format. */

const SYNTAX_ERROR = 'Lỗi cú pháp';
const MATH_ERROR = 'Lỗi phép tính';
const UNDEFINED_RESULT = 'Không xác định';

export interface Calculation {
  /** The result line's text. */
  readonly text: string;
  /** ANS after this calculation. */
  readonly ans: number;
}

/**
 * Removes a trailing run of zeros (with the point before it) that no digit
 * follows. A number with an exponent is left whole: its mantissa keeps its
 * zeros, and the exponent's own last zero ("e+10") must never go.
 */
function removeTrailingZeros(s: string): string {
  if (s.includes('e')) return s;
  return s.replace(/([.]*0+)(?!.*\d)/, '');
}

const tenSignificant = (x: number) => removeTrailingZeros(x.toPrecision(10));

/** A finite, non-zero result as the result line shows it. */
/** @internal */
export function formatResult(p: number): string {
  if (Number.isInteger(p) && Math.abs(p) < 1e21) {
    const w = p.toString();
    // Only digits count towards the ten that fit; a minus sign does not.
    const n = w.replace('-', '').length;
    if (n <= 10) return w;
    return `${tenSignificant(p / Number(`1e${n - 1}`))}e+${n - 1}`;
  }
  return tenSignificant(p);
}

/** "=" on a parsed formula (null when it did not parse). */
export function calculate(expression: Expression | null, ans: number): Calculation {
  if (expression === null) return { text: SYNTAX_ERROR, ans };
  try {
    const p = evaluate(expression, new Map([['ANS', ans]]));
    if (Number.isNaN(p)) return { text: MATH_ERROR, ans };
    if (!Number.isFinite(p)) return { text: UNDEFINED_RESULT, ans };
    if (p === 0) return { text: '0', ans: 0 };
    return { text: formatResult(p), ans: p };
  } catch {
    return { text: SYNTAX_ERROR, ans };
  }
}
