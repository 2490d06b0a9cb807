import { dequal } from 'dequal';
import type { ServerError } from './server-error';
import { INITIAL, when as whenKind, withFallback, type Initial } from './request-state';

/** The state of a `SimpleBloc`: how far its one load has got. */
export type SimpleState<T> =
  | Initial
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadSuccess'; readonly result: T }
  | { readonly kind: 'loadFailure'; readonly error: ServerError };

/** The branches of {@link SimpleState.when}, one per case. */
interface SimpleStateCases<T, R> {
  initial(): R;
  loadInProgress(): R;
  loadSuccess(result: T): R;
  loadFailure(error: ServerError): R;
}

const IN_PROGRESS = Object.freeze({ kind: 'loadInProgress' as const });
const FIELDS = { initial: null, loadInProgress: null, loadSuccess: 'result', loadFailure: 'error' } as const;

const when = <T, R>(state: SimpleState<T>, cases: SimpleStateCases<T, R>): R => whenKind(state, cases, FIELDS);

/** Constructors and case inspection of {@link SimpleState}. */
export const SimpleState = {
  initial: <T = never>(): SimpleState<T> => INITIAL,
  loadInProgress: <T = never>(): SimpleState<T> => IN_PROGRESS,
  loadSuccess: <T>(result: T): SimpleState<T> => Object.freeze({ kind: 'loadSuccess' as const, result }),
  loadFailure: <T = never>(error: ServerError): SimpleState<T> =>
    Object.freeze({ kind: 'loadFailure' as const, error }),
  /** Exhaustive choice: one branch per case, each given the case's payload. */
  when,
  /** Partial choice: the branches given, `orElse` for the others. */
  maybeWhen<T, R>(state: SimpleState<T>, cases: Partial<SimpleStateCases<T, R>> & { orElse(): R }): R {
    return when(state, withFallback(cases, ['initial', 'loadInProgress', 'loadSuccess', 'loadFailure']));
  },
  /** Same case with equal payloads (compared deeply). */
  equals: <T>(a: SimpleState<T>, b: SimpleState<T>): boolean => dequal(a, b),
};

/** The one event of a `SimpleBloc`: load with this parameter (none when `P` is `void`). */
export interface SimpleEvent<P> {
  readonly kind: 'load';
  readonly data: P;
}

function load(): SimpleEvent<void>;
function load<P>(data: P): SimpleEvent<P>;
function load<P>(data?: P): SimpleEvent<P | undefined> {
  // No `data` key at all when there is no parameter, so two such events compare equal however built.
  const event = data === undefined ? { kind: 'load' as const } : { kind: 'load' as const, data };
  return Object.freeze(event) as SimpleEvent<P | undefined>;
}

/** Constructor and equality of {@link SimpleEvent}. */
export const SimpleEvent = {
  /** A load event; leave out `data` for a holder that takes no parameter. */
  load,
  equals: <P>(a: SimpleEvent<P>, b: SimpleEvent<P>): boolean => dequal(a, b),
};
