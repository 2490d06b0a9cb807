import type katexModule from 'katex';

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
  });
  return loading;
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
