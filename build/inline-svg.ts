import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Import prefix: `inline-svg:assets/icon/home.svg` is `public/assets/icon/home.svg` as markup. */
const INLINE_SVG_PREFIX = 'inline-svg:';
const RESOLVED = '\0inline-svg:';

const attr = (name: string) => new RegExp(`\\s${name}=(["'])(.*?)\\1`);

/** The id prefix of one file: its path under the public folder, as a name no other file has. */
/** @internal */
export function idPrefix(path: string): string {
  const slug = path
    .replace(/^\/?(assets\/)?/, '')
    .replace(/\.svg$/i, '')
    .replace(/[^A-Za-z0-9]+/g, '-');
  return `svg-${slug}-`;
}

/**
 * One of our SVG files as markup to draw inside the page: no prolog, comments or
 * titles; a `viewBox` so it scales to its box; and its ids (and what refers to
 * them) prefixed, so two pictures on one page never take each other's gradients.
 */
/** @internal */
export function inlineSvgMarkup(source: string, prefix: string, file = 'svg'): string {
  let svg = source
    .replace(/<\?xml[\s\S]*?\?>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(title|desc|metadata)\b[\s\S]*?<\/\1>/g, '')
    .replace(/>\s*\n\s*</g, '><')
    .trim();
  const open = /^<svg\b[^>]*>/.exec(svg);
  if (!open || !svg.endsWith('</svg>')) throw new Error(`inline-svg: ${file} is not one <svg> element`);
  // Inlined, a style sheet would apply to the whole page.
  if (/<style\b/.test(svg)) throw new Error(`inline-svg: ${file} has a <style> element; use attributes`);

  let root = open[0];
  if (!attr('viewBox').test(root)) {
    const w = attr('width').exec(root)?.[2];
    const h = attr('height').exec(root)?.[2];
    const num = (v: string | undefined) => (v && /^\d+(\.\d+)?(px)?$/.test(v) ? parseFloat(v) : NaN);
    if (Number.isNaN(num(w)) || Number.isNaN(num(h)))
      throw new Error(`inline-svg: ${file} has neither a viewBox nor a width and height in pixels`);
    root = root.replace(/^<svg\b/, `<svg viewBox="0 0 ${num(w)} ${num(h)}"`);
  }
  // The box it is drawn in gives the size; the HTML parser gives the namespace.
  root = root
    .replace(/\s(width|height)=(["']).*?\2/g, '')
    .replace(/\sxmlns=(["'])http:\/\/www\.w3\.org\/2000\/svg\1/, '');
  svg = root + svg.slice(open[0].length);

  const ids = new Set([...svg.matchAll(/\sid=(["'])(.*?)\1/g)].map((m) => m[2]!));
  if (ids.size === 0) return svg;
  const own = (id: string, whole: string, p: (id: string) => string) => (ids.has(id) ? p(id) : whole);
  return svg
    .replace(/(\sid=)(["'])(.*?)\2/g, (whole, a: string, q: string, id: string) =>
      own(id, whole, (i) => `${a}${q}${prefix}${i}${q}`),
    )
    .replace(/url\((["']?)#([^"')]+)\1\)/g, (whole, q: string, id: string) =>
      own(id, whole, (i) => `url(${q}#${prefix}${i}${q})`),
    )
    .replace(/(\s(?:xlink:)?href=)(["'])#(.*?)\2/g, (whole, a: string, q: string, id: string) =>
      own(id, whole, (i) => `${a}${q}#${prefix}${i}${q}`),
    );
}

/**
 * `import markup from 'inline-svg:assets/…/x.svg'` gives the markup of that file
 * of the public folder as a string, so the first frame draws its pictures inline
 * instead of loading and parsing one SVG document per picture.
 */
export function inlineSvg(): Plugin {
  let publicDir = resolve('public');
  return {
    name: 'inline-svg',
    enforce: 'pre',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    resolveId(id) {
      if (!id.startsWith(INLINE_SVG_PREFIX)) return null;
      const path = id.slice(INLINE_SVG_PREFIX.length).replace(/^\/+/, '');
      const file = resolve(publicDir, path);
      const inside = relative(publicDir, file);
      if (!/\.svg$/i.test(path) || inside.startsWith('..') || isAbsolute(inside))
        throw new Error(`inline-svg: ${path} is not an SVG file of the public folder`);
      return RESOLVED + inside.replace(/\\/g, '/');
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const path = id.slice(RESOLVED.length);
      const file = resolve(publicDir, path);
      this.addWatchFile(file);
      const markup = inlineSvgMarkup(readFileSync(file, 'utf8'), idPrefix(path), path);
      return { code: `export default ${JSON.stringify(markup)};`, moduleSideEffects: false };
    },
  };
}
