/*
 * Calls the plugin's bundle hook directly on a hand-made bundle, which the handler edits in place.
 * The entry's chunk and map file must change together, while a non-entry chunk shows what stays
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { ALL_CALLED_ON_LOAD, entryCompileHints } from './compile-hints';

type Hook = (options: unknown, bundle: Rolldown.OutputBundle) => void;

function run(bundle: Record<string, unknown>): void {
  const hook = entryCompileHints().generateBundle as { handler: Hook };
  hook.handler.call({}, {}, bundle as unknown as Rolldown.OutputBundle);
}

describe('the entry compile hint', () => {
  it('heads the entry alone and moves its source map one line down, in the chunk and in the map file', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    // Each chunk needs its own copy of the map: the handler writes to `chunk.map.mappings`, so a
    // shared object would change the expected value too.
    const bundle: Record<string, unknown> = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: 'run();\n', map: { ...map } },
      'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify(map) },
      'page.js': { type: 'chunk', isEntry: false, fileName: 'page.js', code: 'page();\n', map: { ...map } },
    };
    run(bundle);
    const entry = bundle['index.js'] as { code: string; map: { mappings: string } };
    expect(entry.code.split('\n')[0]).toBe(ALL_CALLED_ON_LOAD);
    expect(entry.code.split('\n')[1]).toBe('run();');
    expect(entry.map.mappings).toBe(';AAAA;AACA');
    const file = JSON.parse((bundle['index.js.map'] as { source: string }).source) as typeof map;
    expect(file).toEqual({ ...map, mappings: ';AAAA;AACA' });
    expect(bundle['page.js']).toMatchObject({ code: 'page();\n', map: { mappings: 'AAAA;AACA' } });
  });
});
