import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { moveLoaders } from './page-table';

const DEFS = [
  "export const A = defineRoute({ name: 'A', path: '', page: () => import('../home/home-page') });",
  "export const B = defineRoute({ name: 'B', path: '/b', page: () => import('../b/b-page') });",
  "export const C = defineRoute({\n  name: 'C',\n  path: '/c',\n  page: () => import('../c/c-page'),\n});",
  'export const loadPageTable = (): Promise<unknown> => Promise.resolve();',
].join('\n');

describe('moveLoaders', () => {
  it('asks the table for every page but the kept ones, in order', () => {
    const { code, moved } = moveLoaders(DEFS, new Set(['../home/home-page']));
    expect(moved).toEqual(['../b/b-page', '../c/c-page']);
    expect(code).toContain("page: () => import('../home/home-page')");
    expect(code).toContain("name: 'B', path: '/b', page: () => pageAt(0) })");
    expect(code).toContain('page: () => pageAt(1),');
    expect(code).not.toContain("import('../b/b-page')");
    // The table itself can be loaded ahead of the first page that needs it.
    expect(code).toContain('export const loadPageTable = () => loadTable();');
  });

  it('starts a page load in the call that asks for it once the table is in', async () => {
    const { code } = moveLoaders(DEFS, new Set(['../home/home-page']));
    const asked: string[] = [];
    // The table's pages record that their load was asked for.
    const table = [0, 1].map((i) => () => (asked.push(`page ${i}`), Promise.resolve(i)));
    const load = (specifier: string) => (asked.push(specifier), Promise.resolve({ default: table }));
    const head = code.slice(0, code.indexOf('export const A')).replaceAll('import(', 'load(');
    const { pageAt } = runInNewContext(`${head}; ({ pageAt })`, { load }) as {
      pageAt: (i: number) => Promise<number>;
    };
    await expect(pageAt(1)).resolves.toBe(1);
    void pageAt(0);
    expect(asked).toEqual(['virtual:page-table', 'page 1', 'page 0']);
  });

  it.each([
    ['a kept page no definition loads', DEFS, ['../gone/gone-page'], /no loader of \.\.\/gone\/gone-page/],
    [
      'definitions without a loader to move',
      "page: () => import('../home/home-page')",
      ['../home/home-page'],
      /no page loader to move/,
    ],
    [
      'definitions that cannot load the table ahead',
      "page: () => import('../b/b-page')",
      [],
      /no loadPageTable to fill in/,
    ],
  ])('fails the build on %s', (_, code, kept, error) => {
    expect(() => moveLoaders(code, new Set(kept))).toThrow(error);
  });
});
