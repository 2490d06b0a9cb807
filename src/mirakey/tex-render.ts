import type katexModule from 'katex';
import type { KatexOptions } from 'katex';
import { patchChildren } from './dom-patch';

type Katex = typeof katexModule;

let katexLoad: Promise<Katex> | undefined;

/** KaTeX and its style sheet, loaded once on first use. */
export function loadKatex(): Promise<Katex> {
  katexLoad ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([m]) => m.default);
  return katexLoad;
}

const OPTIONS: KatexOptions = {
  throwOnError: false,
  trust: false,
  strict: false,
  output: 'html',
  // The input tree marks its cursor with \cursor; drawn as a thin bar the field then animates.
  macros: { '\\cursor': '\\kern0.04em\\rule[-0.22em]{0.09em}{1.1em}\\kern0.04em' },
};

export function renderTex(katex: Katex, tex: string, element: HTMLElement): void {
  katex.render(tex, element, OPTIONS);
}

/**
 * Draws `tex` into an element that already shows a formula, changing only the
 * boxes that differ from what it shows.
 */
export function updateTex(katex: Katex, tex: string, element: HTMLElement): void {
  const fresh = element.ownerDocument.createElement('span');
  katex.render(tex, fresh, OPTIONS);
  patchChildren(element, fresh);
}
