/*
 * Keeps the visited addresses in a list with an index on the current one, and tells the router
 * after each move.
 */
import type { AppRouter, HistoryDriver } from './app-router';

/** An in-memory history for the router: tests and the nested stack of one page. */
export class MemoryHistory implements HistoryDriver {
  readonly entries: { url: string; key: string }[] = [{ url: '/', key: 'root' }];
  index = 0;

  constructor(private readonly router: AppRouter) {
    router.attach(this);
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }

  push(url: string, key: string, _direction?: 'forward' | 'none'): void {
    // A push after going back drops the entries ahead.
    this.entries.splice(this.index + 1);
    this.entries.push({ url, key });
    this.index += 1;
    this.notify();
  }

  replace(url: string, key: string): void {
    this.entries[this.index] = { url, key };
    this.notify();
  }

  back(steps: number): void {
    // Too many steps stop at the first entry: index 1 minus 3 gives 0.
    this.index = Math.max(0, this.index - steps);
    this.notify();
  }

  private notify(): void {
    const { url, key } = this.entries[this.index]!;
    // Deferred, so the caller's synchronous code finishes first.
    queueMicrotask(() => this.router.syncTo(url, key));
  }
}
