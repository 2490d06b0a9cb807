/*
 * Looks up one word and keeps the answer as a RestState that goes from initial to loading, then to
 * success or failure. The handler awaits the portal, stops at an error, and otherwise records the
 * word through recordLookup before it publishes the entry.
 */
import type { DictionaryDetail } from '../../domain/dictionary/dictionary';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, type Emitter } from '../../platform/bloc';
import type { KeyedStore } from '../../domain/core/keyed-store';
import { recordLookup } from './dictionary-history';
import type { DictionaryPortal } from './dictionary-portal';

export type DictionarySearchEvent = { readonly kind: 'getDetails'; readonly dictionary: string };

export interface DictionarySearchState {
  readonly dictionaryDetail: RestState<DictionaryDetail>;
}

/** One word's entry, for one entry sheet; a found word goes into the history. */
export class DictionarySearchBloc extends Bloc<DictionarySearchEvent, DictionarySearchState> {
  constructor(
    private readonly portal: DictionaryPortal,
    private readonly history: () => KeyedStore<string> | undefined,
  ) {
    super({ dictionaryDetail: RestState.initial() });
    this.on('getDetails', (e, emit) => this._onGetDetails(e, emit));
  }

  private async _onGetDetails(e: DictionarySearchEvent, emit: Emitter<DictionarySearchState>): Promise<void> {
    emit({ dictionaryDetail: RestState.loading() });
    const result = await this.portal.getResultDictionary(e.dictionary);
    if (result.isErr()) {
      emit({ dictionaryDetail: RestState.failure(result.error) });
      return;
    }
    // Fetched only after a successful answer, so a failed lookup leaves the history alone. An
    // undefined box just skips the recording.
    const box = this.history();
    // A history that cannot be saved must not hide the entry the student asked for.
    if (box) await recordLookup(box, e.dictionary).catch((error: unknown) => this.onError(error));
    // By now the history write, if there was one, has finished or its error has gone to onError.
    emit({ dictionaryDetail: RestState.success(result.value) });
  }
}
