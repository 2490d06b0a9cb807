/*
 * Stands in for a browser in tests by running the real address check and recording the outcome
 * instead of opening anything.
 */
import { openableUrl, type BrowserPort, type OpenMode, type OpenResult } from './browser-port';

export class FakeBrowser implements BrowserPort {
  readonly opened: { readonly url: string; readonly mode: OpenMode }[] = [];
  readonly refused: string[] = [];

  /** The addresses opened, in order. */
  get openedUrls(): string[] {
    return this.opened.map((o) => o.url);
  }

  open(url: string, mode: OpenMode = 'inApp'): Promise<OpenResult> {
    const target = openableUrl(url);
    if (target === null) {
      this.refused.push(url);
      return Promise.resolve({ kind: 'refused', reason: 'notWebAddress' });
    }
    this.opened.push({ url: target, mode });
    return Promise.resolve({ kind: 'opened' });
  }
}
