import type { ResultAsync } from 'neverthrow';
import { Bloc, restartable, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { SearchResult } from '../../domain/search/search-models';
import type { LocalFile } from '../../domain/core/local-file';

export type SearchEvent =
  | { readonly kind: 'searchImage'; readonly img: LocalFile }
  | { readonly kind: 'searchImageById'; readonly id: string }
  | { readonly kind: 'searchByText'; readonly text: string }
  | { readonly kind: 'refreshSearchText' };

export const SearchEvent = {
  searchImage: (img: LocalFile): SearchEvent => ({ kind: 'searchImage', img }),
  searchImageById: (id: string): SearchEvent => ({ kind: 'searchImageById', id }),
  searchByText: (text: string): SearchEvent => ({ kind: 'searchByText', text }),
  refreshSearchText: (): SearchEvent => ({ kind: 'refreshSearchText' }),
};

export interface SearchState {
  readonly searchResultState: RestState<SearchResult>;
}

export const SearchState = {
  initial: (): SearchState => ({ searchResultState: RestState.initial() }),
};

/** The search client calls this holder makes. */
export interface SearchClient {
  searchImage(photo: LocalFile): ResultAsync<SearchResult, ServerError>;
  searchImageById(id: string): ResultAsync<SearchResult, ServerError>;
  searchByText(content: string): ResultAsync<SearchResult, ServerError>;
}

/**
 * Runs one search (by picture, by an earlier search's id, or by text) and
 * publishes how far it got. The latest search wins: a new one of any kind
 * cancels the one running, whose late answer is dropped. A reset does not:
 * the running search still fills the page.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(private readonly service: SearchClient) {
    super(SearchState.initial());
    this.on('searchImage', (e, emit) => this._onSearchImage(e, emit), restartable());
    this.on('searchImageById', (e, emit) => this._onSearchImageById(e, emit), restartable());
    this.on('searchByText', (e, emit) => this._onSearchByText(e, emit), restartable());
    this.on('refreshSearchText', (_e, emit) => this._onRefreshSearchText(emit));
  }

  /** Counts searches and resets, so an answer knows whether it is still the latest across kinds. */
  #latest = 0;

  private _onSearchImage(e: Extract<SearchEvent, { kind: 'searchImage' }>, emit: Emitter<SearchState>) {
    return this.run(emit, () => this.service.searchImage(e.img));
  }

  private _onSearchImageById(e: Extract<SearchEvent, { kind: 'searchImageById' }>, emit: Emitter<SearchState>) {
    return this.run(emit, () => this.service.searchImageById(e.id));
  }

  private _onSearchByText(e: Extract<SearchEvent, { kind: 'searchByText' }>, emit: Emitter<SearchState>) {
    return this.run(emit, () => this.service.searchByText(e.text));
  }

  private _onRefreshSearchText(emit: Emitter<SearchState>) {
    emit({ searchResultState: RestState.initial() });
  }

  private async run(emit: Emitter<SearchState>, call: () => ResultAsync<SearchResult, ServerError>): Promise<void> {
    const mine = ++this.#latest;
    emit({ searchResultState: RestState.loading() });
    const outcome = await call();
    // A restartable run was cancelled by a search of its own kind; this catches the other kinds.
    if (mine !== this.#latest) return;
    emit({
      searchResultState: outcome.match(
        (data) => RestState.success(data),
        (error) => RestState.failure(error),
      ),
    });
  }
}
