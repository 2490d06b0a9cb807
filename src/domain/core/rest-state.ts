import { dequal } from 'dequal';
import type { ServerError } from './server-error';
import {
  INITIAL,
  LOADING,
  success,
  when,
  withFallback,
  type Initial,
  type Loading,
  type PartialCases,
  type Success,
} from './request-state';

export { SimpleState } from './simple-state';

/**
 * How far one request has got. Values are frozen plain objects compared by
 * value (`dequal`): same case, deeply equal payload.
 *
 * The request states share case names, so keep values of different state types
 * in differently typed fields: the type tells them apart, not the value.
 */
export type RestState<T> = Initial | Loading | Success<T> | { readonly kind: 'failure'; readonly error: ServerError };

/** A request state whose failure case is called `loadError`. */
export type AtomicState<T> =
  Initial | Loading | Success<T> | { readonly kind: 'loadError'; readonly error: ServerError };

/** A download: progress as the fraction received, from 0.0 to 1.0. */
export type DownLoadState<T> =
  | Initial
  | { readonly kind: 'onProgress'; readonly process: number }
  | Success<T>
  | { readonly kind: 'failure'; readonly serverError: ServerError };

interface RestStateCases<T, R> {
  initial(): R;
  loading(): R;
  success(data: T): R;
  failure(error: ServerError): R;
}

interface AtomicStateCases<T, R> {
  initial(): R;
  loading(): R;
  success(data: T): R;
  loadError(error: ServerError): R;
}

interface DownLoadStateCases<T, R> {
  initial(): R;
  onProgress(process: number): R;
  success(data: T): R;
  failure(serverError: ServerError): R;
}

const REST_FIELDS = { initial: null, loading: null, success: 'data', failure: 'error' } as const;
const ATOMIC_FIELDS = { initial: null, loading: null, success: 'data', loadError: 'error' } as const;
const DOWNLOAD_FIELDS = { initial: null, onProgress: 'process', success: 'data', failure: 'serverError' } as const;

const whenRest = <T, R>(state: RestState<T>, cases: RestStateCases<T, R>): R => when(state, cases, REST_FIELDS);
const whenAtomic = <T, R>(state: AtomicState<T>, cases: AtomicStateCases<T, R>): R => when(state, cases, ATOMIC_FIELDS);
const whenDownload = <T, R>(state: DownLoadState<T>, cases: DownLoadStateCases<T, R>): R =>
  when(state, cases, DOWNLOAD_FIELDS);

/** Constructors and case inspection of {@link RestState}. */
export const RestState = {
  initial: <T = never>(): RestState<T> => INITIAL,
  loading: <T = never>(): RestState<T> => LOADING,
  success: <T>(data: T): RestState<T> => success(data),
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

/** Constructors and case inspection of {@link AtomicState}. */
export const AtomicState = {
  initial: <T = never>(): AtomicState<T> => INITIAL,
  loading: <T = never>(): AtomicState<T> => LOADING,
  success: <T>(data: T): AtomicState<T> => success(data),
  loadError: <T = never>(error: ServerError): AtomicState<T> => Object.freeze({ kind: 'loadError' as const, error }),
  when: whenAtomic,
  maybeWhen<T, R>(state: AtomicState<T>, cases: PartialCases<AtomicStateCases<T, R>, R>): R {
    return whenAtomic(state, withFallback(cases, ['initial', 'loading', 'success', 'loadError']));
  },
  equals: <T>(a: AtomicState<T>, b: AtomicState<T>): boolean => dequal(a, b),
};

/** Constructors and case inspection of {@link DownLoadState}. */
export const DownLoadState = {
  initial: <T = never>(): DownLoadState<T> => INITIAL,
  onProgress: <T = never>(process: number): DownLoadState<T> => Object.freeze({ kind: 'onProgress' as const, process }),
  success: <T>(data: T): DownLoadState<T> => success(data),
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
