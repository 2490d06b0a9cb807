/*
 * Shares one request through the web adapter and reads the address back from the fake browser, so
 * building and opening the link are checked together.
 */
import { describe, expect, it } from 'vitest';
import { FakeBrowser } from '../browser/fake-browser';
import { facebookSharerUrl } from './facebook-share-port';
import { createWebFacebookShare } from './web-facebook-share';

describe('Facebook share', () => {
  it('opens the sharer with the link and the quote, outside the app', async () => {
    const browser = new FakeBrowser();
    // The quote holds an `&` on purpose: unescaped, it would end the parameter, and `quote` would
    // read back as only 'Học '.
    const request = { url: 'https://play.google.com/store/apps/details?id=vn.hoctap.companion', quote: 'Học & vui' };
    await createWebFacebookShare(browser).share(request);
    const opened = new URL(browser.openedUrls[0]!);
    expect([opened.origin + opened.pathname, opened.searchParams.get('u'), opened.searchParams.get('quote')]).toEqual([
      'https://www.facebook.com/sharer/sharer.php',
      request.url,
      'Học & vui',
    ]);
    expect(facebookSharerUrl(request)).toBe(browser.openedUrls[0]);
  });
});
