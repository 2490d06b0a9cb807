/*
 * Turns typed text into a suggestion list. `add` notes each text at once, the debounce passes on
 * the last one after 300 ms of quiet, and the handler requests it and publishes the result unless
 * different text has come in.
 */
import { RestState } from '../../domain/core/rest-state';
import { Bloc, debounce, type Emitter } from '../../platform/bloc';
import type { DictionaryPortal } from './dictionary-portal';

export type DictionarySuggestEvent = { readonly kind: 'search'; readonly inputWord: string };

export interface DictionarySuggestState {
  readonly listDictionarySuggest: RestState<readonly string[]>;
}

const SUGGEST_DEBOUNCE_MS = 300;

/** Words matching what the student types, fetched once typing pauses. */
export class DictionarySuggestBloc extends Bloc<DictionarySuggestEvent, DictionarySuggestState> {
  /** The text of the last event, so an answer for older text is never shown. */
  #latest = '';

  constructor(private readonly portal: DictionaryPortal) {
    super({ listDictionarySuggest: RestState.initial() });
    this.on('search', (e, emit) => this._onSearch(e, emit), debounce(SUGGEST_DEBOUNCE_MS));
  }

  /**
   * Runs before the debounce, so a reply to 'sc' that lands while 'sci' is still waiting already
   * counts as old.
   */
  override add(event: DictionarySuggestEvent): void {
    this.#latest = event.inputWord;
    super.add(event);
  }

  private async _onSearch(e: DictionarySuggestEvent, emit: Emitter<DictionarySuggestState>): Promise<void> {
    if (e.inputWord === '') {
      emit({ listDictionarySuggest: RestState.initial() });
      return;
    }
    emit({ listDictionarySuggest: RestState.loading() });
    const result = await this.portal.getListDictionarySuggest(e.inputWord);
    // Applies to errors as well: an outdated failure is dropped too, and the state stays as it
    // was.
    if (e.inputWord !== this.#latest) return;
    emit({
      listDictionarySuggest: result.match(
        (r) => RestState.success(r.dictionary_autocomplete),
        (error) => RestState.failure(error),
      ),
    });
  }
}
