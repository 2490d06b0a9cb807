import type katexModule from 'katex';

import { whenIdle } from '../../platform/first-frame';

type Katex = typeof katexModule;

let katex: Katex | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();
/** Typeset formulas by style and source: a streaming answer typesets each closed formula once. */
const cache = new Map<string, string>();
const CACHE_LIMIT = 2000;

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Loads KaTeX and its style sheet once; resolves when formulas can be typeset. */
export function ensureKatex(): Promise<void> {
  loading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([m]) => {
    katex = m.default;
    cache.clear();
    for (const l of [...listeners]) l();
    whenIdle(warmUp, 1000);
  });
  return loading;
}

/** Formulas that reach KaTeX's common paths: fractions, roots, big operators, scripts, text. */
const WARM_UP = [
  'x^{2}_{1}',
  '\\frac{a}{b}',
  '\\sqrt{\\Delta}',
  '\\int_0^{1} f(x)\\,dx',
  '\\sum_{i=1}^{n} i',
  '\\text{cm}',
];
/** The faces those formulas draw with. */
const WARM_FONTS = ['1em KaTeX_Main', 'italic 1em KaTeX_Math', '1em KaTeX_Size1', '1em KaTeX_Size2', '1em KaTeX_AMS'];

/**
 * A formula kind's first typesetting compiles KaTeX's code for it and a face's first use loads
 * and parses the font: done in idle time, one formula a task, the first answer's frames skip both.
 */
function warmUp(): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  for (const f of WARM_FONTS) void fonts?.load(f).catch(() => undefined);
  const next = (i: number) => {
    if (i >= WARM_UP.length || !katex) return;
    renderMathHtml(WARM_UP[i]!, i % 2 === 0);
    whenIdle(() => next(i + 1), 1000);
  };
  next(0);
}

export function isKatexReady(): boolean {
  return katex !== null;
}

/** Calls `listener` once KaTeX has loaded. */
export function onKatexReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The HTML of one formula, in a box that scrolls sideways. Until KaTeX has
 * loaded, and for a formula it rejects, the source text is shown.
 */
export function renderMathHtml(tex: string, display: boolean): string {
  if (tex === '') return '';
  const key = (display ? 'D' : 'T') + tex;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const style = display ? 'display' : 'text';
  if (!katex) {
    void ensureKatex();
    return `<span class="dr-latex dr-latex-${style} dr-latex-source">${escapeHtml(tex)}</span>`;
  }
  let inner: string;
  let source = '';
  try {
    inner = katex.renderToString(tex, {
      displayMode: display,
      throwOnError: true,
      trust: false,
      strict: 'ignore',
      output: 'html',
      maxExpand: 1000,
    });
  } catch {
    inner = escapeHtml(tex);
    source = ' dr-latex-source';
  }
  const html = `<span class="dr-latex dr-latex-${style}${source}" data-math-style="${style}">${inner}</span>`;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, html);
  return html;
}
