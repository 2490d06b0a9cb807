import type { SearchContent } from '../../domain/book/book-models';
import { pageNumberOf } from '../../domain/book/book-rules';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, debounce, type Emitter } from '../../platform/bloc';
import type { SearchContentApi } from './book-ports';

export interface SearchContentState {
  readonly listContent: RestState<readonly SearchContent[]>;
  /** The page of the last successful search; every hit card shows it. */
  readonly page: number;
}

export type SearchContentEvent = { readonly kind: 'search'; readonly gradeSlug: string; readonly numberPage: string };

export const SearchContentEvents = Object.freeze({
  search: (gradeSlug: string, numberPage: string): SearchContentEvent =>
    Object.freeze({ kind: 'search' as const, gradeSlug, numberPage }),
});

const initialSearchContentState: SearchContentState = Object.freeze({
  listContent: RestState.initial(),
  page: 0,
});

const SEARCH_DEBOUNCE_MS = 700;

/**
 * The page search. A burst of keystrokes sends one request, 700 ms after the
 * last; a newer search cancels the one under way, so an older reply never
 * shows under a newer text. A text that is not a whole number is not sent:
 * it can hold no page, so it shows no hit.
 */
export class SearchContentBloc extends Bloc<SearchContentEvent, SearchContentState> {
  constructor(private readonly api: SearchContentApi) {
    super(initialSearchContentState);
    this.on('search', (e, emit) => this._onSearch(e, emit), debounce(SEARCH_DEBOUNCE_MS));
  }

  private async _onSearch(e: SearchContentEvent, emit: Emitter<SearchContentState>): Promise<void> {
    if (e.numberPage === '') {
      emit(initialSearchContentState);
      return;
    }
    const page = pageNumberOf(e.numberPage);
    if (page === null) {
      emit({ ...this.state, listContent: RestState.success([]) });
      return;
    }
    emit({ ...this.state, listContent: RestState.loading() });
    const result = await this.api.getListContent(e.gradeSlug, e.numberPage);
    result.match(
      (hits) => emit({ listContent: RestState.success(hits), page }),
      (error) => emit({ ...this.state, listContent: RestState.failure(error) }),
    );
  }
}
