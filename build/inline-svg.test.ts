/*
 * Covers the SVG inlining at two levels. The first group passes markup strings straight to the
 * pure functions, checking the clean-up, the id prefixing and the refusals. The second drives the
 * plugin's hooks by hand in build order, where the id that `resolveId` returns is what `load`
 * takes. No config hook runs here, so the folder is `public` under the working directory and the
 * successful load reads a real picture from it.
 */
import { describe, expect, it } from 'vitest';
import { idPrefix, inlineSvg, inlineSvgMarkup } from './inline-svg';

describe('inline SVG markup', () => {
  it('drops the prolog, comments and titles and keeps one <svg> sized by its box', () => {
    const source = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">
<!-- drawn by hand -->
<svg xmlns="http://www.w3.org/2000/svg" width="24px" height="20" stroke-width="2">
  <title>Nhà</title>
  <path d="M1 1h2"/>
</svg>
`;
    // With no viewBox, one is built from the pixel size: `24px` and `20` parse to 24 and 20,
    // giving `0 0 24 20`. Only then are width and height dropped.
    expect(inlineSvgMarkup(source, 'p-')).toBe('<svg viewBox="0 0 24 20" stroke-width="2"><path d="M1 1h2"/></svg>');
  });

  it('keeps a viewBox that is there and drops the size, which the box gives', () => {
    expect(inlineSvgMarkup('<svg width="48" height="48" viewBox="0 0 24 24"><circle r="1"/></svg>', 'p-')).toBe(
      '<svg viewBox="0 0 24 24"><circle r="1"/></svg>',
    );
  });

  it('prefixes its own ids and every reference to them, and leaves other references alone', () => {
    const source =
      '<svg viewBox="0 0 8 8"><defs><linearGradient id="g"/><path id=\'p\'/></defs>' +
      '<rect fill="url(#g)" style="stroke:url(\'#g\')"/><use href="#p"/><use xlink:href="#p"/>' +
      '<rect fill="url(#elsewhere)"/><a href="#top"/></svg>';
    expect(inlineSvgMarkup(source, 'svg-x-')).toBe(
      '<svg viewBox="0 0 8 8"><defs><linearGradient id="svg-x-g"/><path id=\'svg-x-p\'/></defs>' +
        '<rect fill="url(#svg-x-g)" style="stroke:url(\'#svg-x-g\')"/><use href="#svg-x-p"/><use xlink:href="#svg-x-p"/>' +
        '<rect fill="url(#elsewhere)"/><a href="#top"/></svg>',
    );
  });

  it('gives two files different prefixes, whatever their ids', () => {
    // The prefix comes from the path without `assets/` and `.svg`, other punctuation becoming
    // hyphens, so equal file names in different folders still differ.
    const a = inlineSvgMarkup('<svg viewBox="0 0 1 1"><g id="t"/></svg>', idPrefix('assets/gamification/game.svg'));
    const b = inlineSvgMarkup('<svg viewBox="0 0 1 1"><g id="t"/></svg>', idPrefix('assets/icon/game.svg'));
    expect(a).toContain('id="svg-gamification-game-t"');
    expect(b).toContain('id="svg-icon-game-t"');
  });

  it.each([
    ['not an svg', '<html></html>', /not one <svg>/],
    ['a style sheet, which would style the page', '<svg viewBox="0 0 1 1"><style>.a{}</style></svg>', /<style>/],
    ['no viewBox and no pixel size', '<svg width="100%" height="2"><g/></svg>', /viewBox/],
  ])('refuses %s', (_case, source, error) => {
    expect(() => inlineSvgMarkup(source, 'p-', 'x.svg')).toThrow(error);
  });
});

describe('the inline-svg import', () => {
  type Hook = (this: unknown, id: string) => unknown;
  const plugin = inlineSvg();
  const resolve = (id: string) => (plugin.resolveId as Hook).call({}, id);
  // `load` registers the file through `this.addWatchFile`, so the context needs that method, here
  // doing nothing.
  const load = (id: string) =>
    (plugin.load as Hook).call({ addWatchFile: () => undefined }, id) as { code: string } | null;

  it('reads a file of the public folder as a module exporting its markup', () => {
    const id = resolve('inline-svg:assets/gamification/game.svg') as string;
    const { code } = load(id)!;
    // The module holds the markup as a JSON string literal, hence the escaped quotes.
    expect(code).toMatch(/^export default "<svg viewBox=\\"0 0 64 64\\">/);
    expect(code).toContain('url(#svg-gamification-game-g)');
  });

  it('leaves other imports to the rest of the build', () => {
    expect(resolve('./home.svg')).toBeNull();
    expect(load('/src/main.tsx')).toBeNull();
  });

  // The second path has the right extension but leaves the folder, and the third stays inside but
  // is no SVG, so both halves of the check are exercised.
  it.each([['inline-svg:../package.json'], ['inline-svg:../../etc/x.svg'], ['inline-svg:assets/hi-tavorin.png']])(
    'refuses %s, which is not an SVG file of the public folder',
    (id) => {
      expect(() => resolve(id)).toThrow(/public folder/);
    },
  );
});
