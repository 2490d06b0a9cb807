/*
 * Turns the text of a formula into an Expression that evaluate can compute later, once names such
 * as ANS have values. TeXParser.parse sends the text through tokenize, shuntingYard and fold, and
 * each stage leans on the one before: shuntingYard needs the products and zeros that tokenize puts
 * in, and fold knows operators and functions only by their strings. Matched brackets do their work
 * in the second stage and do not reach the third. Unreadable text fails in tokenize, while a wrong
 * number of operands shows up in fold.
 */
import { binary, evaluate, num, unary, variable, type Expression } from './evaluator';

/**
 * Reads the TeX dialect written by the math input tree into evaluator nodes:
 * tokens, implicit multiplications and sequence checks, shunting-yard to
 * postfix, then a fold of the postfix queue. Angles are in degrees.
 */

type Associativity = 'l' | 'r';

/**
 * Kind b is an operand, a number or a variable name; f a function; l and r an opening and a
 * closing bracket; o an operator. Kind u is a subscript: a number for _2, or the bare "_" when the
 * base follows in braces.
 */
export type Token =
  | { readonly kind: 'b'; readonly value: number | string }
  | { readonly kind: 'f' | 'l' | 'r'; readonly value: string }
  | { readonly kind: 'u'; readonly value: number | string }
  | { readonly kind: 'o'; readonly value: string; readonly precedence: number; readonly associativity: Associativity };

/**
 * The position is an index into the text without spaces, not into what the caller passed.
 */
class TeXParseError extends Error {
  override readonly name = 'TeXParseError';
  constructor(
    message: string,
    readonly position?: number,
  ) {
    super(position === undefined ? message : `${message} at ${position}`);
  }
}

const PI = 3.141592653589793;
const E = 2.718281828459045;

/**
 * A higher number binds tighter. The letter settles ties: l groups from the left, r from the
 * right.
 */
const OPERATORS: readonly (readonly [string, number, Associativity])[] = [
  ['+', 2, 'l'],
  ['-', 2, 'l'],
  ['\\times', 3, 'l'],
  ['×', 3, 'l'],
  ['\\div', 3, 'l'],
  ['^', 4, 'r'],
  ['!', 5, 'l'],
  ['\\%', 5, 'l'],
];

/**
 * An implied product ranks like a typed one, so 8\div2(3) is read as (8 ÷ 2) × 3 = 12.
 */
const TIMES: Token = { kind: 'o', value: '\\times', precedence: 3, associativity: 'l' };
/**
 * Put before a leading minus, so that -3 becomes 0 - 3 and fold needs no unary minus.
 */
const ZERO: Token = { kind: 'b', value: 0 };

/** Commands that are functions only when "(" follows; tried in this order. */
const CALL_FUNCTIONS = ['\\sin^{-1}', '\\cos^{-1}', '\\tan^{-1}', '\\sin', '\\cos', '\\tan', '\\ln'];
const LEFT = ['(', '{', '\\left|', '['];
const RIGHT = [')', '}', '\\right|', ']'];

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isLetter = (c: string | undefined) => c !== undefined && /^[A-Za-z]$/.test(c);

function readDigits(s: string, from: number): number {
  // Returns its starting index when no digit is there; callers compare the two to see whether any
  // was read.
  let i = from;
  while (isDigit(s[i])) i++;
  return i;
}

/** A number at `pos`: its end, or -1 when none starts here. Throws on a malformed one. */
function readNumber(s: string, pos: number): number {
  let i = readDigits(s, pos);
  const hasWhole = i > pos;
  if (s[i] === '.') {
    const end = readDigits(s, i + 1);
    if (end === i + 1) throw new TeXParseError('Invalid number', pos);
    i = end;
  } else if (!hasWhole) {
    return -1;
  }
  if (s[i] === 'E') {
    let j = i + 1;
    if (s[j] === '+' || s[j] === '-') j++;
    const end = readDigits(s, j);
    // An E without digits after it is left unread, and readToken then rejects it as unexpected
    // input.
    if (end > j) i = end;
  }
  // "1.2.3" is one mistyped number, not the product 1.2 × .3.
  if (s[i] === '.') throw new TeXParseError('Invalid number', pos);
  return i;
}

function readToken(s: string, pos: number): [Token, number] {
  const numberEnd = readNumber(s, pos);
  // A number ends at index 1 or later even when it starts the text, so 0 need not be told apart
  // from -1.
  if (numberEnd > 0) return [{ kind: 'b', value: Number(s.slice(pos, numberEnd)) }, numberEnd];
  if (s.startsWith('{\\pi}', pos)) return [{ kind: 'b', value: PI }, pos + 5];
  // Must come before the rule for names below, which would read {e} as a variable called e.
  if (s.startsWith('{e}', pos)) return [{ kind: 'b', value: E }, pos + 3];
  // Only letters closed by a brace make a name. {10} and {x+1} fall through, and their brace
  // becomes an opening bracket.
  if (s[pos] === '{' && isLetter(s[pos + 1])) {
    let j = pos + 1;
    while (isLetter(s[j])) j++;
    if (s[j] === '}') return [{ kind: 'b', value: s.slice(pos + 1, j) }, j + 1];
  }
  for (const f of CALL_FUNCTIONS) {
    // The bracket is checked but not consumed; it becomes the next token. \sin^{2}(30) matches no
    // entry here and ends as unexpected input.
    if (s.startsWith(f, pos) && s[pos + f.length] === '(') return [{ kind: 'f', value: f }, pos + f.length];
  }
  for (const f of ['\\frac', '\\log']) {
    if (s.startsWith(f, pos)) return [{ kind: 'f', value: f }, pos + f.length];
  }
  if (s.startsWith('\\sqrt', pos)) {
    const next = s[pos + 5];
    if (next === '{') return [{ kind: 'f', value: '\\sqrt' }, pos + 5];
    // The index form gets a name of its own because it takes two operands where \sqrt takes one.
    if (next === '[') return [{ kind: 'f', value: '\\nrt' }, pos + 5];
  }
  for (const l of LEFT) if (s.startsWith(l, pos)) return [{ kind: 'l', value: l }, pos + l.length];
  for (const r of RIGHT) if (s.startsWith(r, pos)) return [{ kind: 'r', value: r }, pos + r.length];
  for (const [sign, precedence, associativity] of OPERATORS) {
    if (s.startsWith(sign, pos)) return [{ kind: 'o', value: sign, precedence, associativity }, pos + sign.length];
  }
  if (s[pos] === '_') {
    const d = s[pos + 1];
    // Without braces the base is a single digit, as in \log_2(8).
    if (isDigit(d)) return [{ kind: 'u', value: Number(d) }, pos + 2];
    return [{ kind: 'u', value: '_' }, pos + 1];
  }
  throw new TeXParseError('Unexpected input', pos);
}

const isValueStart = (t: Token | undefined) => t !== undefined && (t.kind === 'b' || t.kind === 'f' || t.kind === 'l');
const isMinus = (t: Token | undefined) => t?.kind === 'o' && t.value === '-';

/** The token list of `text` with implicit multiplications, after the sequence checks. */
export function tokenize(text: string): Token[] {
  const s = text.replace(/ /g, '');
  const tokens: Token[] = [];
  for (let pos = 0; pos < s.length;) {
    const [token, next] = readToken(s, pos);
    tokens.push(token);
    pos = next;
  }

  if (tokens.length === 0) throw new TeXParseError('Empty input');
  if (isMinus(tokens[0])) {
    if (tokens.length < 2) throw new TeXParseError('Lone minus');
    // Runs before the loop, whose own zero insertion needs an opening bracket in front of the
    // minus.
    if (isValueStart(tokens[1])) tokens.unshift(ZERO);
  }
  const first = tokens[0];
  if (first?.kind === 'o' && first.value === '!') throw new TeXParseError('Unable to parse');

  let i = 0;
  // The list grows while it is walked, so i moves by 2 after an insertion. That lands on the
  // operand behind the new token, which still gets its own check.
  while (i < tokens.length) {
    const t = tokens[i]!;
    const prev = tokens[i - 1];
    const next = tokens[i + 1];
    const last = i === tokens.length - 1;

    // (-3) becomes ( 0 - 3 ). A minus after another operator gets no zero and is refused below, so
    // 2\times-3 fails.
    if (i >= 1 && !last && prev?.kind === 'l' && isMinus(t) && isValueStart(next)) {
      tokens.splice(i, 0, ZERO);
      i += 2;
    } else if (!last && t.kind === 'b') {
      if (isValueStart(next)) {
        tokens.splice(i + 1, 0, TIMES);
        i += 2;
      } else i += 1;
    } else if (!last && t.kind === 'r') {
      if (needsTimesAfterClosing(tokens, i)) {
        tokens.splice(i + 1, 0, TIMES);
        i += 2;
      } else i += 1;
    } else if (!last && t.kind === 'o' && t.value === '!') {
      // A number after "!" gets no product: 3!2 ends with two operands and fails in fold.
      if (next?.kind === 'l' || next?.kind === 'f') {
        tokens.splice(i + 1, 0, TIMES);
        i += 2;
      } else i += 1;
    } else {
      if (i >= 1 && (t.kind === 'r' || t.kind === 'o') && prev !== undefined) {
        // Precedence 5 marks signs written after their operand, so another operator may follow
        // them, as in 3!+2. After other operators, an opening bracket or a function name, a
        // closing bracket or operator has no operand to work on.
        const badOperator = prev.kind === 'o' && prev.precedence !== 5;
        if (badOperator || prev.kind === 'l' || prev.kind === 'f') throw new TeXParseError('Unable to parse');
      }
      i += 1;
    }
  }
  return tokens;
}

function needsTimesAfterClosing(tokens: readonly Token[], i: number): boolean {
  const t = tokens[i]!;
  const next = tokens[i + 1]!;
  if (next.kind === 'b' || next.kind === 'f') return true;
  if (next.kind !== 'l') return false;
  if (t.value === ')' && next.value === '(') return true;
  if (t.value === '}' && next.value === '(') {
    // A base written as a subscript, like the 10 in \log_{10}(x), is not a factor.
    let depth = 0;
    // Walks back to the brace that opens this group, with depth skipping inner pairs. In
    // \log_{10}(2) the token before that brace is "_", so no product is added; in \frac{1}{2}(3)
    // it is "}", so one is.
    for (let j = i - 1; j >= 0; j--) {
      const v = tokens[j]!.value;
      if (v === '}') depth++;
      else if (v === '{') {
        if (depth === 0) return tokens[j - 1]?.kind !== 'u' || tokens[j - 1]?.value !== '_';
        depth--;
      }
    }
    return true;
  }
  return false;
}

/** Postfix order of the token values. */
function shuntingYard(tokens: readonly Token[]): (number | string)[] {
  const output: (number | string)[] = [];
  const stack: Token[] = [];
  for (const t of tokens) {
    switch (t.kind) {
      case 'b':
        output.push(t.value);
        break;
      case 'f':
        stack.push(t);
        break;
      case 'l':
        // The bars act as a bracket and a function at once: \abs goes below the bracket, so it is
        // left on the stack when the bars close and then applies to their content.
        if (t.value === '\\left|') stack.push({ kind: 'f', value: '\\abs' });
        stack.push(t);
        break;
      case 'r': {
        // Empties the stack down to the opening bracket, which is then dropped. A function below
        // it stays, because \frac and \nrt still await a second group.
        while (stack.length > 0 && stack[stack.length - 1]!.kind !== 'l') output.push(stack.pop()!.value);
        stack.pop();
        break;
      }
      case 'u':
        // The bare "_" leaves nothing behind, as a base in braces reaches the output by itself.
        if (typeof t.value === 'number') output.push(t.value);
        break;
      case 'o': {
        for (;;) {
          const top = stack[stack.length - 1];
          if (top === undefined) break;
          // A waiting function goes out before any operator, so \sqrt{4}^{2} squares the root. On
          // a tie only left grouping pops: 5-3+1 gives (5-3)+1 = 3, while 2^3^2 keeps the first ^
          // waiting and gives 2^9.
          const pops =
            top.kind === 'f' ||
            (top.kind === 'o' &&
              (top.precedence > t.precedence || (top.precedence === t.precedence && top.associativity === 'l')));
          if (!pops) break;
          output.push(stack.pop()!.value);
        }
        stack.push(t);
        break;
      }
    }
  }
  while (stack.length > 0) output.push(stack.pop()!.value);
  return output;
}

/**
 * Multiplies the argument inside sine, cosine and tangent: 30 becomes π/6.
 */
const DEGREE = binary('quotient', num(PI), num(180));
/**
 * Multiplies the result of an inverse function, so the arcsine of 0.5 comes out as 30.
 */
const TO_DEGREES = binary('quotient', num(180), num(PI));

const BINARY: Readonly<Record<string, 'sum' | 'difference' | 'product' | 'quotient' | 'power'>> = {
  '+': 'sum',
  '-': 'difference',
  '\\times': 'product',
  '×': 'product',
  '\\div': 'quotient',
  '\\frac': 'quotient',
  '^': 'power',
};

function pop(stack: Expression[]): Expression {
  const e = stack.pop();
  // Reached when an operator or function finds too few values, as the "+" of "2+" does.
  if (e === undefined) throw new TeXParseError('Missing operand');
  return e;
}

/** Replaces the last operand by its factorial; throws when it has none. */
function addFactorial(stack: Expression[]): void {
  const operand = pop(stack);
  // The factorial is worked out while parsing, with no variables bound, so {ANS}! fails even if
  // ANS gets a value later.
  const value = evaluate(operand, new Map());
  // NaN fails the first test because it does not equal itself, and infinity fails the last. The
  // largest operand accepted is 19.
  if (Math.ceil(value) !== Math.floor(value) || value < 0 || value >= 20) {
    throw new TeXParseError('Unable to do factorial');
  }
  let product = 1;
  // For 0 and 1 the loop does not run and the product stays 1.
  for (let k = 2; k <= value; k++) product *= k;
  stack.push(num(product));
}

function fold(queue: readonly (number | string)[]): Expression {
  const stack: Expression[] = [];
  for (const item of queue) {
    if (typeof item === 'number') {
      stack.push(num(item));
      continue;
    }
    const op = BINARY[item];
    if (op !== undefined) {
      // The right operand was pushed last and comes off first; swapping these two lines would turn
      // 5-3 into 3-5.
      const b = pop(stack);
      const a = pop(stack);
      stack.push(binary(op, a, b));
      continue;
    }
    switch (item) {
      case '\\sin':
        stack.push(unary('sine', binary('product', pop(stack), DEGREE)));
        break;
      case '\\cos':
        stack.push(unary('cosine', binary('product', pop(stack), DEGREE)));
        break;
      case '\\tan':
        // Undefined where the cosine vanishes, rather than a huge quotient of rounding noise.
        stack.push(unary('tangent', binary('product', pop(stack), DEGREE)));
        break;
      case '\\sin^{-1}':
        stack.push(binary('product', unary('arcsine', pop(stack)), TO_DEGREES));
        break;
      case '\\cos^{-1}':
        stack.push(binary('product', unary('arccosine', pop(stack)), TO_DEGREES));
        break;
      case '\\tan^{-1}':
        stack.push(binary('product', unary('arctangent', pop(stack)), TO_DEGREES));
        break;
      case '\\ln':
        stack.push(unary('ln', pop(stack)));
        break;
      case '\\log': {
        // The argument is on top because the base is written first: \log_{2}(8) arrives as 2, 8,
        // \log. The index and radicand of \nrt follow the same order.
        const arg = pop(stack);
        const base = pop(stack);
        stack.push({ kind: 'log', base, arg });
        break;
      }
      case '\\sqrt':
        stack.push(unary('sqrt', pop(stack)));
        break;
      case '\\nrt': {
        const radicand = pop(stack);
        const index = pop(stack);
        stack.push({ kind: 'root', index, radicand });
        break;
      }
      case '\\abs':
        stack.push(unary('abs', pop(stack)));
        break;
      case '!':
        try {
          addFactorial(stack);
        } catch {
          // The operand is dropped; the fold then fails on the operand count.
        }
        break;
      default:
        // Any string not matched above becomes a variable. Whether the name has a value is found
        // out only on evaluation.
        stack.push(variable(item));
    }
  }
  // More than one value left means that no operator joined them; none means that an operand is
  // missing.
  if (stack.length !== 1) throw new TeXParseError('Parse Error');
  return stack[0]!;
}

export class TeXParser {
  private tokens: Token[] = [];
  private outputQueue: (number | string)[] = [];

  /**
   * Only stores the text, so malformed input throws from parse and not from the constructor.
   */
  constructor(private readonly text: string) {}

  /** The evaluator expression of the text; throws on any failure. */
  parse(): Expression {
    this.tokens = tokenize(this.text);
    this.outputQueue = shuntingYard(this.tokens);
    return fold(this.outputQueue);
  }
}
