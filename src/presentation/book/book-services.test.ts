/*
 * Runs the history and watched-id helpers against an in-memory box store, checking order,
 * duplicates, trimming and filtering. Each test starts from a new store, installed globally
 * because the helpers look their boxes up there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookCubit } from '../../application/book/book-cubit';
import type { Book } from '../../domain/book/book-models';
import { newestFirst } from '../../domain/book/book-rules';
import { bookRecord } from '../../infrastructure/core/box-records';
import { boxStore, createMemoryBoxStore, installBoxStore, type Box } from '../../platform/box-store';
import { bookHistoryStore, historyBox, trimHistory, watchedBooks } from './book-services';

const book = (id: number): Book => ({
  id,
  name: `Sách ${id}`,
  description: 'Toán',
  collection: 'Cánh Diều',
  urlEpub: '',
  image: `https://img/${id}.png`,
});

let box: Box<Book>;
// The history box is opened here because historyBox() only fetches it by name and does not open
// it. The record type is registered before that.
beforeEach(async () => {
  const store = createMemoryBoxStore();
  store.registerType(bookRecord);
  box = await store.openBox<Book>('bookHistory_4', { content: bookRecord });
  installBoxStore(store);
});

/**
 * Reads through historyBox(), so the assertions also cover the lookup in the installed store.
 */
const ids = () =>
  historyBox()
    .values()
    .map((b) => b.id);

describe('the recently viewed books in their box', () => {
  // From [1, 2, 3], two overlapping toggles of 1 must leave one copy at the end: [2, 3, 1].
  it('holds a book once when it is opened twice at once, and moves it to the end', async () => {
    const cubit = new BookCubit(bookHistoryStore());
    for (const id of [1, 2, 3]) await cubit.toggleHistory(book(id));
    await Promise.all([cubit.toggleHistory(book(1)), cubit.toggleHistory(book(1))]);
    expect(ids()).toEqual([2, 3, 1]);
    // The tab shows the newest first.
    expect(newestFirst(ids())).toEqual([1, 3, 2]);
  });

  // The second trim finds five entries and must change nothing.
  it('keeps the 5 newest of seven', async () => {
    const cubit = new BookCubit(bookHistoryStore());
    for (const id of [1, 2, 3, 4, 5, 6, 7]) await cubit.toggleHistory(book(id));
    await trimHistory(box, 5);
    expect(ids()).toEqual([3, 4, 5, 6, 7]);
    await trimHistory(box, 5);
    expect(ids()).toEqual([3, 4, 5, 6, 7]);
  });

  // 'x' is not a number and 8.5 is not whole, so only 7 and 9 remain.
  it('opens the watched ids when first asked, keeping only whole numbers', async () => {
    expect(await watchedBooks.ids()).toEqual([]);
    const watched = await boxStore.openBox<unknown>('idBooks');
    for (const v of [7, 'x', 8.5, 9]) await watched.add(v);
    expect(await watchedBooks.ids()).toEqual([7, 9]);
  });
});
