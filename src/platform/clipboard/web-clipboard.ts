import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from './clipboard-port';

/** The old way, for pages where the asynchronous clipboard is refused (no focus, no secure context). */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('copy refused');
}

/** `@capacitor/clipboard` on the phone; the browser's clipboard otherwise. */
export function createWebClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      if (Capacitor.isNativePlatform()) {
        const { Clipboard } = await import('@capacitor/clipboard');
        await Clipboard.write({ string: text });
        return;
      }
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        copyWithSelection(text);
      }
    },
    async readText() {
      if (Capacitor.isNativePlatform()) {
        const { Clipboard } = await import('@capacitor/clipboard');
        return (await Clipboard.read()).value;
      }
      return navigator.clipboard.readText();
    },
  };
}
