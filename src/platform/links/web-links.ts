import { Capacitor } from '@capacitor/core';
import { Listeners, lazy } from '../port-kit/listeners';
import type { IncomingLinkPort } from './links-port';

/**
 * On the phone, the launch address and later `appUrlOpen` events of the app
 * plugin; in a browser the app's own address is its route, so no link comes in.
 */
export function createWebLinks(): IncomingLinkPort {
  const links = new Listeners<string>(true);
  let initialTaken = false;
  const listen = lazy(async () => {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', (event) => links.emit(event.url));
  });
  return {
    async getInitialLink() {
      if (initialTaken || !Capacitor.isNativePlatform()) return null;
      initialTaken = true;
      const { App } = await import('@capacitor/app');
      const launch = await App.getLaunchUrl();
      return launch?.url ?? null;
    },
    onLink(listener) {
      const off = links.subscribe(listener);
      listen().catch(() => undefined);
      return off;
    },
  };
}
