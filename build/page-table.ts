import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

const TABLE_ID = 'virtual:page-table';
const RESOLVED_TABLE_ID = '\0page-table';
const LOADER = /\bpage: \(\) => import\('([^']+)'\)/g;
/** The definitions' own loader of the table, which has nothing to load until the build makes the table. */
const TABLE_LOADER = /\bexport const loadPageTable = \(\): Promise<unknown> => Promise\.resolve\(\);/;

interface MovedLoaders {
  /** The definitions' module, its loaders now asking the table for their page. */
  readonly code: string;
  /** The specifiers moved into the table, by their index there. */
  readonly moved: readonly string[];
}

/**
 * Moves each `page: () => import('…')` of `code` into the page table, except those of
 * `kept` (the pages a start shows, which load beside the entry).
 * @internal
 */
export function moveLoaders(code: string, kept: ReadonlySet<string>): MovedLoaders {
  const moved: string[] = [];
  const seen = new Set<string>();
  const out = code.replace(LOADER, (whole, specifier: string) => {
    seen.add(specifier);
    if (kept.has(specifier)) return whole;
    moved.push(specifier);
    return `page: () => pageAt(${moved.length - 1})`;
  });
  const missing = [...kept].filter((s) => !seen.has(s));
  if (missing.length > 0) throw new Error(`page-table: no loader of ${missing.join(', ')}`);
  if (moved.length === 0) throw new Error('page-table: no page loader to move');
  if (!TABLE_LOADER.test(out)) throw new Error('page-table: no loadPageTable to fill in');
  const withTable = out.replace(TABLE_LOADER, 'export const loadPageTable = () => loadTable();');
  // Once the table is in, a page's loader is called at once: a press then starts fetching the
  // page in its own task, where an import() of the table, even loaded, resolves only after the
  // browser has run the input and the frames it holds higher, a good part of the push.
  const head = [
    'let pageTable;',
    `const loadTable = () => import(${JSON.stringify(TABLE_ID)}).then((m) => (pageTable = m.default));`,
    'const pageAt = (i) => (pageTable ? pageTable[i]() : loadTable().then((t) => t[i]()));',
    '',
  ].join('\n');
  return { code: head + withTable, moved };
}

function sourceFile(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const file = ['.tsx', '.ts'].map((ext) => base + ext).find((f) => existsSync(f));
  if (!file) throw new Error(`page-table: ${specifier} is not a source file`);
  return file;
}

/**
 * Route definitions name their page's code where they are defined. Written out as it
 * stands, each loader would carry its chunk's preload list into the entry chunk (the
 * table would add some 7 kB gz to it), so in a build the loaders of pages not shown at
 * start move into a chunk of their own, fetched with the first such page opened.
 */
export function pageTable(definitions: string, kept: readonly string[]): Plugin {
  const definitionsFile = resolve(definitions);
  let table: string | null = null;
  return {
    name: 'page-table',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === TABLE_ID ? RESOLVED_TABLE_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_TABLE_ID) return null;
      if (table === null) throw new Error('page-table: the table was asked for before the definitions');
      return table;
    },
    transform(code, id) {
      if (id !== definitionsFile) return null;
      const { code: out, moved } = moveLoaders(code, new Set(kept));
      const loaders = moved.map((s) => `  () => import(${JSON.stringify(sourceFile(id, s))}),`);
      table = `export default [\n${loaders.join('\n')}\n];\n`;
      return { code: out, map: null };
    },
  };
}
