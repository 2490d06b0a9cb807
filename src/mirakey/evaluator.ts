/**
 * The calculator's own expression nodes and their evaluation as real numbers.
 * Trigonometric nodes take radians; the parser adds the degree conversion.
 */
export type Expression =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'variable'; readonly name: string }
  | {
      /**
       * Order matters: a is the minuend, dividend or base, and b the subtrahend, divisor or
       * exponent.
       */
      readonly kind: 'sum' | 'difference' | 'product' | 'quotient' | 'power';
      readonly a: Expression;
      readonly b: Expression;
    }
  | {
      readonly kind: 'sine' | 'cosine' | 'tangent' | 'arcsine' | 'arccosine' | 'arctangent' | 'ln' | 'sqrt' | 'abs';
      readonly arg: Expression;
    }
  | { readonly kind: 'log'; readonly base: Expression; readonly arg: Expression }
  | { readonly kind: 'root'; readonly index: Expression; readonly radicand: Expression };

export type VariableContext = ReadonlyMap<string, number>;

/**
 * Thrown only for a variable with no value. Arithmetic outside a function's domain does not throw:
 * it comes back as NaN or an infinity.
 */
class EvaluationError extends Error {
  override readonly name = 'EvaluationError';
}

/** Below this the cosine of a tangent counts as zero: the tangent is undefined there. */
const TANGENT_POLE_EPSILON = 1e-12;

export const num = (value: number): Expression => ({ kind: 'number', value });
export const variable = (name: string): Expression => ({ kind: 'variable', name });
export const binary = (
  kind: 'sum' | 'difference' | 'product' | 'quotient' | 'power',
  a: Expression,
  b: Expression,
): Expression => ({ kind, a, b });
export const unary = (
  kind: 'sine' | 'cosine' | 'tangent' | 'arcsine' | 'arccosine' | 'arctangent' | 'ln' | 'sqrt' | 'abs',
  arg: Expression,
): Expression => ({ kind, arg });

/**
 * Real nth root of x. A negative x with an even or fractional index gives NaN.
 */
function nthRoot(x: number, n: number): number {
  // The general formula loses exactness here: 64 to the power 1/3 is 3.9999999999999996, while
  // cbrt gives 4. It also takes negative numbers.
  if (n === 3) return Math.cbrt(x);
  // An odd whole index has a real root of a negative number.
  if (x < 0 && Number.isInteger(n) && Math.abs(n % 2) === 1) return -Math.pow(-x, 1 / n);
  return Math.pow(x, 1 / n);
}

// The common bases go through the exact library logarithms: log10(1000) is 3, not 2.9999999999999996.
function logarithm(base: number, x: number): number {
  if (base === 10) return Math.log10(x);
  if (base === 2) return Math.log2(x);
  // Base 1 divides by ln 1 = 0, so the result is an infinity, or NaN when x is also 1.
  return Math.log(x) / Math.log(base);
}

export function evaluate(e: Expression, context: VariableContext = new Map()): number {
  // Passes the same variable values down to every operand.
  const ev = (x: Expression) => evaluate(x, context);
  switch (e.kind) {
    case 'number':
      return e.value;
    case 'variable': {
      const v = context.get(e.name);
      // Compared with undefined, so a variable whose value is 0 counts as bound.
      if (v === undefined) throw new EvaluationError(`Unbound variable ${e.name}`);
      return v;
    }
    case 'sum':
      return ev(e.a) + ev(e.b);
    case 'difference':
      return ev(e.a) - ev(e.b);
    case 'product':
      return ev(e.a) * ev(e.b);
    case 'quotient':
      // Nothing is thrown for a zero divisor: 1/0 gives Infinity and 0/0 gives NaN.
      return ev(e.a) / ev(e.b);
    case 'power':
      // A negative base with a fractional exponent gives NaN, even where the root node would find
      // a real answer.
      return Math.pow(ev(e.a), ev(e.b));
    case 'sine':
      return Math.sin(ev(e.arg));
    case 'cosine':
      return Math.cos(ev(e.arg));
    case 'tangent': {
      const r = ev(e.arg);
      const c = Math.cos(r);
      // In floating point cos(π/2) is about 6e-17, not 0, so plain division would give a huge
      // finite number. The result is positive Infinity on either side of the pole.
      return Math.abs(c) < TANGENT_POLE_EPSILON ? Infinity : Math.sin(r) / c;
    }
    case 'arcsine':
      return Math.asin(ev(e.arg));
    case 'arccosine':
      return Math.acos(ev(e.arg));
    case 'arctangent':
      return Math.atan(ev(e.arg));
    case 'ln':
      return Math.log(ev(e.arg));
    case 'sqrt':
      return Math.sqrt(ev(e.arg));
    case 'abs':
      return Math.abs(ev(e.arg));
    case 'log':
      return logarithm(ev(e.base), ev(e.arg));
    case 'root':
      // The index is stored first in the node but passed second.
      return nthRoot(ev(e.radicand), ev(e.index));
  }
}
