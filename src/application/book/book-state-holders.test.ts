/*
 * Drives the book history, chapter, exercise and page search holders with in-memory ports. Events
 * or calls go in, and the assertions look at the published state, the stored records and the
 * requests that went out. Timing is under the tests' control: history writes finish only after an
 * await, search replies arrive when a test answers them, and a fake clock moves the debounce.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okAsync, errAsync, ResultAsync } from 'neverthrow';
import type { Book, SearchContent } from '../../domain/book/book-models';
import { ContentSchema, type Practice } from '../../domain/book/book-models';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import { waitForState } from '../../test/wait-for-state';
import { BookCubit, type BookHistoryStore } from './book-cubit';
import { CatalogBloc, CatalogBlocEvents } from './catalog-bloc';
import { PracticeBloc, PracticeEvents } from './practice-bloc';
import { SearchContentBloc, SearchContentEvents } from './search-content-bloc';
import type { SearchContentApi } from './book-ports';

const book = (id: number): Book => ({
  id,
  name: `Sách ${id}`,
  description: 'Toán',
  collection: 'Cánh Diều',
  urlEpub: '',
  image: 'c.png',
});

/** A box kept in memory whose writes finish only after a turn of the event loop, as the store's do. */
class SlowHistory implements BookHistoryStore {
  /**
   * Maps record keys, not book ids, to books, so one book can sit under two keys and a double save
   * becomes visible.
   */
  private readonly map = new Map<number, Book>();
  entries() {
    return [...this.map.entries()].sort(([a], [b]) => a - b);
  }
  async delete(key: number | string) {
    await Promise.resolve();
    this.map.delete(key as number);
  }
  async add(b: Book) {
    await Promise.resolve();
    // An empty box gives max(-1) + 1 = 0; keys 0 and 1 give 2. The key is chosen after the await
    // with no further pause before `set`, so two overlapping adds cannot pick the same key.
    const next = Math.max(-1, ...this.map.keys()) + 1;
    this.map.set(next, b);
    return next;
  }
}

describe('BookCubit.toggleHistory', () => {
  it('leaves one record when two updates run at once', async () => {
    const history = new SlowHistory();
    await history.add(book(1));
    await history.add(book(2));
    const cubit = new BookCubit(history);
    // All three start before any write has finished. Book 1 is already stored under key 0, and its
    // two updates must leave it once, behind book 2; book 3, asked for last, ends last.
    await Promise.all([cubit.toggleHistory(book(1)), cubit.toggleHistory(book(1)), cubit.toggleHistory(book(3))]);
    expect(history.entries().map(([, b]) => b.id)).toEqual([2, 1, 3]);
  });

  it('goes on after a failed save', async () => {
    const history = new SlowHistory();
    const cubit = new BookCubit(history);
    // Just the first `add` rejects; later calls reach the real method. The count of 2 and the lone
    // book 2 show that a failed update reaches its caller but does not hold up the next one.
    const add = vi.spyOn(history, 'add').mockRejectedValueOnce(new Error('disk full'));
    await expect(cubit.toggleHistory(book(1))).rejects.toThrow('disk full');
    await cubit.toggleHistory(book(2));
    expect(add).toHaveBeenCalledTimes(2);
    expect(history.entries().map(([, b]) => b.id)).toEqual([2]);
  });
});

describe('CatalogBloc', () => {
  it.each([
    [[7], true],
    [[], false],
  ])('with watched ids %j marks watched %s', async (ids, watched) => {
    const bloc = new CatalogBloc(
      { getContentTable: () => okAsync([]) },
      { ids: () => Promise.resolve(ids as readonly number[]) },
    );
    bloc.add(CatalogBlocEvents.getContentTables(book(7)));
    const s = await waitForState(bloc, (x) => x.contentTables.kind === 'success');
    expect(s.watched).toBe(watched);
  });

  it('shows a failure, and an unreadable box does not hide the chapters', async () => {
    const failing = new CatalogBloc(
      { getContentTable: () => errAsync(ServerErrors.network) },
      { ids: () => Promise.resolve([]) },
    );
    failing.add(CatalogBlocEvents.getContentTables(book(7)));
    await waitForState(failing, (x) => x.contentTables.kind === 'failure');

    const noBox = new CatalogBloc(
      { getContentTable: () => okAsync([]) },
      { ids: () => Promise.reject(new Error('box')) },
    );
    noBox.add(CatalogBlocEvents.getContentTables(book(7)));
    await waitForState(noBox, (x) => x.contentTables.kind === 'success');
  });
});

describe('PracticeBloc', () => {
  // Parsed through the content schema rather than written by hand, so the exercise has the decoded
  // shape. The wrapping content is there to hold one sub-content, taken back out at index 0.
  const practice = ({ id }: { id: number }): Practice =>
    ContentSchema.parse({
      id: 0,
      title: '',
      sub_contents: [{ __component: 'content.practice', id, title: '', question: '' }],
    }).subContents[0] as Practice;

  it('starts on the given exercise and follows the pager', async () => {
    const list = [practice({ id: 1 }), practice({ id: 2 })];
    const bloc = new PracticeBloc();
    bloc.add(PracticeEvents.started(1, list));
    await waitForState(bloc, (s) => s.havePractices.kind === 'success' && s.indexPage === 1);
    bloc.add(PracticeEvents.changePage(0));
    const s = await waitForState(bloc, (x) => x.indexPage === 0);
    expect(s.practices).toEqual(list);
  });
});

describe('SearchContentBloc', () => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const hit = (id: number): SearchContent => ({ id, title: 't', collection: 'c', image: 'i', idContent: id });

  // Each request is recorded with the function that answers it, so a test decides when replies
  // arrive and in which order.
  function manual() {
    const calls: { grade: string; text: string; answer: (r: readonly SearchContent[] | ServerError) => void }[] = [];
    const api: SearchContentApi = {
      // The promise resolves with either hits or an error and does not reject, as
      // `fromSafePromise` requires. An array has no `code` property, so `'code' in r` tells the
      // two apart.
      getListContent: (grade, text) =>
        ResultAsync.fromSafePromise(
          new Promise<readonly SearchContent[] | ServerError>((resolve) =>
            calls.push({ grade, text, answer: resolve }),
          ),
        ).andThen((r) => ('code' in r ? errAsync(r) : okAsync(r))),
    };
    return { calls, bloc: new SearchContentBloc(api) };
  }

  it('sends one request 700 ms after the last keystroke', async () => {
    vi.useFakeTimers();
    const { calls, bloc } = manual();
    // Keystrokes fall at 0, 300 and 600 ms and the loop ends at 900. The next 400 ms reach 1300,
    // which is 600 + 700, when the one request leaves.
    for (const text of ['1', '12', '125']) {
      bloc.add(SearchContentEvents.search('lop-12', text));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(400);
    expect(calls.map((c) => [c.grade, c.text])).toEqual([['lop-12', '125']]);
    calls[0]!.answer([hit(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual({ listContent: { kind: 'success', data: [hit(1)] }, page: 125 });
  });

  it('never shows an older reply under a newer search', async () => {
    vi.useFakeTimers();
    const { calls, bloc } = manual();
    bloc.add(SearchContentEvents.search('lop-12', '4'));
    await vi.advanceTimersByTimeAsync(700);
    bloc.add(SearchContentEvents.search('lop-12', '45'));
    await vi.advanceTimersByTimeAsync(700);
    // The second request is answered first; the reply for page 4 then comes late and must change
    // nothing.
    calls[1]!.answer([hit(45)]);
    await vi.advanceTimersByTimeAsync(0);
    calls[0]!.answer([hit(4)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual({ listContent: { kind: 'success', data: [hit(45)] }, page: 45 });
  });

  it.each([
    ['an empty text', '', { listContent: { kind: 'initial' }, page: 0 }],
    ['a lone minus', '-', { listContent: { kind: 'success', data: [] }, page: 0 }],
  ])('sends nothing for %s', async (_, text, state) => {
    vi.useFakeTimers();
    const { calls, bloc } = manual();
    bloc.add(SearchContentEvents.search('lop-12', text));
    await vi.advanceTimersByTimeAsync(700);
    expect(calls).toHaveLength(0);
    expect(bloc.state).toEqual(state);
  });

  it('keeps the last page on a failure', async () => {
    vi.useFakeTimers();
    const { calls, bloc } = manual();
    bloc.add(SearchContentEvents.search('lop-12', '45'));
    await vi.advanceTimersByTimeAsync(700);
    // This reply is taken in while the clock runs toward the next search, which makes 45 the page
    // of the last success. The loading and the failure of 46 both carry that page over.
    calls[0]!.answer([hit(1)]);
    bloc.add(SearchContentEvents.search('lop-12', '46'));
    await vi.advanceTimersByTimeAsync(700);
    calls[1]!.answer(ServerErrors.timeout);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual({ listContent: { kind: 'failure', error: ServerErrors.timeout }, page: 45 });
  });
});
