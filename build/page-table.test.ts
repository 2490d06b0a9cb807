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
    expect(code.split('\n')[0]).toMatch(/^const pageAt = \(i\) => import\("virtual:page-table"\)/);
    // The table itself can be loaded ahead of the first page that needs it.
    expect(code).toContain('export const loadPageTable = () => import("virtual:page-table");');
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
