import { Capacitor } from '@capacitor/core';
import { openableUrl, type BrowserPort, type OpenResult } from './browser-port';

/**
 * `@capacitor/browser` (a custom tab on the phone). In a browser an external
 * address opens in a new tab without access back to the app's page.
 */
export function createWebBrowser(): BrowserPort {
  return {
    async open(url, mode = 'inApp'): Promise<OpenResult> {
      const target = openableUrl(url);
      if (target === null) return { kind: 'refused', reason: 'notWebAddress' };
      if (mode === 'external' && !Capacitor.isNativePlatform()) {
        window.open(target, '_blank', 'noopener,noreferrer');
        return { kind: 'opened' };
      }
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: target });
      return { kind: 'opened' };
    },
  };
}
