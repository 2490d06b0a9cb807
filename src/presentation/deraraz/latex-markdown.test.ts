/*
 * Checks an answer's way from source to HTML: rewriting bracket formulas, cutting the text into
 * pieces and rendering Markdown with formulas. A stub replaces the typesetter, so the cases cover
 * which text counts as a formula and in which style, not how it is drawn. Two renderers share that
 * stub and differ only in how they treat an unclosed "$$" block.
 */
import { describe, expect, it } from 'vitest';
import { refactorLatex } from '../../application/chatgpt/refactor-latex';
import { createLatexMarkdown, splitText } from './latex-markdown';

// Formulas show as [display:…] or [text:…], so a case reads as what the student sees.
const math = (tex: string, display: boolean) => `[${display ? 'display' : 'text'}:${tex}]`;
const finished = createLatexMarkdown(math);
const streaming = createLatexMarkdown(math, { closedOnly: true });
/**
 * Rendered blocks end with a newline; trimming it keeps the expected strings short.
 */
const render = (src: string, md = finished) => md.render(src).trim();

describe('LaTeX in answers', () => {
  // A closing dollar counts only before white space, a closing mark or the line end. In "$5 và $6"
  // the second dollar is followed by 6, so nothing closes and both prices stay text.
  it.each([
    ['inline dollars', 'Ta có $x^2$ nhé', '<p>Ta có [text:x^2] nhé</p>'],
    ['inline before a mark', 'Vậy $x=1$.', '<p>Vậy [text:x=1].</p>'],
    ['double dollars in a line', 'Xét $$a+b$$ rồi', '<p>Xét [display:a+b] rồi</p>'],
    ['parentheses', 'Nghiệm \\(x = 2\\) và \\(x=3\\)', '<p>Nghiệm [text:x = 2] và [text:x=3]</p>'],
    ['a price is no formula', 'Giá $5 và $6 mỗi cái', '<p>Giá $5 và $6 mỗi cái</p>'],
    ['a closing dollar glued to a word', 'từ $a$b tiếp', '<p>từ $a$b tiếp</p>'],
    ['a line starting with a dollar stays text', '$5 là giá một quyển vở.', '<p>$5 là giá một quyển vở.</p>'],
    ['a dollar line that is not "$$" opens nothing', '$\nx\n$', '<p>$<br>\nx<br>\n$</p>'],
    ['a "$$" block', 'Ta có:\n$$\n\\Delta = 1\n$$\nxong', '<p>Ta có:</p>\n<p>[display:\\Delta = 1]</p>\n<p>xong</p>'],
    ['a block on one line in brackets', '\\[ x = \\frac{1}{2} \\]', '<p>[display:x = \\frac{1}{2}]</p>'],
    ['brackets with text after them are no block', '\\[ x \\] là', '<p>[ x ] là</p>'],
    ['an open "$$" block runs to the end of a finished answer', '$$\na+\nb', '<p>[display:a+\nb]</p>'],
    ['an empty formula shows nothing', '$$\n$$', ''],
    ['raw HTML is text', '<img src=x onerror=alert(1)> $y$', '<p>&lt;img src=x onerror=alert(1)&gt; [text:y]</p>'],
  ])('%s', (_name, src, html) => {
    expect(render(src)).toBe(html);
  });

  it('keeps an open "$$" block as text while the answer streams, and typesets it once closed', () => {
    // Without its closing "$$" the block rule declines, and the lines fall through to an ordinary
    // paragraph where `breaks` turns the newline into `<br>`.
    expect(render('$$\n\\frac{1}{', streaming)).toBe('<p>$$<br>\n\\frac{1}{</p>');
    expect(render('$$\n\\frac{1}{2}\n$$', streaming)).toBe('<p>[display:\\frac{1}{2}]</p>');
  });

  it('opens links outside the app and refuses script links', () => {
    expect(render('[a](https://hoctap.vn) [b](javascript:alert(1))')).toBe(
      '<p><a href="https://hoctap.vn" target="_blank" rel="noopener noreferrer">a</a> [b](javascript:alert(1))</p>',
    );
  });
});

describe('refactorLatex', () => {
  it.each([
    ['a bracket formula becomes a "$$" block', 'A \\[x^2\\] B', 'A $$\nx^2\n$$ B'],
    ['a multi-line bracket formula', '\\[\na\n\\]', '$$\n\na\n\n$$'],
    ['a dollar formula stays', 'A $x$ B', 'A $x$ B'],
    ['text without formulas stays', 'Không có gì', 'Không có gì'],
  ])('%s', (_name, src, out) => {
    expect(refactorLatex(src)).toBe(out);
  });

  it('makes a bracket formula a display block when rendered', () => {
    // The rewritten "$$" sits right under a line of text with no blank line between, so this also
    // needs the block rule to be allowed to interrupt a paragraph.
    expect(render(refactorLatex('Ta có\n\\[x^2\\]'))).toBe('<p>Ta có</p>\n<p>[display:x^2]</p>');
  });
});

describe('splitText', () => {
  it.each([
    ['paragraphs', 'a\n\nb\n\n\nc', ['a', 'b', 'c']],
    ['a "$$" block with blank lines inside', 'a\n\n$$\nx\n\ny\n$$\n\nb', ['a', '$$\nx\n\ny\n$$', 'b']],
    ['a code fence with blank lines inside', '```\nx\n\ny\n```\n\nb', ['```\nx\n\ny\n```', 'b']],
    ['an indented continuation stays with its list', '1. a\n\n   more\n\n2. b', ['1. a\n\n   more', '2. b']],
  ])('%s', (_name, src, blocks) => {
    expect(splitText(src).blocks).toEqual(blocks);
  });

  it('cuts a text growing piece by piece as it cuts the whole text', () => {
    const src = [
      'Mở đầu $x$.',
      '',
      '$$',
      'a',
      '',
      'b',
      '$$',
      '',
      '1. một',
      '',
      '   tiếp',
      '```',
      'code',
      '',
      '```',
      '',
      '',
      'Kết luận.',
      '',
    ].join('\n');
    for (const step of [1, 2, 3, 7]) {
      let split = splitText('');
      // The bound lets `n` reach or pass the end by less than one step, so the last slice is the
      // whole text for every step size.
      for (let n = step; n < src.length + step; n += step) {
        const text = src.slice(0, n);
        // Each split is fed into the next, so a wrong `lastStart` at one length would spoil later
        // cuts. Step 1 also stops between the two dollars of a "$$".
        split = splitText(text, split);
        expect(split.blocks).toEqual(splitText(text).blocks);
      }
    }
  });

  it('cuts a text afresh when it does not extend the one before', () => {
    const before = splitText('a\n\nb');
    expect(splitText('c\n\nd', before).blocks).toEqual(['c', 'd']);
  });

  it('renders the same in pieces as whole for separate paragraphs', () => {
    const src = 'Một $x$\n\n$$\ny\n$$\n\n- a\n- b';
    // Left untrimmed: the joined pieces must match the whole down to the newline after each block.
    expect(
      splitText(src)
        .blocks.map((b) => finished.render(b))
        .join(''),
    ).toBe(finished.render(src));
  });
});
