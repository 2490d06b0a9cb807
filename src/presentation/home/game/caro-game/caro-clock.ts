import { shortClock } from '../../../../domain/core/format';

/** Timers the clock runs on; the page's own by default, fake ones in tests. */
export interface ClockTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: ClockTimers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export const TURN_SECONDS = 300;

/**
 * One side's turn clock: counts whole seconds down while running, keeps its
 * time while paused, and calls `onZero` once when it runs out. Listeners hear
 * every change, so only the clock's own text needs to follow it.
 */
export class CountDownController {
  private remainingSeconds: number;
  private handle: unknown = null;
  private readonly listeners = new Set<() => void>();
  onZero: (() => void) | null = null;

  constructor(
    private readonly total = TURN_SECONDS,
    private readonly timers: ClockTimers = browserTimers,
  ) {
    this.remainingSeconds = total;
  }

  get remaining(): number {
    return this.remainingSeconds;
  }

  get isRunning(): boolean {
    return this.handle !== null;
  }

  resume(): void {
    if (this.handle !== null || this.remainingSeconds <= 0) return;
    this.handle = this.timers.setInterval(() => this.tick(), 1000);
    this.notify();
  }

  pause(): void {
    if (this.handle === null) return;
    this.timers.clearInterval(this.handle);
    this.handle = null;
    this.notify();
  }

  /** Back to the full time, stopped. */
  restart(): void {
    this.pause();
    this.remainingSeconds = this.total;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.pause();
    this.listeners.clear();
    this.onZero = null;
  }

  private tick(): void {
    this.remainingSeconds -= 1;
    if (this.remainingSeconds <= 0) {
      this.remainingSeconds = 0;
      this.pause();
      this.notify();
      this.onZero?.();
      return;
    }
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** "5:00", "4:59", … "0:01"; nothing at zero. */
export function formatClock(seconds: number): string {
  return seconds <= 0 ? '' : shortClock(seconds);
}
