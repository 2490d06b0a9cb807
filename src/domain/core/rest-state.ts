import { dequal } from 'dequal';
import type { ServerError } from './server-error';

export { SimpleState, SimpleEvent, type SimpleStateCases } from './simple-state';

/**
 * How far one request has got. Values are frozen plain objects compared by
 * value (`dequal`): same case, deeply equal payload.
 *
 * The request states share case names, so keep values of different state types
 * in differently typed fields: the type tells them apart, not the value.
 */
export type RestState<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: T }
  | { readonly kind: 'failure'; readonly error: ServerError };

/** A request state whose failure case is called `loadError`. */
export type AtomicState<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: T }
  | { readonly kind: 'loadError'; readonly error: ServerError };

/** A download: progress as the fraction received, from 0.0 to 1.0. */
export type DownLoadState<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'onProgress'; readonly process: number }
  | { readonly kind: 'success'; readonly data: T }
  | { readonly kind: 'failure'; readonly serverError: ServerError };

export interface RestStateCases<T, R> {
  initial(): R;
  loading(): R;
  success(data: T): R;
  failure(error: ServerError): R;
}

export interface AtomicStateCases<T, R> {
  initial(): R;
  loading(): R;
  success(data: T): R;
  loadError(error: ServerError): R;
}

export interface DownLoadStateCases<T, R> {
  initial(): R;
  onProgress(process: number): R;
  success(data: T): R;
  failure(serverError: ServerError): R;
}

type PartialCases<C, R> = Partial<C> & { orElse(): R };

const INITIAL = Object.freeze({ kind: 'initial' as const });
const LOADING = Object.freeze({ kind: 'loading' as const });

/** Fills the missing branches of a partial choice with its `orElse`. */
function withFallback<C extends object, R>(cases: PartialCases<C, R>, names: readonly (keyof C)[]): C {
  const full: Record<PropertyKey, unknown> = {};
  for (const name of names) {
    const given = cases[name] as ((...args: never[]) => R) | undefined;
    full[name] = given ?? (() => cases.orElse());
  }
  return full as C;
}

function whenRest<T, R>(state: RestState<T>, cases: RestStateCases<T, R>): R {
  switch (state.kind) {
    case 'initial':
      return cases.initial();
    case 'loading':
      return cases.loading();
    case 'success':
      return cases.success(state.data);
    case 'failure':
      return cases.failure(state.error);
  }
}

/** Constructors and case inspection of {@link RestState}. */
export const RestState = {
  initial: <T = never>(): RestState<T> => INITIAL,
  loading: <T = never>(): RestState<T> => LOADING,
  success: <T>(data: T): RestState<T> => Object.freeze({ kind: 'success' as const, data }),
  failure: <T = never>(error: ServerError): RestState<T> => Object.freeze({ kind: 'failure' as const, error }),
  /** Exhaustive choice: one branch per case, each given the case's payload. */
  when: whenRest,
  /** Partial choice: the branches given, `orElse` for the others. */
  maybeWhen<T, R>(state: RestState<T>, cases: PartialCases<RestStateCases<T, R>, R>): R {
    return whenRest(state, withFallback(cases, ['initial', 'loading', 'success', 'failure']));
  },
  /** Same case with equal payloads (compared deeply). */
  equals: <T>(a: RestState<T>, b: RestState<T>): boolean => dequal(a, b),
};

function whenAtomic<T, R>(state: AtomicState<T>, cases: AtomicStateCases<T, R>): R {
  switch (state.kind) {
    case 'initial':
      return cases.initial();
    case 'loading':
      return cases.loading();
    case 'success':
      return cases.success(state.data);
    case 'loadError':
      return cases.loadError(state.error);
  }
}

/** Constructors and case inspection of {@link AtomicState}. */
export const AtomicState = {
  initial: <T = never>(): AtomicState<T> => INITIAL,
  loading: <T = never>(): AtomicState<T> => LOADING,
  success: <T>(data: T): AtomicState<T> => Object.freeze({ kind: 'success' as const, data }),
  loadError: <T = never>(error: ServerError): AtomicState<T> => Object.freeze({ kind: 'loadError' as const, error }),
  when: whenAtomic,
  maybeWhen<T, R>(state: AtomicState<T>, cases: PartialCases<AtomicStateCases<T, R>, R>): R {
    return whenAtomic(state, withFallback(cases, ['initial', 'loading', 'success', 'loadError']));
  },
  equals: <T>(a: AtomicState<T>, b: AtomicState<T>): boolean => dequal(a, b),
};

function whenDownload<T, R>(state: DownLoadState<T>, cases: DownLoadStateCases<T, R>): R {
  switch (state.kind) {
    case 'initial':
      return cases.initial();
    case 'onProgress':
      return cases.onProgress(state.process);
    case 'success':
      return cases.success(state.data);
    case 'failure':
      return cases.failure(state.serverError);
  }
}

/** Constructors and case inspection of {@link DownLoadState}. */
export const DownLoadState = {
  initial: <T = never>(): DownLoadState<T> => INITIAL,
  onProgress: <T = never>(process: number): DownLoadState<T> => Object.freeze({ kind: 'onProgress' as const, process }),
  success: <T>(data: T): DownLoadState<T> => Object.freeze({ kind: 'success' as const, data }),
  failure: <T = never>(serverError: ServerError): DownLoadState<T> =>
    Object.freeze({ kind: 'failure' as const, serverError }),
  /**
   * The state for one progress report of a transfer, or `undefined` when the
   * total is unknown (reported as -1, or any size that is not positive).
   */
  fromProgress<T = never>(received: number, total: number): DownLoadState<T> | undefined {
    if (!(total > 0)) return undefined;
    return DownLoadState.onProgress(received / total);
  },
  when: whenDownload,
  maybeWhen<T, R>(state: DownLoadState<T>, cases: PartialCases<DownLoadStateCases<T, R>, R>): R {
    return whenDownload(state, withFallback(cases, ['initial', 'onProgress', 'success', 'failure']));
  },
  equals: <T>(a: DownLoadState<T>, b: DownLoadState<T>): boolean => dequal(a, b),
};
