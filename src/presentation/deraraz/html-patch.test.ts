/*
 * Checks that `patchHtml` leaves an element with exactly the requested HTML while reusing the DOM
 * nodes it can. The table gives a before and an after state and also records whether the formula's
 * node survived, which comparing HTML alone could not show. A separate case applies the same
 * identity check to a text node.
 */
import { describe, expect, it } from 'vitest';
import { patchHtml } from './html-patch';

const FORMULA = '<span class="dr-latex" data-math-style="text"><span class="katex">x</span></span>';

/**
 * Holds on to the first `.katex` node and looks for that very object after the patch, so a rebuilt
 * copy with equal markup counts as lost. With no formula in `before`, `keptFormula` is false.
 */
function patched(before: string, after: string) {
  const el = document.createElement('div');
  el.innerHTML = before;
  const formula = el.querySelector('.katex');
  patchHtml(el, after);
  return { html: el.innerHTML, keptFormula: formula !== null && el.contains(formula) };
}

describe('patching a piece to its new HTML', () => {
  it.each([
    ['text grows', '<p>Xét hàm</p>', '<p>Xét hàm số</p>', false],
    ['a formula closes at the end', '<p>Ta có $x</p>', `<p>Ta có ${FORMULA}</p>`, false],
    ['text grows after a formula', `<p>Ta có ${FORMULA}, đạo</p>`, `<p>Ta có ${FORMULA}, đạo hàm</p>`, true],
    ['a new paragraph starts', `<p>${FORMULA}</p>`, `<p>${FORMULA}</p>\n<p>Bước 2</p>`, true],
    ['text turns bold', '<p>Kết **luận</p>', '<p>Kết <strong>luận</strong></p>', false],
    ['a list gains an item', '<ul>\n<li>một</li>\n</ul>', '<ul>\n<li>một</li>\n<li>hai</li>\n</ul>', false],
    ['nodes are dropped', `<p>${FORMULA}</p>\n<p>thừa</p>`, `<p>${FORMULA}</p>`, true],
    ['an attribute changes', '<a href="https://a.vn">a</a>', '<a href="https://b.vn">a</a>', false],
    ['everything is replaced', `<p>${FORMULA}</p>`, '<pre><code>mã</code></pre>', false],
    ['it becomes empty', '<p>cũ</p>', '', false],
  ])('when %s, the piece shows exactly the new HTML', (_name, before, after, kept) => {
    const r = patched(before, after);
    expect(r.html).toBe(after);
    expect(r.keptFormula).toBe(kept);
  });

  it('keeps the text node it extends, so the browser lays out only the new letters', () => {
    const el = document.createElement('div');
    el.innerHTML = '<p>Bước 1. Xét</p>';
    // Fetched before the patch, since a later lookup would also find a replacement node.
    const text = el.querySelector('p')!.firstChild;
    patchHtml(el, '<p>Bước 1. Xét hàm số</p>');
    expect(el.querySelector('p')!.firstChild).toBe(text);
    expect(text?.nodeValue).toBe('Bước 1. Xét hàm số');
  });
});
