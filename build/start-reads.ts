import type { Plugin } from 'vite';
import { beginStartReads, RECORDS_VERSION } from '../src/platform/storage/start-reads.ts';

/** The inline script that begins the reads of `stores` (built from the function's own source). */
/** @internal */
export function startReadsScript(stores: readonly (readonly [string, string])[]): string {
  return `(${String(beginStartReads)})(${JSON.stringify(stores)}, ${RECORDS_VERSION});`;
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Heads the page with a script that opens and reads the stores the first frame needs:
 * the database works while the entry is fetched and compiled, instead of after it has run.
 * Right after the charset (which must come first), so no style sheet holds it back.
 */
export function startReads(stores: readonly (readonly [string, string])[]): Plugin {
  const script = startReadsScript(stores);
  return {
    name: 'start-reads',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = CHARSET.exec(html);
        if (!charset) throw new Error('start-reads: the page has no charset to follow');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <script>${script}</script>${html.slice(at)}`;
      },
    },
  };
}
