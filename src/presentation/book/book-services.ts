import type { BookHistoryStore } from '../../application/book/book-cubit';
import type { WatchedBooks } from '../../application/book/catalog-bloc';
import type { Book } from '../../domain/book/book-models';
import type { BookCms } from '../../application/book/book-ports';
import { bookCms } from '../../infrastructure/cms/book-client';
import { bookRecord } from '../../infrastructure/core/box-records';
import { keysToTrim } from '../../domain/book/book-rules';
import { boxStore, type Box } from '../../platform/box-store';
import type { Ports } from '../../platform/ports';
import { perClientSet } from '../core/app-services';

const BOOK_HISTORY_BOX = 'bookHistory_4';
const WATCHED_BOOKS_BOX = 'idBooks';

/** The book calls over the app's CMS client. */
export const bookCmsService = perClientSet<BookCms>((app) => bookCms(app.quizz));

export function historyBox(): Box<Book> {
  return boxStore.box<Book>(BOOK_HISTORY_BOX);
}

/** The recently viewed books over their box. */
export function bookHistoryStore(box: () => Box<Book> = historyBox): BookHistoryStore {
  return {
    entries: () => box().entries(),
    delete: (key) => box().delete(key),
    add: (book) => box().add(book, bookRecord),
  };
}

/** Cuts the recently viewed books to the `keep` newest; resolves once the box is saved. */
export function trimHistory(box: Box<Book>, keep: number): Promise<void> {
  return Promise.all(keysToTrim(box.keys(), keep).map((key) => box.delete(key))).then(() => undefined);
}

/** The watched book ids; their box opens when first asked for. */
export const watchedBooks: WatchedBooks = {
  ids: () =>
    boxStore
      .openBox<unknown>(WATCHED_BOOKS_BOX)
      .then((box) => box.values().filter((v): v is number => typeof v === 'number' && Number.isInteger(v))),
};

const quiet = (run: () => Promise<unknown>) => {
  try {
    void run().catch(() => undefined);
  } catch {
    // No platform installed (a unit test): analytics never affects the page.
  }
};

/** A Firebase Analytics event without parameters. */
export function logEvent(p: Pick<Ports, 'analytics'>, name: string): void {
  quiet(() => p.analytics.logEvent(name));
}
