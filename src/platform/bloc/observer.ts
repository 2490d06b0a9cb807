import type { StateHolder } from './bloc-base';

/** A state change of any state holder: the state held before and the one now held. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state change of a `Bloc`, with the event whose handler caused it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/**
 * Sees every state holder of the app. Extend it and override the hooks you need;
 * every hook does nothing by default. Install one with {@link setBlocObserver}.
 */
export class BlocObserver {
  /** A state holder was constructed. */
  onCreate(_holder: StateHolder): void {}
  /** An event was added to a `Bloc`. */
  onEvent(_holder: StateHolder, _event: unknown): void {}
  /** A state holder published a new state. */
  onChange(_holder: StateHolder, _change: Change<unknown>): void {}
  /** A `Bloc` published a new state from an event handler. */
  onTransition(_holder: StateHolder, _transition: Transition<unknown, unknown>): void {}
  /** Something failed inside a state holder (a handler, a listener, the persisted state). */
  onError(_holder: StateHolder, _error: unknown): void {}
  /** A state holder was closed. */
  onClose(_holder: StateHolder): void {}
}

/** The app's observer: it keeps every base behaviour and adds none of its own. */
export class SimpleBlocObserver extends BlocObserver {}

let current: BlocObserver = new BlocObserver();

/** Installs the one observer of every state holder (replacing the previous one). */
export function setBlocObserver(observer: BlocObserver): void {
  current = observer;
}

/**
 * Calls an observer hook so that a failing observer can never break the state
 * holder that reports to it.
 */
export function notifyObserver(call: (observer: BlocObserver) => void): void {
  try {
    call(current);
  } catch {
    // An observer's own failure has nowhere better to go.
  }
}
