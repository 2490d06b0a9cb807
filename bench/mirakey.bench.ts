import { bench, describe } from 'vitest';
import { calculate } from '../src/mirakey/calculation';
import { evaluate } from '../src/mirakey/evaluator';
import { MathFieldEditingController } from '../src/mirakey/math-node';
import { TeXParser, tokenize } from '../src/mirakey/tex-parser';

// A formula of about `tokens` tokens, mixing the keys people use: numbers, operators, fractions, roots, sines.
function formula(tokens: number): string {
  const units = [' \\frac {12}{3} ', ' + ', ' \\sqrt {16} ', ' \\times ', ' \\sin( 30) ', ' - ', '2.5', ' + '];
  let tex = '1';
  for (let i = 0; tokenize(tex).length < tokens; i++) tex += units[i % units.length] + (i % 2 === 1 ? '7' : '');
  return tex;
}

// Goal: under 1 ms per keystroke at 100 tokens (parse on every change, evaluate on "=").
describe('parse and evaluate one keystroke', () => {
  for (const n of [10, 100, 1000]) {
    const tex = formula(n);
    bench(`${n} tokens`, () => {
      calculate(new TeXParser(tex).parse(), 0);
    });
  }
});

describe('parse only', () => {
  for (const n of [10, 100, 1000]) {
    const tex = formula(n);
    bench(`${n} tokens`, () => {
      new TeXParser(tex).parse();
    });
  }
});

describe('edit and read back the TeX', () => {
  for (const n of [10, 100, 1000]) {
    const c = new MathFieldEditingController();
    for (let i = 0; i < n; i++) c.addLeaf(i % 4 === 3 ? ' + ' : String(i % 10));
    c.addLeaf('1');
    bench(`${n} elements`, () => {
      c.addLeaf('5');
      c.goBack(true);
      evaluate(new TeXParser(c.currentEditingValue()).parse());
    });
  }
});
