/*
 * Reads tokens.css as text and compares its custom properties with the expected light and dark
 * values and with COLOR_TOKENS, so a colour token added on one side alone fails. The two blocks
 * are parsed once, when the module loads, by text search and not by a CSS engine. The last group
 * needs no sheet: it switches the mode on a detached element.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { applyThemeMode, COLOR_TOKENS, currentThemeMode } from './theme';

const css = readFileSync(join(__dirname, 'tokens.css'), 'utf8');

/**
 * Takes the text from the first match of the selector to the next closing brace, so the block must
 * hold no nested braces. Values are trimmed and lower-cased: `--a: #FFF;` gives #fff. A name
 * declared twice keeps its last value, and a declaration without its semicolon is not seen.
 */
function block(selector: string): Map<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no block ${selector}`);
  const body = css.slice(start, css.indexOf('}', start));
  const vars = new Map<string, string>();
  for (const m of body.matchAll(/(--[\w-]+):\s*([^;]+);/g)) vars.set(m[1]!, m[2]!.trim().toLowerCase());
  return vars;
}

/**
 * The space and brace added to the selector keep this search from stopping at `:root.app-dark {`.
 */
const light = block(':root');
const dark = block(':root.app-dark');

describe('colour tokens', () => {
  it.each([
    ['neutral0', '#f2f6f8', '#292d32'],
    ['neutral100', '#ffffff', '#1d2024'],
    ['neutral200', '#e8eef1', '#292d32'],
    ['neutral300', '#c7d1db', '#4b535c'],
    ['neutral400', '#818993', '#848b94'],
    ['neutral500', '#6a727b', '#818992'],
    ['neutral600', '#4c535c', '#c6d1da'],
    ['neutral700', '#292d32', '#dfe6eb'],
    ['neutral800', '#161718', '#eef4f9'],
    ['neutral900', '#000000', '#ffffff'],
    ['blue0', '#dbf2ff', '#00395a'],
    ['primary85', '#d2eeff', '#00395a'],
    ['suporGreen20', '#e8f8ef', '#0d4523'],
    ['amber', '#fff0be', '#5d4300'],
  ])('%s is %s in light and %s in dark mode', (token, l, d) => {
    expect(light.get(`--app-color-${token}`)).toBe(l);
    expect(dark.get(`--app-color-${token}`)).toBe(d);
  });

  it('declares exactly the fourteen tokens in both modes', () => {
    const names = (m: Map<string, string>) => [...m.keys()].filter((k) => k.startsWith('--app-color-')).sort();
    const expected = COLOR_TOKENS.map((t) => `--app-color-${t}`).sort();
    expect(names(light)).toEqual(expected);
    expect(names(dark)).toEqual(expected);
  });
});

describe('theme colours', () => {
  it.each([['--app-tertiary-container', '#d4f0fe', '#003a5b']])(
    '%s is %s in light and %s in dark mode',
    (token, l, d) => {
      expect(light.get(token)).toBe(l);
      expect(dark.get(token)).toBe(d);
    },
  );
});

describe('text styles', () => {
  it.each([
    ['h3', 24, 700],
    ['h4', 20, 700],
    ['h5', 16, 700],
    ['h6', 14, 700],
    ['b1', 16, 500],
    ['b2', 14, 500],
    ['b3', 12, 500],
    ['b4', 11, 500],
  ])('%s is %i design points scaled by width, weight %i', (style, size, weight) => {
    expect(light.get(`--app-text-${style}-size`)).toBe(`calc(var(--sw) * ${size})`);
    expect(light.get(`--app-text-${style}-weight`)).toBe(String(weight));
  });

  it('has exactly eight styles, each with a class', () => {
    const TEXT_STYLES = ['h3', 'h4', 'h5', 'h6', 'b1', 'b2', 'b3', 'b4'];
    expect([...light.keys()].filter((k) => /^--app-text-.*-size$/.test(k))).toHaveLength(TEXT_STYLES.length);
    for (const s of TEXT_STYLES) expect(css).toContain(`.app-text-${s} {`);
  });

  // On a 750 by 810 screen --sw is 2px and --sh is 1px, so --sr is 1px.
  it('scales by the design canvas of 375 by 810, radii by the smaller ratio', () => {
    expect(light.get('--sw')).toBe('calc(100vw / 375)');
    expect(light.get('--sh')).toBe('calc(100vh / 810)');
    expect(light.get('--sr')).toBe('min(var(--sw), var(--sh))');
  });
});

describe('applyThemeMode', () => {
  it('toggles the dark class on the root and back', () => {
    const root = document.createElement('html');
    applyThemeMode('dark', root);
    expect(currentThemeMode(root)).toBe('dark');
    applyThemeMode('light', root);
    expect(currentThemeMode(root)).toBe('light');
    // An empty class name shows that both classes set for dark mode are gone, not just the one
    // currentThemeMode reads.
    expect(root.className).toBe('');
  });
});
