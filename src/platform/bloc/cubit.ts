import { BlocBase, type BlocOptions } from './bloc-base';

/**
 * A state holder without events: its own methods compute new states and
 * publish them with {@link Cubit.emit}.
 */
export abstract class Cubit<S> extends BlocBase<S> {
  constructor(initialState: S, options?: BlocOptions<S>) {
    super(initialState, options);
  }

  /** Publishes `state` unless it equals the state held or the cubit is closed. */
  protected override emit(state: S): void {
    super.emit(state);
  }
}
