import type { Plugin } from 'vite';

/** V8's hint that every function of a script runs while the page loads. */
/** @internal */
export const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** The same source map for code that has one more line above it. */
function shiftMapOneLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/**
 * Marks the entry chunk with V8's compile hint, so its functions are compiled on the
 * script-streaming thread while it downloads instead of one by one on the main thread
 * as the start calls them. Nearly all of the entry runs before the first frame; the
 * other chunks are loaded on demand and keep V8's lazy compiling. The hint must be the
 * file's first line, so it goes in once the chunk is final (minified, its preload
 * helper in).
 */
export function entryCompileHints(): Plugin {
  return {
    name: 'entry-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${ALL_CALLED_ON_LOAD}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            mapFile.source = shiftMapOneLine(mapFile.source);
          }
        }
      },
    },
  };
}
