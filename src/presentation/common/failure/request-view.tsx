import type { ReactNode } from 'react';
import type { AtomicState, DownLoadState, RestState, SimpleState } from '../../../domain/core/rest-state';
import type { ServerError } from '../../../domain/core/server-error';
import { FailureWidget, LoadingWidget, type FailureWidgetProps } from './failure-widget';

/** Any of the request-state unions a page may show. @internal */
export type AnyRequestState<T> = RestState<T> | AtomicState<T> | SimpleState<T> | DownLoadState<T>;

/** The four unions folded to what a page draws. */
export type RequestPhase<T> =
  | { readonly phase: 'idle' }
  /** `progress` is the fraction received of a download, null for other requests. */
  | { readonly phase: 'loading'; readonly progress: number | null }
  | { readonly phase: 'failed'; readonly error: ServerError }
  | { readonly phase: 'done'; readonly data: T };

function requestPhase<T>(state: AnyRequestState<T>): RequestPhase<T> {
  switch (state.kind) {
    case 'initial':
      return { phase: 'idle' };
    case 'loading':
    case 'loadInProgress':
      return { phase: 'loading', progress: null };
    case 'onProgress':
      return { phase: 'loading', progress: state.process };
    case 'success':
      return { phase: 'done', data: state.data };
    case 'loadSuccess':
      return { phase: 'done', data: state.result };
    case 'failure':
      return { phase: 'failed', error: 'serverError' in state ? state.serverError : state.error };
    case 'loadError':
    case 'loadFailure':
      return { phase: 'failed', error: state.error };
  }
}

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/** A failure slot: the failure view inside a box of the page's own class. */
export function failureIn(className: string, props: Omit<FailureWidgetProps, 'error'> = {}) {
  function FailureIn(error: ServerError) {
    return (
      <div className={className}>
        <FailureWidget {...props} error={error} />
      </div>
    );
  }
  return FailureIn;
}

export interface RequestViewProps<T> {
  readonly state: AnyRequestState<T>;
  /** The content once the request succeeded. */
  readonly children: (data: T) => ReactNode;
  /** While the request runs (a download is given its fraction); the spinner unless given. */
  readonly loading?: ReactNode | ((progress: number | null) => ReactNode);
  /** When it failed; the failure view with `retry` unless given. */
  readonly failure?: ReactNode | ((error: ServerError) => ReactNode);
  /** Offered as "Thử lại" on the default failure view. */
  readonly retry?: () => void;
  /** When the result holds nothing to show (see `isEmpty`); the content unless given. */
  readonly empty?: ReactNode;
  /** Whether a result is empty; an empty list unless given. */
  readonly isEmpty?: (data: T) => boolean;
  /** Before anything was asked; nothing unless given. */
  readonly initial?: ReactNode;
}

/** The body of a page over one request: before it, while it runs, its failure, nothing found, or the content. */
export function RequestView<T>({
  state,
  children,
  loading,
  failure,
  retry,
  empty,
  isEmpty = isEmptyList,
  initial = null,
}: RequestViewProps<T>) {
  const p = requestPhase(state);
  switch (p.phase) {
    case 'idle':
      return <>{initial}</>;
    case 'loading':
      if (loading === undefined) return <LoadingWidget />;
      return <>{typeof loading === 'function' ? loading(p.progress) : loading}</>;
    case 'failed':
      if (failure === undefined) return <FailureWidget error={p.error} retry={retry ?? null} />;
      return <>{typeof failure === 'function' ? failure(p.error) : failure}</>;
    case 'done':
      if (empty !== undefined && isEmpty(p.data)) return <>{empty}</>;
      return <>{children(p.data)}</>;
  }
}
