/*
 * Pins down the text rewriting with exact input and output pairs, then compares it with a short
 * regex version on inputs that mix the delimiters. The last case feeds long runs of unclosed
 * openings, which must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { htmlRefactor } from './html-refactor';

const f = (tex: string) => `<span class="math-tex-format">${tex}</span>`;

describe('htmlRefactor', () => {
  // Removing an attribute leaves the space before it, hence "<p >". In the row with an unclosed \(
  // the scan resumes one character after the failed opening, so the later $b$ is still found.
  it.each([
    ['dollar formula between words', 'Tính $x^2$ nhé', `Tính ${f('x^2')} nhé`],
    ['backslash-parenthesis formula', 'Cho \\(a+b\\) đi', `Cho ${f('a+b')} đi`],
    ['backslash-bracket formula', 'Ta có \\[\\frac{1}{2}\\]', `Ta có ${f('\\frac{1}{2}')}`],
    ['across a line break', '$a\n+b$', f('a\n+b')],
    ['shortest match: two formulas on one line', '$a$ và $b$', `${f('a')} và ${f('b')}`],
    ['empty dollars', '$$', f('')],
    ['backslash form wins at its own place', '\\(a$b\\) $c$', `${f('a$b')} ${f('c')}`],
    ['a dollar formula holding \\( keeps its text', '$a\\(b$', f('a\\(b')],
    ['unclosed backslash-parenthesis stays', 'x \\(a+b', 'x \\(a+b'],
    ['lonely dollar stays', 'giá 5$ thôi', 'giá 5$ thôi'],
    ['unclosed \\( then a dollar pair', '\\(a $b$', `\\(a ${f('b')}`],
    ['style attribute removed', '<p style="color:red">a</p>', '<p >a</p>'],
    ['empty style stays', '<p style="">a</p>', '<p style="">a</p>'],
    ['style value across lines removed', '<p style="a\nb">x</p>', '<p >x</p>'],
    ['srcset removed', '<img src="a.png" srcset="a2.png 2x">', '<img src="a.png" >'],
    ['upper-case STYLE kept', '<p STYLE="x">a</p>', '<p STYLE="x">a</p>'],
    ['unterminated style kept', '<p style="abc', '<p style="abc'],
    ['empty text', '', ''],
    ['plain text', 'Xin chào', 'Xin chào'],
  ])('%s', (_name, input, output) => {
    expect(htmlRefactor(input)).toBe(output);
  });

  it('absent HTML gives the unsupported-format sentence', () => {
    expect(htmlRefactor(null)).toBe('Định dạng không được hỗ trợ');
    expect(htmlRefactor(undefined)).toBe('Định dạng không được hỗ trợ');
  });

  it('agrees with the lazy patterns on mixed input', () => {
    const reference = (s: string) => {
      // Reads the outer s at call time, so the second call works on the text the first one
      // produced, in the same order as htmlRefactor: parentheses, then brackets.
      const rep = (re: RegExp, open: string) =>
        s.replace(re, (m) => f(m.startsWith(open) ? m.slice(2, -2) : m.slice(1, -1)));
      s = rep(/\\\(.*?\\\)|\$(.*?)\$/gs, '\\(');
      s = rep(/\\\[.*?\\\]|\$(.*?)\$/gs, '\\[');
      return s.replace(/style="[^"]+"/g, '').replace(/srcset="[^"]+"/g, '');
    };
    // Nesting is not balanced: \(\(x\)\) closes at the first \), leaving the second as text, and
    // $$y$$ becomes two empty formulas around y.
    const samples = [
      'a $b$ c \\(d\\) e \\[f\\] $g',
      '\\(\\(x\\)\\) $$y$$ \\[z',
      '<p style="q">$1$</p>\\(2\\)$3\n4$\\[5\\]',
      '$a\\[b$c\\]',
      '\\[a\\( b\\]',
    ];
    for (const s of samples) expect(htmlRefactor(s)).toBe(reference(s));
  });

  it('handles an unclosed \\( followed by 10,000 characters', () => {
    const input = `\\(${'a'.repeat(10_000)}`;
    expect(htmlRefactor(input)).toBe(input);
    // Here 5,000 openings each look for a missing close, and the single dollar has no partner.
    const many = '\\('.repeat(5_000) + '$'.repeat(1);
    expect(htmlRefactor(many)).toBe(many);
  });
});
