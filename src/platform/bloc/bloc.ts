import { dequal } from 'dequal';
import { BlocBase, type BlocOptions } from './bloc-base';
import { notifyObserver, type Transition } from './observer';
import { concurrent, type EventQueue, type EventTransformer, type HandlerRun } from './transformers';

/**
 * What an event handler publishes through. Once its handler has finished, or
 * was cancelled (a restartable handler overtaken, the holder closed), calling it
 * does nothing.
 */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or was cancelled. */
  readonly isDone: boolean;
  /** Aborted when the run is cancelled; hand it to requests that can stop early. */
  readonly signal: AbortSignal;
}

/** An event handler: may be asynchronous; its failures go to the observer. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventOf<E extends { readonly kind: string }, K extends E['kind']> = Extract<E, { readonly kind: K }>;

function createRun<S>(
  publish: (state: S) => void,
  body: (emit: Emitter<S>) => void | Promise<void>,
  onError: (e: unknown) => void,
): HandlerRun {
  const controller = new AbortController();
  let done = false;
  const emit = ((state: S) => {
    if (!done) publish(state);
  }) as Emitter<S>;
  Object.defineProperties(emit, {
    isDone: { get: () => done },
    signal: { value: controller.signal },
  });
  const finished = (async () => {
    try {
      await body(emit);
    } catch (error) {
      // A cancelled run's failure (often the abort itself) concerns no one.
      if (!done) onError(error);
    } finally {
      done = true;
    }
  })();
  return {
    done: finished,
    cancel() {
      if (done) return;
      done = true;
      controller.abort();
    },
  };
}

/**
 * An event-driven state holder: events go in through {@link add}, each kind is
 * handled by the one handler registered with {@link on}, and handlers publish
 * new states through their emitter.
 *
 * ```ts
 * class CounterBloc extends Bloc<CounterEvent, number> {
 *   constructor() {
 *     super(0);
 *     this.on('increment', (e, emit) => this._onIncrement(e, emit), sequential());
 *   }
 * }
 * ```
 */
export abstract class Bloc<E extends { readonly kind: string }, S> extends BlocBase<S> {
  readonly #queues = new Map<string, EventQueue<E>>();
  #running = 0;
  #idleWaiters: (() => void)[] = [];

  constructor(initialState: S, options?: BlocOptions<S>) {
    super(initialState, options);
  }

  /**
   * Hands `event` to the handler of its kind. Ignored once the holder is
   * closed; an event with no handler is reported to the observer.
   */
  add(event: E): void {
    if (this.isClosed) return;
    notifyObserver((o) => o.onEvent(this, event));
    const queue = this.#queues.get(event.kind);
    if (!queue) {
      this.onError(new Error(`${this.constructor.name} has no handler for "${event.kind}"`));
      return;
    }
    queue.push(event);
  }

  /**
   * Registers the handler of one event kind (once per kind). The transformer
   * decides how runs of this kind overlap: {@link concurrent} unless given.
   */
  protected on<K extends E['kind']>(
    kind: K,
    handler: EventHandler<EventOf<E, K>, S>,
    transformer: EventTransformer<EventOf<E, K>> = concurrent(),
  ): void {
    if (this.#queues.has(kind)) throw new Error(`${this.constructor.name} already handles "${kind}"`);
    const queue = transformer<EventOf<E, K>>((event) => {
      const run = createRun<S>(
        (state) => this.#publish(event, state),
        (emit) => handler(event, emit),
        (error) => this.onError(error),
      );
      this.#running += 1;
      void run.done.then(() => {
        this.#running -= 1;
        // Looked at a turn later, once the transformers have seen the run end
        // too (a sequential queue starts its next event then).
        void Promise.resolve().then(() => {
          if (this.#running === 0) this.#idleWaiters.splice(0).forEach((w) => w());
        });
      });
      return run;
    });
    this.#queues.set(kind, queue);
  }

  /**
   * Resolves once no handler of this holder is running (at once when none
   * is). A handler started meanwhile is waited for too; a debounced event
   * still waiting for its timer is not a running handler.
   */
  idle(): Promise<void> {
    if (this.#running === 0) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  /** Called before every published state with the event behind it; reports it to the observer. */
  protected onTransition(transition: Transition<E, S>): void {
    notifyObserver((o) => o.onTransition(this, transition));
  }

  /** Cancels every running handler (their emitters go inert) and closes the holder. */
  override close(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    for (const queue of this.#queues.values()) queue.dispose();
    return super.close();
  }

  #publish(event: E, state: S): void {
    if (this.isClosed || dequal(state, this.state)) return;
    this.onTransition({ currentState: this.state, event, nextState: state });
    this.emit(state);
  }
}
