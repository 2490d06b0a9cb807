/*
 * Runs the plugin's HTML handler on small pages and checks where the inline script lands. The
 * position matters in both directions: after the charset, before the first style sheet. A page
 * without a charset must throw.
 */
import { describe, expect, it } from 'vitest';
import { startReads } from './start-reads';

type Handler = (html: string) => string;
/**
 * The plugin uses Vite's object form of the hook, so the handler is taken out and called directly,
 * without a build.
 */
const transform = (html: string) =>
  (startReads([['db', 'store']]).transformIndexHtml as { handler: Handler }).handler(html);

describe('the start reads in the page head', () => {
  it('come right after the charset, before any style sheet or script', () => {
    const html = transform(
      '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <link rel="stylesheet" href="/a.css"></head></html>',
    );
    const script = html.indexOf('<script>');
    expect(script).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(script).toBeLessThan(html.indexOf('<link'));
    // The tail of the inlined call: the stores as JSON, then the records version, which this pins
    // to 1.
    expect(html).toContain('[["db","store"]], 1);</script>');
  });

  it('refuse a page without a charset rather than push it out of the first bytes', () => {
    expect(() => transform('<html><head></head></html>')).toThrow(/charset/);
  });
});
