/*
 * Keeps the latest requested style and whether transparency was asked for; `style` stays null
 * until the first `setStyle`.
 */
import type { StatusBarPort, StatusBarStyle } from './status-bar-port';

export class FakeStatusBar implements StatusBarPort {
  transparent = false;
  style: StatusBarStyle | null = null;

  setTransparent(): Promise<void> {
    this.transparent = true;
    return Promise.resolve();
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    this.style = style;
    return Promise.resolve();
  }
}
