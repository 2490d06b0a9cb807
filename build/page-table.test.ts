/*
 * Checks how moveLoaders rewrites a small made-up module of route definitions. The first test
 * reads the rewritten text, the second runs the generated helper lines in a VM context with a fake
 * table, and the last feeds inputs that must throw. The text checks pin exact output, so a change
 * of spacing or quotes in the generated code fails here.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { moveLoaders } from './page-table';

/**
 * A and B stand on one line and C over several, so the loader pattern is tried in both layouts.
 * The last line must keep the exact text the table-loader pattern looks for, or moveLoaders
 * throws.
 */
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

  it('calls a page loader at once when the table is already in, and through the table before', async () => {
    const { code } = moveLoaders(DEFS, new Set(['../home/home-page']));
    const called: string[] = [];
    // In the order of `moved`: index 0 is B's page and index 1 is C's.
    const table = { default: [() => called.push('b'), () => called.push('c')] };
    // The loaders and the table's loader, run with the table's import() handed in.
    const lines = code.split('\n').filter((l) => /^(let|const) /.test(l) || l.startsWith('export const loadPageTable'));
    // The import() becomes a call of the injected function, since the VM script is given no way to
    // load modules. A plain script cannot parse `export` either; the filter leaves it on the
    // loadPageTable line alone, so replacing the first one is enough.
    const body = lines.join('\n').replaceAll('import("virtual:page-table")', 'importTable()').replace('export ', '');
    const { pageAt, loadPageTable } = runInNewContext(`${body}\n({ pageAt, loadPageTable })`, {
      importTable: () => Promise.resolve(table),
    }) as { pageAt: (i: number) => unknown; loadPageTable: () => Promise<unknown> };

    // The table is not in yet, so the call only queues the loader behind the table's promise and
    // nothing has run when the next line looks.
    const first = pageAt(1);
    expect(called).toEqual([]);
    await first;
    expect(called).toEqual(['c']);
    await loadPageTable();
    // Not awaited on purpose: with the table in, the loader must have run by the time pageAt
    // returns.
    void pageAt(0);
    expect(called).toEqual(['c', 'b']);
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
