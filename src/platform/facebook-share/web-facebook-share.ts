import type { BrowserPort } from '../browser/browser-port';
import { facebookSharerUrl, type FacebookSharePort } from './facebook-share-port';

/** Opens Facebook's sharer page outside the app; its return is the return of the launch. */
export function createWebFacebookShare(browser: BrowserPort): FacebookSharePort {
  return {
    async share(request) {
      try {
        await browser.open(facebookSharerUrl(request), 'external');
      } catch {
        // A launch that failed still ends the share: the claim that follows decides.
      }
    },
  };
}
