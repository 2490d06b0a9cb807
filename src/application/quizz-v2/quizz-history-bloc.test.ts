/*
 * Checks QuizzHistoryBloc's paging, its remembered grade and subject, and how it treats replies
 * that come late or fail. Each case adds events, answers the client's open requests one by one in
 * a chosen order, and waits for a state that proves the answer was handled. The position passed to
 * call follows the order in which requests were sent, across both the report and the history list.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import {
  QuizzHistoryBloc,
  QuizzHistoryEvents as E,
  type QuizzHistoryApi,
  type QuizzHistoryState,
} from './quizz-history-bloc';

/**
 * attempts(11, 3) gives att_11, att_12 and att_13.
 */
const attempts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `att_${from + i}` }));
/**
 * Gives the kind when there is no list, so a mismatch shows which state the list was in.
 */
const ids = (s: QuizzHistoryState) =>
  s.quizzHistories.kind === 'success' ? s.quizzHistories.data.map((a) => a.id) : s.quizzHistories.kind;

/**
 * Leaving out the grade lets the bloc fall back to its default of 12.
 */
function setUp(gradeId?: number) {
  const client = pendingClient<QuizzHistoryApi>();
  const bloc = new QuizzHistoryBloc(client.api, gradeId);
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  const settled = (p: (s: QuizzHistoryState) => boolean) => waitForState(bloc, p);
  return { bloc, client, call, settled };
}

describe('practice history', () => {
  it('pages ten at a time, skips attempts already listed and stops after an empty page', async () => {
    const { bloc, call, settled } = setUp(11);
    bloc.add(E.fetchHistoryQuizz(11));
    const first = await call(1);
    expect(first.args).toEqual([11, undefined, 1]);
    first.reply({ list: attempts(1, 10) });
    await settled((s) => s.quizzHistories.kind === 'success');
    bloc.add(E.loadMoreHistoryQuizz);
    const second = await call(2);
    expect(second.args).toEqual([11, undefined, 2]);
    // Page two repeats att_10 from page one. Of its 4 attempts 3 are new, so the list grows from
    // 10 to 13.
    second.reply({ list: [{ id: 'att_10' }, ...attempts(11, 3)] });
    // The kind was success before this page arrived, so the page number is what tells that it was
    // merged.
    const merged = await settled((s) => s.page === 2);
    expect(ids(merged)).toEqual(attempts(1, 13).map((a) => a.id));
    // Four attempts are fewer than a full page, yet loading goes on: the end is recognised by an
    // empty page, not a short one.
    expect(merged.disableLoadMore).toBe(false);
    bloc.add(E.loadMoreHistoryQuizz);
    (await call(3)).reply({ list: [] });
    // The empty page still counts as merged, moving page from 2 to 3.
    expect((await settled((s) => s.disableLoadMore)).page).toBe(3);
  });

  it('a failed further page keeps the list and says why until the next request starts', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(E.fetchHistoryQuizz(12));
    (await call(1)).reply({ list: attempts(1, 10) });
    await settled((s) => s.quizzHistories.kind === 'success');
    bloc.add(E.loadMoreHistoryQuizz);
    (await call(2)).fail(ServerErrors.network);
    const failed = await settled((s) => s.loadMoreError !== undefined);
    // The page stays at 1, so the retry below asks for 1 + 1 = 2 again instead of skipping the
    // page that failed.
    expect([ids(failed).length, failed.page, failed.loadMoreError]).toEqual([10, 1, ServerErrors.network]);
    bloc.add(E.loadMoreHistoryQuizz);
    const retry = await call(3);
    // The retry is still open here, which shows that the error is cleared when the request starts,
    // not when it is answered.
    expect([retry.args[2], bloc.state.loadMoreError]).toEqual([2, undefined]);
  });

  it('tabs ask for the page’s grade after failed first loads, and for the grade that loaded after that', async () => {
    const { bloc, call, settled } = setUp(9);
    bloc.add(E.fetchQuizzReport(9));
    bloc.add(E.fetchHistoryQuizz(9));
    (await call(1)).fail(ServerErrors.timeout);
    (await call(2)).fail(ServerErrors.timeout);
    const failed = await settled((s) => s.userQuizzReport.kind === 'failure' && s.quizzHistories.kind === 'failure');
    // No load has succeeded, so failed.gradeId is still the 9 given to the constructor rather than
    // the default.
    bloc.add(E.fetchHistoryQuizz(failed.gradeId, 1));
    const tab = await call(3);
    expect(tab.args).toEqual([9, 1, 1]);
    // An empty first page is a success, so its grade and subject are taken over.
    tab.reply({ list: [] });
    const s = await settled((x) => x.quizzHistories.kind === 'success');
    expect([s.gradeId, s.subjectId, s.userQuizzReport.kind]).toEqual([9, 1, 'failure']);
    expect(new QuizzHistoryBloc(pendingClient<QuizzHistoryApi>().api).state.gradeId).toBe(12);
  });

  it('a new first page clears the end flag and drops a further page asked for the old list', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(E.fetchHistoryQuizz(12));
    (await call(1)).reply({ list: attempts(1, 10) });
    await settled((s) => s.quizzHistories.kind === 'success');
    bloc.add(E.loadMoreHistoryQuizz);
    (await call(2)).reply({ list: [] });
    await settled((s) => s.disableLoadMore);
    // The handler does not look at disableLoadMore, so this sends a request even after the end was
    // reached. It belongs to the first list, generation 1.
    bloc.add(E.loadMoreHistoryQuizz);
    const stale = await call(3);
    // Starting a new first page raises the generation to 2, which is what makes the open further
    // page stale.
    bloc.add(E.fetchHistoryQuizz(12, 4));
    (await call(4)).reply({ list: attempts(50, 2) });
    await settled((s) => s.subjectId === 4);
    stale.reply({ list: attempts(90, 5) });
    // The paging guard remembers a generation, so a page asked for under 1 does not block this one
    // under 2.
    bloc.add(E.loadMoreHistoryQuizz);
    await call(5);
    expect([ids(bloc.state), bloc.state.page, bloc.state.disableLoadMore]).toEqual([['att_50', 'att_51'], 1, false]);
  });

  it('a further page while the list loads or failed asks for nothing', async () => {
    const { bloc, client, call, settled } = setUp();
    bloc.add(E.fetchHistoryQuizz(12));
    // The list is still loading, so the handler returns before it calls the API; after the failure
    // below it does the same.
    bloc.add(E.loadMoreHistoryQuizz);
    (await call(1)).fail(ServerErrors.network);
    await settled((s) => s.quizzHistories.kind === 'failure');
    bloc.add(E.loadMoreHistoryQuizz);
    expect(client.calls).toHaveLength(1);
  });

  it('the report keeps its own field; a report without data is a format failure', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(E.fetchQuizzReport(12, 1));
    const c = await call(1);
    expect(c.args).toEqual([12, 1]);
    c.reply(undefined);
    const s = await settled((x) => x.userQuizzReport.kind === 'failure');
    // The list was never asked for, so it must still be initial: a report's failure touches its
    // own field alone.
    expect([s.userQuizzReport, s.quizzHistories]).toEqual([
      RestState.failure(ServerErrors.format),
      RestState.initial(),
    ]);
  });
});
