import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Preloads, from the page's head, the chunk of the page the app opens on (and the
 * chunks and styles it imports), so its code arrives with the entry instead of
 * being asked for only once the entry has run; and the font files its first frame
 * draws with, so the text is laid out once rather than again as each file arrives.
 */
export function firstPagePreload(pageModule: string, { fonts = [] }: { fonts?: readonly RegExp[] } = {}): Plugin {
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
        const fontFiles = Object.values(bundle)
          .filter((a) => a.type === 'asset' && fonts.some((f) => f.test(a.fileName)))
          .map((a) => a.fileName);
        if (fontFiles.length !== fonts.length)
          throw new Error(`first-page-preload: fonts ${fonts.join(', ')} not all found`);
        for (const f of fontFiles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
