import { bench, describe } from 'vitest';
import { htmlRefactor } from '../src/presentation/common/post/html-refactor';

// A long answer as the backend sends it: paragraphs with inline styles, formulas in all three forms, pictures.
function answer(bytes: number): string {
  const parts = [
    '<p style="text-align:justify">Ta có phương trình $x^2 - 5x + 6 = 0$ nên ',
    '\\(\\Delta = b^2 - 4ac = 1\\) và nghiệm là ',
    '\\[x_{1,2} = \\frac{-b \\pm \\sqrt{\\Delta}}{2a}\\]</p>',
    '<img src="https://cdn.example/a.png" srcset="https://cdn.example/a@2x.png 2x" style="width:100%">',
    '<table><tr><td style="border:1px">Bảng giá trị</td><td>$y = 2x + 1$</td></tr></table>\n',
  ];
  let s = '';
  for (let i = 0; s.length < bytes; i++) s += parts[i % parts.length];
  return s;
}

// Goal: a 50 KB answer well under one frame (16 ms); the hostile inputs stay linear.
describe('htmlRefactor', () => {
  const big = answer(50_000);
  bench('50 KB answer', () => {
    htmlRefactor(big);
  });

  const unclosed = `\\(${'a'.repeat(10_000)}`;
  bench('unclosed \\( and 10,000 characters', () => {
    htmlRefactor(unclosed);
  });

  const openers = '\\('.repeat(25_000);
  bench('25,000 unclosed \\( in a row', () => {
    htmlRefactor(openers);
  });

  const styles = '<p style="'.repeat(5_000);
  bench('5,000 unterminated style attributes', () => {
    htmlRefactor(styles);
  });
});
