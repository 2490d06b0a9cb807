/*
 * Checks that web addresses are let through and other schemes turned away, first in the address
 * check itself, then in the test double and the browser-backed opener that both rely on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { openableUrl } from './browser-port';
import { FakeBrowser } from './fake-browser';

describe('openableUrl', () => {
  // Rows pair an input with the normalised address or null. Surrounding blanks are trimmed, a bare
  // host gains a slash, and scheme and host become lower case while path, query and fragment stay.
  // Relative addresses give null because they do not parse without a base.
  it.each([
    ['https://hoctap.vn/chinh-sach', 'https://hoctap.vn/chinh-sach'],
    ['  http://example.com  ', 'http://example.com/'],
    ['HTTPS://Example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['hoctap://question/1', null],
    ['//evil.example/x', null],
    ['/relative/path', null],
    ['', null],
    ['http://', null],
  ])('%s', (url, expected) => {
    expect(openableUrl(url)).toBe(expected);
  });
});

describe('FakeBrowser', () => {
  it('records what it opened and what it refused', async () => {
    const browser = new FakeBrowser();
    await expect(browser.open('https://www.tiktok.com/@hoctap.vn', 'external')).resolves.toEqual({ kind: 'opened' });
    await expect(browser.open('javascript:alert(1)')).resolves.toEqual({ kind: 'refused', reason: 'notWebAddress' });
    expect(browser.opened).toEqual([{ url: 'https://www.tiktok.com/@hoctap.vn', mode: 'external' }]);
    // The refused list keeps the text as it was passed in, since a refusal yields no normalised
    // address.
    expect(browser.refused).toEqual(['javascript:alert(1)']);
  });
});

describe('createWebBrowser', () => {
  it('opens an external address in a new tab without a way back to the app, and refuses other schemes', async () => {
    const { createWebBrowser } = await import('./web-browser');
    // The stub keeps the test from opening a real window and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = createWebBrowser();
    await expect(browser.open('javascript:alert(1)', 'external')).resolves.toEqual({
      kind: 'refused',
      reason: 'notWebAddress',
    });
    expect(open).not.toHaveBeenCalled();
    await browser.open('https://www.youtube.com/@hoctap.vn', 'external');
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/@hoctap.vn', '_blank', 'noopener,noreferrer');
  });
});
