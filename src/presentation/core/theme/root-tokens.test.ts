import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * A sheet that arrives with a feature's code and sets custom properties on the root element makes
 * the browser restyle every element of the page, since they inherit everywhere. Tokens belong in
 * tokens.css, loaded with the start; a later sheet sets them on its own elements only.
 */
const PRESENTATION = join(__dirname, '..', '..');
const START_SHEETS = new Set(['core/theme/tokens.css']);

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** A selector whose subject is the root element itself: `:root`, `html`, `.app-dark` and their compounds. */
const ROOT_SUBJECT = /^(?::root|html|\.app-dark)(?:[.:#[][^\s>+~]*)?$/;

/** The rules of `css` that declare custom properties on the root element, as `selector { --name }`. */
function rootTokenRules(css: string): string[] {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const found: string[] = [];
  for (const [, selectors, body] of plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const names = [...body!.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]);
    if (names.length === 0) continue;
    const roots = selectors!
      .split(',')
      .map((s) => s.trim().replace(/\s+/g, ' '))
      .filter((s) => ROOT_SUBJECT.test(s));
    for (const s of roots) found.push(`${s} { ${names.join(', ')} }`);
  }
  return found;
}

describe('root tokens', () => {
  it.each([
    [':root { --a: 1; }', [':root { --a }']],
    [':root.app-dark { --a: 1; --b: 2 }', [':root.app-dark { --a, --b }']],
    ['html { --a: 1 }', ['html { --a }']],
    ['.app-dark { --a: 1 }', ['.app-dark { --a }']],
    ['@media (min-width: 1px) { :root { --a: 1 } }', [':root { --a }']],
    ['.x, :root { --a: 1 }', [':root { --a }']],
    [':root.app-dark .x { --a: 1 }', []],
    ['.x { --a: 1 }', []],
    [':root { color: red }', []],
    ['/* :root { --a: 1 } */ .x { color: red }', []],
  ])('finds the root custom properties of %s', (css, expected) => {
    expect(rootTokenRules(css)).toEqual(expected);
  });

  it('are declared by no sheet loaded after the start', () => {
    const offenders = sheets(PRESENTATION)
      .map((path) => relative(PRESENTATION, path).split('\\').join('/'))
      .filter((name) => !START_SHEETS.has(name))
      .flatMap((name) => rootTokenRules(readFileSync(join(PRESENTATION, name), 'utf8')).map((r) => `${name}: ${r}`));
    expect(offenders).toEqual([]);
  });
});
