export type FlashKind = 'error' | 'success' | 'info';
export type FlashExit = 'down' | 'left' | 'right';

export interface FlashBarModel {
  readonly id: number;
  readonly kind: FlashKind;
  readonly title: string | null;
  readonly message: string;
  /** Set once the bar has started to leave, with the way it goes. */
  readonly leaving: FlashExit | null;
}

const FLASH_DURATION_MS = 3000;
export const FLASH_ENTER_MS = 250;
export const FLASH_LEAVE_MS = 200;

interface Entry {
  timer: ReturnType<typeof setTimeout> | null;
  resolve: () => void;
}

/**
 * Holds the bars on screen. Bars are neither queued nor replaced: each call adds one, which
 * leaves by itself after three seconds or earlier when swiped away. Module-level so that code
 * outside React can show a bar; `<FlashHost/>` draws what it holds.
 */
export class FlashController {
  private bars: readonly FlashBarModel[] = [];
  private readonly entries = new Map<number, Entry>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** Shows a bar; the promise settles once the bar is gone. */
  show(kind: FlashKind, message: string, title: string | null, durationMs = FLASH_DURATION_MS): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.dismiss(id, 'down'), durationMs);
      this.entries.set(id, { timer, resolve });
      this.update([...this.bars, { id, kind, title, message, leaving: null }]);
    });
  }

  /** Starts a bar's leaving; it is removed, and its promise settled, when the leaving ends. */
  dismiss(id: number, exit: FlashExit = 'down'): void {
    const entry = this.entries.get(id);
    const bar = this.bars.find((b) => b.id === id);
    if (!entry || !bar || bar.leaving) return;
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = setTimeout(() => this.remove(id), FLASH_LEAVE_MS);
    this.update(this.bars.map((b) => (b.id === id ? { ...b, leaving: exit } : b)));
  }

  /** Removes every bar at once (e.g. between tests or on sign-out). */
  clear(): void {
    for (const id of [...this.entries.keys()]) this.remove(id);
  }

  readonly getSnapshot = (): readonly FlashBarModel[] => this.bars;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private remove(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    if (entry.timer) clearTimeout(entry.timer);
    this.entries.delete(id);
    this.update(this.bars.filter((b) => b.id !== id));
    entry.resolve();
  }

  private update(bars: readonly FlashBarModel[]): void {
    this.bars = bars;
    for (const listener of [...this.listeners]) listener();
  }
}

export const flashController = new FlashController();
