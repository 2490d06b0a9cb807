/*
 * Loads the catch-word levels in two steps that the caller drives: one event reads the paging
 * block into `meta`, the other takes that block back and fills `listWordCatch`. The bloc does not
 * start the second step itself, so a caller waits for the first and sends its data on. Both areas
 * live in one state object, and each handler replaces only its own.
 */
import type { ResultAsync } from 'neverthrow';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import { localDateKey } from '../../domain/core/format';
import type { Pagination, WordCatch } from '../../domain/cms/word-catch';
import { Bloc, restartable, type Emitter } from '../../platform/bloc';
import type { CatchWordApi, Clock } from './catch-word-ports';

export type ListCatchWordEvent =
  | { readonly kind: 'getMetaData'; readonly eventName?: string }
  | { readonly kind: 'getListWordCatch'; readonly data: Pagination; readonly eventName?: string };

export const ListCatchWordEvents = Object.freeze({
  getMetaData: (eventName?: string): ListCatchWordEvent => Object.freeze({ kind: 'getMetaData', eventName }),
  getListWordCatch: (data: Pagination, eventName?: string): ListCatchWordEvent =>
    Object.freeze({ kind: 'getListWordCatch', data, eventName }),
});

export type ListWordCatchState = Readonly<{
  meta: RestState<Pagination>;
  listWordCatch: RestState<readonly WordCatch[]>;
}>;

const ListWordCatchStates = Object.freeze({
  initial: (): ListWordCatchState => Object.freeze({ meta: RestState.initial(), listWordCatch: RestState.initial() }),
});

/**
 * Turns either outcome of a call into a state: `match` uses the first function for a value and the
 * second for an error.
 */
const toState = <T>(r: Awaited<ResultAsync<T, ServerError>>): RestState<T> =>
  r.match<RestState<T>>(RestState.success, RestState.failure);

/**
 * The catch-word levels: the paging block, then the levels. The regular game
 * reads every page in turn; an event reads its levels active today at once.
 */
export class ListWordCatchBloc extends Bloc<ListCatchWordEvent, ListWordCatchState> {
  constructor(
    private readonly api: CatchWordApi,
    private readonly now: Clock = () => new Date(),
  ) {
    super(ListWordCatchStates.initial());
    this.on('getMetaData', (e, emit) => this._onGetMetaData(e.eventName, emit), restartable());
    this.on('getListWordCatch', (e, emit) => this._onGetListWordCatch(e.data, e.eventName, emit), restartable());
  }

  private async _onGetMetaData(eventName: string | undefined, emit: Emitter<ListWordCatchState>): Promise<void> {
    emit({ ...this.state, meta: RestState.loading() });
    // An empty event name is falsy, so it reads the regular game just as a missing one does.
    const r = await (eventName
      ? this.api.getMetatWordCatchByEvent(localDateKey(this.now()), eventName)
      : this.api.getMetatWordCatch());
    // `this.state` is read again after the await; a copy from before it would undo a change made
    // to `listWordCatch` in the meantime.
    emit({ ...this.state, meta: toState(r) });
  }

  private async _onGetListWordCatch(
    data: Pagination,
    eventName: string | undefined,
    emit: Emitter<ListWordCatchState>,
  ): Promise<void> {
    emit({ ...this.state, listWordCatch: RestState.loading() });
    if (eventName) {
      // `data` plays no part for an event: page 1 is read whatever its `pageCount` says.
      const r = await this.api.getListWordCatchByEvent(1, localDateKey(this.now()), eventName);
      emit({ ...this.state, listWordCatch: toState(r) });
      return;
    }
    const levels: WordCatch[] = [];
    // Pages count from 1 up to and including `pageCount`, one after the other, which keeps the
    // levels in order. A count of 0 makes no call and ends in an empty success.
    for (let page = 1; page <= data.pageCount; page += 1) {
      const r = await this.api.getListWordCatch(page);
      // A missing page would play a level list with a hole in it: report it, the retry reads them all again.
      if (r.isErr()) {
        emit({ ...this.state, listWordCatch: RestState.failure(r.error) });
        return;
      }
      levels.push(...r.value);
    }
    emit({ ...this.state, listWordCatch: RestState.success(levels) });
  }
}
