import { Capacitor } from '@capacitor/core';
import type { StatusBarPort } from './status-bar-port';

/** `@capacitor/status-bar` on the phone; a browser has no status bar to set. */
export function createWebStatusBar(): StatusBarPort {
  const native = Capacitor.isNativePlatform();
  return {
    async setTransparent() {
      if (!native) return;
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
    },
    async setStyle(style) {
      if (!native) return;
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // The plugin names the style after the page behind it: Style.Light gives dark icons.
      await StatusBar.setStyle({ style: style === 'dark' ? Style.Light : Style.Dark });
    },
  };
}
