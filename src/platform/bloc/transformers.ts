/** One run of an event handler, as a transformer sees it. */
export interface HandlerRun {
  /** Settles when the handler has finished (or failed); never rejects. */
  readonly done: Promise<void>;
  /** Makes the run's emitter inert and aborts its signal. */
  cancel(): void;
}

/** What a transformer turns the events of one kind into: a place to push them. */
export interface EventQueue<E> {
  push(event: E): void;
  /** Drops what is waiting and cancels what is running (the holder is closing). */
  dispose(): void;
}

/**
 * Decides when the handler of one event kind runs for each added event.
 * `start` runs the handler for one event at once.
 */
export type EventTransformer<T = unknown> = <E extends T>(start: (event: E) => HandlerRun) => EventQueue<E>;

/** Every event starts its handler at once; runs overlap. The default. */
export const concurrent = (): EventTransformer => (start) => {
  const running = new Set<HandlerRun>();
  return {
    push(event) {
      const run = start(event);
      running.add(run);
      void run.done.then(() => running.delete(run));
    },
    dispose() {
      for (const run of running) run.cancel();
      running.clear();
    },
  };
};

/** One run at a time, in the order the events arrived. */
export const sequential = (): EventTransformer => (start) => {
  const waiting: Parameters<typeof start>[0][] = [];
  let current: HandlerRun | undefined;
  let disposed = false;
  const next = (): void => {
    if (disposed || current) return;
    if (waiting.length === 0) return;
    const run = start(waiting.shift() as Parameters<typeof start>[0]);
    current = run;
    void run.done.then(() => {
      if (current === run) current = undefined;
      next();
    });
  };
  return {
    push(event) {
      if (disposed) return;
      waiting.push(event);
      next();
    },
    dispose() {
      disposed = true;
      waiting.length = 0;
      current?.cancel();
      current = undefined;
    },
  };
};

/**
 * The runs under way, one per key: a run asked for under a key that is still
 * running is not started. The one rule behind "one write per tap", shared by
 * {@link droppable} and {@link Cubit}'s `once`.
 */
export class InFlight<K = unknown> {
  readonly #running = new Map<K, HandlerRun>();

  /** Starts a run under `key` unless one is under way there; returns it, or undefined when dropped. */
  start(key: K, begin: () => HandlerRun): HandlerRun | undefined {
    if (this.#running.has(key)) return undefined;
    const run = begin();
    this.#running.set(key, run);
    void run.done.then(() => {
      if (this.#running.get(key) === run) this.#running.delete(key);
    });
    return run;
  }

  cancelAll(): void {
    for (const run of this.#running.values()) run.cancel();
    this.#running.clear();
  }
}

/**
 * An event that arrives while a run is under way is dropped. With `keyOf`,
 * only while a run of an event with the same key is under way: two taps on
 * one challenge send one claim, a tap on another challenge still goes out.
 */
export const droppable =
  <T = unknown>(keyOf?: (event: T) => unknown): EventTransformer<T> =>
  (start) => {
    const runs = new InFlight();
    return {
      push(event) {
        runs.start(keyOf ? keyOf(event) : undefined, () => start(event));
      },
      dispose() {
        runs.cancelAll();
      },
    };
  };

/** A new event cancels the run under way (its later emits are ignored) and starts at once. */
export const restartable = (): EventTransformer => (start) => {
  let current: HandlerRun | undefined;
  return {
    push(event) {
      current?.cancel();
      const run = start(event);
      current = run;
      void run.done.then(() => {
        if (current === run) current = undefined;
      });
    },
    dispose() {
      current?.cancel();
      current = undefined;
    },
  };
};

/**
 * Waits until no event has arrived for `ms` milliseconds, then handles only the
 * last one; a run still under way when the next one starts is cancelled, so a
 * slow older answer never overwrites a newer one.
 */
export const debounce =
  (ms: number): EventTransformer =>
  (start) => {
    const inner = restartable()(start);
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      push(event) {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          inner.push(event);
        }, ms);
      },
      dispose() {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        inner.dispose();
      },
    };
  };
