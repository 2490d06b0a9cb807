import { vi } from 'vitest';

/** Anything with a current state that announces new ones (every Bloc and Cubit). */
export interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

const describeState = (state: unknown): string => {
  try {
    return JSON.stringify(state);
  } catch {
    return String(state);
  }
};

/**
 * Resolves with the first state of `holder` (the current one included) that
 * matches `predicate`. Fails after `timeout` ms of real time (long enough for
 * a fully loaded machine) with the last
 * state it saw, so a test never depends on how soon a background step ends.
 */
export function waitForState<S>(
  holder: Observable<S>,
  predicate: (state: S) => boolean,
  { timeout = 10_000, what = 'a matching state' }: { timeout?: number; what?: string } = {},
): Promise<S> {
  if (predicate(holder.state)) return Promise.resolve(holder.state);
  return new Promise<S>((resolve, reject) => {
    let last = holder.state;
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`waited ${timeout} ms for ${what}; last state: ${describeState(last)}`));
    }, timeout);
    const unsubscribe = holder.subscribe((state) => {
      last = state;
      if (!predicate(state)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
    });
  });
}

/** Waits until `check` stops throwing (an assertion, usually); vi.waitFor with a sane default. */
export function waitUntil<T>(check: () => T | Promise<T>, timeout = 10_000): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 5 });
}
