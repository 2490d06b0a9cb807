/*
 * Drives the paged exam list, the strip of attempts in progress and the two filter-sheet cubits
 * against a fake API whose calls stay pending until the test answers them. A test adds events,
 * waits for the call they cause, checks its arguments, replies or fails, then waits for the
 * resulting state. Since the test chooses when each call is answered, overlapping requests and
 * late replies can be played in an exact order.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import type { ExamListQuery } from '../../domain/quizz-v2/exam-bank-api';
import { pendingClient, type PendingCall } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import {
  filterQuery,
  QuizzesListBloc,
  QuizzesListEvents,
  type QuizzesListApi,
  type QuizzesListState,
} from './quizzes-list-bloc';
import { QuizzDurationCubit, QuizzTypeCubit, type QuizzDurationApi, type QuizzTypeApi } from './quizz-filter-cubits';

/**
 * exams(11, 3) yields ex_11, ex_12 and ex_13, so the ids in a list show which pages it was built
 * from.
 */
const exams = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `ex_${from + i}` }));
const attempt = (id: string, createdAt: number) => ({ id, createdAt });

/**
 * Every test gets its own client and bloc, so call numbers start at 1 and no filter or page
 * carries over.
 */
function setUp() {
  const client = pendingClient<QuizzesListApi>();
  const bloc = new QuizzesListBloc(client.api);
  // n counts from 1. The wait is needed because an added event may not have reached the API yet;
  // indexing at once could find no call.
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  const settled = (pred: (s: QuizzesListState) => boolean) => waitForState(bloc, pred);
  return { bloc, client, call, settled };
}

/**
 * Without a loaded list this gives the kind, such as 'loading', so a failed comparison names the
 * state instead of throwing.
 */
const ids = (s: QuizzesListState) => (s.quizzes.kind === 'success' ? s.quizzes.data.map((e) => e.id) : s.quizzes.kind);
/**
 * Fits getListExam calls only: page number first, then the query. Calls for attempts in progress
 * carry just the page.
 */
const query = (c: PendingCall) => [c.args[0], c.args[1] as ExamListQuery];

describe('exam list filters', () => {
  // 0 minutes and "Tất cả" each stand for no filter, and such a value adds no key to the query;
  // the two filters are independent, so either may appear alone.
  it.each<[number, string, ExamListQuery]>([
    [0, 'Tất cả', {}],
    [45, 'Tất cả', { examDuration: 45 }],
    [0, 'Cuối học kì 1', { examTerm: 'Cuối học kì 1' }],
    [90, 'Thi thử THPT', { examDuration: 90, examTerm: 'Thi thử THPT' }],
  ])('time %i and term %j send %j', (quizzTime, quizzType, expected) => {
    expect(filterQuery({ quizzTime, quizzType })).toEqual(expected);
  });

  it('a re-filtered list keeps the slugs of the last successful load', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(QuizzesListEvents.getListQuizzes('lop-12', 'toan'));
    (await call(1)).reply({ list: exams(1, 10) });
    await settled((s) => s.quizzes.kind === 'success');
    bloc.add(QuizzesListEvents.getListQuizzes('lop-12', 'vat-li'));
    // Slugs are stored only when a first page succeeds. The failed 'vat-li' load therefore leaves
    // 'toan' in the state, and that is what the re-filter below sends.
    (await call(2)).fail(ServerErrors.network);
    await settled((s) => s.quizzes.kind === 'failure');
    // Changing the time only updates the state and sends nothing, so call 3 belongs to the
    // re-filter, which reads the 45 from there.
    bloc.add(QuizzesListEvents.updateQuizzTime(45));
    bloc.add(QuizzesListEvents.getListQuizzesByFilter);
    expect(query(await call(3))).toEqual([
      1,
      { gradeSlug: 'lop-12', subjectSlug: 'toan', examDuration: 45, pageSize: 10 },
    ]);
  });

  it('no subject slug sends none', async () => {
    const { bloc, call } = setUp();
    bloc.add(QuizzesListEvents.getListQuizzes('lop-12'));
    expect(query(await call(1))).toEqual([1, { gradeSlug: 'lop-12', pageSize: 10 }]);
  });
});

describe('exam list paging', () => {
  // Leaves ten exams on page 1 with call 1 used up, so the tests below count their own calls from
  // 2.
  async function loaded() {
    const h = setUp();
    h.bloc.add(QuizzesListEvents.getListQuizzes('lop-12', 'toan'));
    (await h.call(1)).reply({ list: exams(1, 10) });
    await h.settled((s) => s.quizzes.kind === 'success');
    return h;
  }

  it('pages grow, a re-filter starts again at page 1 and can page again', async () => {
    const { bloc, call, settled } = await loaded();
    bloc.add(QuizzesListEvents.loadMore);
    (await call(2)).reply({ list: exams(11, 3) });
    // Page 2 must be in the state before the next loadMore: while a further page is out, another
    // request for the same list is ignored and call 3 would not come.
    await settled((s) => s.page === 2);
    bloc.add(QuizzesListEvents.loadMore);
    const third = await call(3);
    expect(query(third)[0]).toBe(3);
    // An empty page still counts as loaded: page goes from 2 to 3, and the list stays at 13 exams,
    // which is what sets noMoreData.
    third.reply({ list: [] });
    const end = await settled((s) => s.page === 3);
    expect([ids(end), end.noMoreData]).toEqual([exams(1, 13).map((e) => e.id), true]);

    bloc.add(QuizzesListEvents.getListQuizzesByFilter);
    (await call(4)).reply({ list: exams(1, 10) });
    // The old list was a success too, at page 3, so the page has to be part of the condition to
    // avoid matching it.
    const again = await settled((s) => s.quizzes.kind === 'success' && s.page === 1);
    expect(again.noMoreData).toBe(false);
    bloc.add(QuizzesListEvents.loadMore);
    expect(query(await call(5))[0]).toBe(2);
  });

  it('a failed further page keeps the list, holds the error, and asks the same page next', async () => {
    const { bloc, call, settled } = await loaded();
    bloc.add(QuizzesListEvents.loadMore);
    (await call(2)).fail(ServerErrors.timeout);
    const failed = await settled((s) => s.loadMoreError !== undefined);
    // The failure touches only loadMoreError. With page still 1, the next loadMore computes 1 + 1
    // and asks for page 2 again.
    expect([ids(failed), failed.page, failed.loadMoreError]).toEqual([
      exams(1, 10).map((e) => e.id),
      1,
      ServerErrors.timeout,
    ]);
    bloc.add(QuizzesListEvents.loadMore);
    // The error is cleared when the retry starts, before any reply, so this resolves while call 3
    // is still pending.
    await settled((s) => s.loadMoreError === undefined);
    expect(query(await call(3))[0]).toBe(2);
  });

  it('asks for one further page at a time', async () => {
    const { bloc, client, call, settled } = await loaded();
    bloc.add(QuizzesListEvents.loadMore);
    // The second event finds a further page already on its way for the same list generation and
    // returns without a request.
    bloc.add(QuizzesListEvents.loadMore);
    (await call(2)).reply({ list: exams(11, 2) });
    await settled((s) => s.page === 2);
    // Two calls in total: the first page from loaded() and a single further page.
    expect(client.only('getListExam')).toHaveLength(2);
  });

  it('a further page of a list replaced since it started is dropped', async () => {
    const { bloc, call, settled } = await loaded();
    bloc.add(QuizzesListEvents.loadMore);
    // Kept unanswered while the re-filter starts a new list generation, so its reply arrives for a
    // list that is gone.
    const stale = await call(2);
    bloc.add(QuizzesListEvents.updateQuizzTime(15));
    bloc.add(QuizzesListEvents.getListQuizzesByFilter);
    (await call(3)).reply({ list: exams(50, 2) });
    // The ten old exams are a success as well; the length of 2 tells the re-filtered list apart.
    await settled((s) => s.quizzes.kind === 'success' && ids(s).length === 2);
    stale.reply({ list: exams(11, 3) });
    // A dropped reply emits nothing to wait for. This unrelated change gives a later state in
    // which the list and page can be checked.
    bloc.add(QuizzesListEvents.updateQuizzType('Cuối học kì 1'));
    const s = await settled((st) => st.quizzType === 'Cuối học kì 1');
    expect([ids(s), s.page]).toEqual([['ex_50', 'ex_51'], 1]);
  });

  it('an older first page answering last does not replace the newer filter’s list', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(QuizzesListEvents.getListQuizzes('lop-12', 'toan'));
    bloc.add(QuizzesListEvents.getListQuizzes('lop-12', 'vat-li'));
    // Both requests must be out before either is answered; only then can the newer one, for
    // 'vat-li', finish first.
    const [older, newer] = [await call(1), await call(2)];
    newer.reply({ list: exams(70, 1) });
    await settled((s) => s.quizzes.kind === 'success');
    older.reply({ list: exams(1, 10) });
    bloc.add(QuizzesListEvents.updateQuizzTime(45));
    const s = await settled((st) => st.quizzTime === 45);
    // Slugs are written in the same state as their list, so dropping the older reply also keeps
    // 'toan' from coming back.
    expect([ids(s), s.subjectSlug]).toEqual([['ex_70'], 'vat-li']);
  });

  it('nothing is asked while the list is loading or failed', async () => {
    const { bloc, client, call, settled } = setUp();
    bloc.add(QuizzesListEvents.getListQuizzes('lop-12', 'toan'));
    // Arrives while the first page is loading; the one after the failure meets a failed list. Both
    // return early because there is no loaded list to extend.
    bloc.add(QuizzesListEvents.loadMore);
    (await call(1)).fail(ServerErrors.network);
    await settled((s) => s.quizzes.kind === 'failure');
    bloc.add(QuizzesListEvents.loadMore);
    bloc.add(QuizzesListEvents.updateQuizzTime(60));
    await settled((s) => s.quizzTime === 60);
    expect(client.calls).toHaveLength(1);
  });

  it('a first page without data is a failure', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(QuizzesListEvents.getListQuizzes('lop-12', 'toan'));
    // A first page with no data becomes a format error. A further page with no data is treated as
    // an empty page instead.
    (await call(1)).reply(undefined);
    expect((await settled((s) => s.quizzes.kind === 'failure')).quizzes).toEqual(
      RestState.failure(ServerErrors.format),
    );
  });
});

describe('attempts in progress', () => {
  it('the first page is newest first, later pages are appended as they come', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(QuizzesListEvents.getInProcessExams);
    // Creation times 10, 30 and 20 are sorted to b, c, a.
    (await call(1)).reply({ list: [attempt('a', 10), attempt('b', 30), attempt('c', 20)] });
    await settled((s) => s.inProcessQuizzes.kind === 'success');
    bloc.add(QuizzesListEvents.loadMoreInProcessExams);
    const second = await call(2);
    expect(second.args).toEqual([2]);
    // 'e' is the newest of all at 50 but stays behind 'a': sorting the whole strip again would
    // move items already shown.
    second.reply({ list: [attempt('d', 5), attempt('e', 50)] });
    await settled((s) => s.inprocessPage === 2);
    bloc.add(QuizzesListEvents.loadMoreInProcessExams);
    // The failed request was for page 3 and inprocessPage stays 2, so call 4 asks for page 3
    // again.
    (await call(3)).fail(ServerErrors.network);
    const failed = await settled((s) => s.inProcessLoadMoreError !== undefined);
    bloc.add(QuizzesListEvents.loadMoreInProcessExams);
    (await call(4)).reply({ list: [attempt('f', 1)] });
    const s = await settled((st) => st.inprocessPage === 3);
    const list = s.inProcessQuizzes.kind === 'success' ? s.inProcessQuizzes.data.map((a) => a.id) : [];
    expect(list).toEqual(['b', 'c', 'a', 'd', 'e', 'f']);
    // The strip counts its pages apart from the exam list, whose page is still 1.
    expect([failed.inprocessPage, s.page, s.inProcessLoadMoreError]).toEqual([2, 1, undefined]);
  });

  it('a refreshed strip can page again after reaching its end', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(QuizzesListEvents.getInProcessExams);
    (await call(1)).reply({ list: [attempt('a', 1)] });
    await settled((s) => s.inProcessQuizzes.kind === 'success');
    bloc.add(QuizzesListEvents.loadMoreInProcessExams);
    (await call(2)).reply({ list: [] });
    await settled((s) => s.noMoreDataInProcess);
    bloc.add(QuizzesListEvents.getInProcessExams);
    (await call(3)).reply({ list: [attempt('a', 1)] });
    // The refresh keeps the end flag while loading and clears it with the new first page, so both
    // conditions together single out the refreshed strip.
    const s = await settled((st) => st.inProcessQuizzes.kind === 'success' && !st.noMoreDataInProcess);
    expect(s.inprocessPage).toBe(1);
  });
});

describe('filter sheet lists', () => {
  it('durations and terms load once each', async () => {
    const client = pendingClient<QuizzDurationApi & QuizzTypeApi>();
    const durations = new QuizzDurationCubit(client.api);
    const terms = new QuizzTypeCubit(client.api);
    // Not awaited yet: each load publishes its loading state before its first await, which the
    // next line checks.
    const both = Promise.all([durations.load(), terms.load()]);
    expect([durations.state, terms.state]).toEqual([RestState.loading(), RestState.loading()]);
    client.only('getExamDurationList')[0]!.reply([15, 45]);
    client.only('getExamTermList')[0]!.fail(ServerErrors.network);
    // Resolves even though the terms failed, because a failure ends in the cubit's state and not
    // in a rejected promise.
    await both;
    expect([durations.state, terms.state]).toEqual([
      RestState.success([15, 45]),
      RestState.failure(ServerErrors.network),
    ]);
  });
});
