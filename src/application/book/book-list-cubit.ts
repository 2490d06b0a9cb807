import type { Book } from '../../domain/book/book-models';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import { Cubit } from '../../platform/bloc';
import type { BookListApi } from './book-ports';

export interface BookListState {
  readonly restState: RestState<readonly Book[]>;
  /** Declared by the page's state; nothing sets it. */
  readonly error: ServerError | null;
}

/** The books of one grade and subject. */
export class BookListCubit extends Cubit<BookListState> {
  #latest = 0;

  constructor(private readonly api: BookListApi) {
    super({ restState: RestState.initial(), error: null });
  }

  /** Loads the list again; only the latest load's answer is shown. */
  async fetchCatalogs(gradeSlug: string, subjectSlug: string): Promise<void> {
    const ticket = ++this.#latest;
    this.emit({ ...this.state, restState: RestState.loading() });
    const result = await this.api.getBooks(subjectSlug, gradeSlug);
    if (ticket !== this.#latest) return;
    this.emit({
      ...this.state,
      restState: result.match(
        (list) => RestState.success(list),
        (error) => RestState.failure(error),
      ),
    });
  }
}
