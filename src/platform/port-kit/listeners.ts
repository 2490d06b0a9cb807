/**
 * A set of listeners for one stream of values.
 *
 * With `holdWhileUnheard`, values sent while nobody listens are kept and handed
 * to the first listener that subscribes, so a message that arrives before the
 * page that handles it has started is not lost.
 */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly held: T[] = [];

  constructor(private readonly holdWhileUnheard = false) {}

  get size(): number {
    return this.listeners.size;
  }

  subscribe(listener: (value: T) => void): () => void {
    // Wrapped so the same function can subscribe twice and unsubscribe once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    if (this.held.length > 0) {
      const pending = this.held.splice(0);
      for (const value of pending) entry(value);
    }
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    if (this.listeners.size === 0) {
      if (this.holdWhileUnheard) this.held.push(value);
      return;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others.
        reportListenerError(error);
      }
    }
  }
}

function reportListenerError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** Runs `load` once and hands every caller the same pending result; a failure is retried next time. */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
