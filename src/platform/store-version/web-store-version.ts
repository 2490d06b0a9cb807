import type { BrowserPort } from '../browser/browser-port';
import { playStoreUrl, type StoreVersionPort } from './store-version-port';

/**
 * The store listing has no address an app may read the version from, so this
 * check reports the running version only and never asks for an upgrade.
 */
export function createWebStoreVersion(
  localVersion: string,
  packageName: string,
  browser: BrowserPort,
): StoreVersionPort {
  const storeUrl = playStoreUrl(packageName);
  return {
    check: () => Promise.resolve({ localVersion, storeVersion: null, releaseNotes: null, canUpdate: false, storeUrl }),
    async openStore() {
      await browser.open(storeUrl, 'external');
    },
  };
}
