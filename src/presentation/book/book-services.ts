import type { BookHistoryStore } from '../../application/book/book-cubit';
import type { WatchedBooks } from '../../application/book/catalog-bloc';
import type { Book } from '../../domain/book/book-models';
import type { BookCms } from '../../application/book/book-ports';
import { bookCms } from '../../infrastructure/cms/book-client';
import { bookRecord } from '../../infrastructure/core/box-records';
import { keysToTrim } from '../../domain/book/book-rules';
import { boxStore, type Box } from '../../platform/box-store';
import { ports } from '../../platform/ports';
import { appServices } from '../core/app-services';

/** @internal */
export const BOOK_HISTORY_BOX = 'bookHistory_4';
const WATCHED_BOOKS_BOX = 'idBooks';

let cms: { readonly quizz: unknown; readonly client: BookCms } | null = null;

/** The book calls over the app's CMS client; throws before start-up has built it. */
export function bookCmsService(): BookCms {
  const quizz = appServices().quizz;
  if (cms?.quizz !== quizz) cms = { quizz, client: bookCms(quizz) };
  return cms.client;
}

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
export function logEvent(name: string): void {
  quiet(() => ports().analytics.logEvent(name));
}

/** A product-analytics event. */
export function track(name: string, properties?: Readonly<Record<string, string>>): void {
  quiet(() => ports().productAnalytics.track(name, properties));
}
