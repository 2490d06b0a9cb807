import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Preloads, from the page's head, the chunk of the page the app opens on (and the
 * chunks and styles it imports), so its code arrives with the entry instead of
 * being asked for only once the entry has run.
 */
export function firstPagePreload(pageModule: string): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageModule));
        if (!page) throw new Error(`first-page-preload: no chunk for ${pageModule}`);
        const entry = chunks.find((c) => c.isEntry);
        const already = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const js: string[] = [];
        const css = new Set<string>();
        const visit = (fileName: string) => {
          if (already.has(fileName) || js.includes(fileName)) return;
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk') return;
          js.push(fileName);
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
          chunk.imports.forEach(visit);
        };
        visit(page.fileName);
        const base = ctx.server ? '/' : ctx.path.replace(/[^/]*$/, '') || '/';
        const tags: HtmlTagDescriptor[] = [
          ...js.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
