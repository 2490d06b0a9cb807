import type { Book } from '../../domain/book/book-models';
import { Cubit } from '../../platform/bloc';

/** The recently viewed books ("bookHistory_4"), oldest first, each book once. */
export interface BookHistoryStore {
  /** Keys and books, oldest first. */
  entries(): readonly (readonly [key: number | string, book: Book])[];
  delete(key: number | string): Promise<void>;
  /** Appends at the end. */
  add(book: Book): Promise<unknown>;
}

/**
 * Keeps the recently viewed list. Updates run one after another: the search,
 * the removal and the append of one finish before the next starts, so two
 * quick opens never leave a book twice in the box.
 */
export class BookCubit extends Cubit<null> {
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly history: BookHistoryStore) {
    super(null);
  }

  /** Moves `book` to the end of the list. Rejects when the box could not be saved. */
  toggleHistory(book: Book): Promise<void> {
    const run = this.#queue.then(() => this.move(book));
    // A failed update must not block the next one.
    this.#queue = run.catch(() => undefined);
    return run;
  }

  private async move(book: Book): Promise<void> {
    const found = this.history.entries().find(([, b]) => b.id === book.id);
    if (found) await this.history.delete(found[0]);
    await this.history.add(book);
  }
}
