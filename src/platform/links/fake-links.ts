/*
 * Stands in for the phone's links: tests set a launch link or deliver later ones, and the two
 * never mix. A delivered link does not appear in `getInitialLink`, nor a launch link in `onLink`.
 */
import { Listeners } from '../port-kit/listeners';
import type { IncomingLinkPort } from './links-port';

/** Links delivered before anyone listens are held for the first listener. */
export class FakeLinks implements IncomingLinkPort {
  private initial: string | null = null;
  private readonly links = new Listeners<string>(true);

  getInitialLink(): Promise<string | null> {
    const link = this.initial;
    // Cleared on reading, so a second call gives null until a test sets another link.
    this.initial = null;
    return Promise.resolve(link);
  }

  onLink(listener: (url: string) => void): () => void {
    return this.links.subscribe(listener);
  }

  setInitialLink(url: string | null): void {
    this.initial = url;
  }

  deliver(url: string): void {
    this.links.emit(url);
  }
}
