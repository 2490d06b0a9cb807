import { BlocBase, type BlocOptions } from './bloc-base';
import { InFlight } from './transformers';

const ignore = (): void => undefined;

/**
 * A state holder without events: its own methods compute new states and
 * publish them with {@link Cubit.emit}.
 */
export abstract class Cubit<S> extends BlocBase<S> {
  readonly #inFlight = new InFlight();

  constructor(initialState: S, options?: BlocOptions<S>) {
    super(initialState, options);
  }

  /** Publishes `state` unless it equals the state held or the cubit is closed. */
  protected override emit(state: S): void {
    super.emit(state);
  }

  /**
   * Runs `task` unless a task under the same `key` is still running, in which
   * case the call is dropped: the cubits' form of a droppable event, so that two
   * taps before the screen updates send one write.
   */
  protected once(key: unknown, task: () => Promise<void>): Promise<void> {
    let running: Promise<void> = Promise.resolve();
    const run = this.#inFlight.start(key, () => {
      running = task();
      return { done: running.then(ignore, ignore), cancel: ignore };
    });
    // Settles once the key is free again, so the caller's next call goes out.
    return run ? run.done.then(() => running) : running;
  }
}
