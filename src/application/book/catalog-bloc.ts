/*
 * Loads one book's chapters and whether that book was watched. An event built by
 * `CatalogBlocEvents` reaches its handler, which publishes loading, asks the API for the chapters,
 * then reads the watched ids from the box. Both answers meet in a single new state.
 */
import type { Book, ContentTable } from '../../domain/book/book-models';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, type Emitter } from '../../platform/bloc';
import type { CatalogApi } from './book-ports';

export interface CatalogBlocState {
  readonly contentTables: RestState<readonly ContentTable[]>;
  /** The book's id is among the watched book ids. */
  readonly watched: boolean;
}

export type CatalogBlocEvent =
  | { readonly kind: 'getContentTables'; readonly book: Book }
  | { readonly kind: 'WatchedBook'; readonly bookid: number };

export const CatalogBlocEvents = Object.freeze({
  getContentTables: (book: Book): CatalogBlocEvent => Object.freeze({ kind: 'getContentTables' as const, book }),
  // The capitalised kind must stay the same string as the one registered in the constructor.
  watchedBook: (bookid: number): CatalogBlocEvent => Object.freeze({ kind: 'WatchedBook' as const, bookid }),
});

/** The box of watched book ids ("idBooks"), opened when first needed. */
export interface WatchedBooks {
  ids(): Promise<readonly number[]>;
}

const initialCatalogState: CatalogBlocState = Object.freeze({
  contentTables: RestState.initial(),
  watched: false,
});

/** A book's chapters. */
export class CatalogBloc extends Bloc<CatalogBlocEvent, CatalogBlocState> {
  constructor(
    private readonly api: CatalogApi,
    private readonly watchedBooks: WatchedBooks,
  ) {
    super(initialCatalogState);
    this.on('getContentTables', (e, emit) => this._onGetContentTables(e, emit));
    this.on('WatchedBook', () => this._onWatchedBook());
  }

  private async _onGetContentTables(
    e: Extract<CatalogBlocEvent, { kind: 'getContentTables' }>,
    emit: Emitter<CatalogBlocState>,
  ): Promise<void> {
    emit({ ...this.state, contentTables: RestState.loading() });
    const result = await this.api.getContentTable(e.book.id);
    // An unreadable box only means the book is not known as watched.
    const ids = await this.watchedBooks.ids().catch(() => [] as readonly number[]);
    // Chapters and mark go out in one emit, so whoever sees success already has the mark with it.
    // Watched ids [7] and book 7 give true; a failed request leaves `watched` as it was, whatever
    // the box holds.
    result.match(
      (list) =>
        emit({
          contentTables: RestState.success(list),
          watched: ids.includes(e.book.id) ? true : this.state.watched,
        }),
      (error) => emit({ ...this.state, contentTables: RestState.failure(error) }),
    );
  }

  /** Nothing sends it; it only opens the box. */
  private async _onWatchedBook(): Promise<void> {
    // The ids are discarded and a failed opening is swallowed, so the event leaves the state
    // alone.
    await this.watchedBooks.ids().catch(() => undefined);
  }
}
