import { describe, expect, it } from 'vitest';
import { errAsync, okAsync } from 'neverthrow';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import type { QuizCollection } from '../../domain/quizz-v2/exam-bank-records';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import {
  QuestionCollectionBloc,
  QuestionCollectionEvents as E,
  type QuestionCollectionApi,
  type QuestionCollectionState,
} from './question-collection-bloc';

const envelope = <T>(data: T) => ({ data, code: 0, msg: 'success', reason: '' });
/**
 * The number is padded to two digits so that ids sorted as text keep their numeric order: nb_02
 * comes before nb_10. The paging test compares sorted ids.
 */
const saved = (n: number) => ({ id: `nb_${String(n).padStart(2, '0')}` }) as QuizCollection;

/** A group kept by a tiny server: pages of ten over what is left after deletes. */
function server(count: number) {
  let rows = Array.from({ length: count }, (_, i) => saved(i + 1));
  const asked: number[] = [];
  let failNext: ServerError | undefined;
  const api: QuestionCollectionApi = {
    getCollectionQuizzes: (_id, page) => {
      asked.push(page);
      // One-shot: the error is cleared as it is returned, so the following request succeeds. The
      // page is recorded in asked before this, so failed requests count there too.
      if (failNext) {
        const e = failNext;
        failNext = undefined;
        return errAsync(e);
      }
      // With 25 rows, page 3 is slice(20, 30) and holds 5, while page 4 is slice(30, 40) and is
      // empty but still a success.
      return okAsync(envelope({ list: rows.slice((page - 1) * 10, page * 10) }));
    },
    deleteCollectionQuizzes: (_g, ids) => {
      // Later rows move up after a delete, so the same page number then covers different
      // questions. That shift is what the bloc's paging has to allow for.
      rows = rows.filter((r) => !ids.includes(r.id));
      return okAsync(envelope(null));
    },
    joinRandomExam: () => okAsync(envelope({ id: 'att_r', lastQuizAttemptId: '', quizAttemptIdList: ['1'] })),
  };
  return { api, asked, fail: (e: ServerError) => (failNext = e) };
}

const ids = (s: QuestionCollectionState) =>
  s.quizCollection.kind === 'success' ? s.quizCollection.data.map((q) => q.id) : [];

/**
 * Asks for one further page and waits until it has arrived or failed. It also works right after a
 * failure, because the bloc clears the old loadMoreError before it sends the request.
 */
async function more(bloc: QuestionCollectionBloc) {
  const page = bloc.state.page;
  bloc.add(E.loadMore);
  return waitForState(bloc, (s) => s.page === page + 1 || s.loadMoreError !== undefined);
}

describe('the notebook group', () => {
  it('pages 25 saved questions as 10, 10, 5, then nothing', async () => {
    const { api, asked } = server(25);
    const bloc = new QuestionCollectionBloc(api);
    bloc.add(E.getListQuestion('grp_toan'));
    const first = await waitForState(bloc, (s) => s.quizCollection.kind === 'success');
    const rows: [number, number, boolean][] = [[ids(first).length, first.page, first.noMoreData]];
    for (let i = 0; i < 3; i++) {
      const s = await more(bloc);
      rows.push([ids(s).length, s.page, s.noMoreData]);
    }
    // The short third page does not end the list, since 25 is more than the 20 before it. The end
    // is known when page 4 adds nothing and the length stays 25, and the page number still moves
    // on to 4.
    expect(rows).toEqual([
      [10, 1, false],
      [20, 2, false],
      [25, 3, false],
      [25, 4, true],
    ]);
    expect(asked).toEqual([1, 2, 3, 4]);

    bloc.add(E.getListQuestion('grp_toan'));
    // The old list stands at page 4, so asking for page 1 makes sure the new first page has
    // arrived.
    const again = await waitForState(bloc, (s) => s.quizCollection.kind === 'success' && s.page === 1);
    expect([ids(again).length, again.noMoreData]).toEqual([10, false]);
    await more(bloc);
    // Paging restarts from the new list, so the request is for page 2 and not page 5.
    expect(asked.at(-1)).toBe(2);
  });

  // Choosing an id toggles it: a second tap takes it out and the others keep their order. nb_01,
  // nb_02, nb_01 therefore leaves nb_02.
  it.each<[string, string[], string[]]>([
    ['one chosen', ['nb_01'], ['nb_01']],
    ['chosen in order', ['nb_03', 'nb_01'], ['nb_03', 'nb_01']],
    ['chosen twice', ['nb_02', 'nb_02'], []],
    ['one of two taken back', ['nb_01', 'nb_02', 'nb_01'], ['nb_02']],
  ])('selection: %s', async (_name, taps, selected) => {
    const bloc = new QuestionCollectionBloc(server(3).api);
    bloc.add(E.toggeSelectMode);
    for (const id of taps) bloc.add(E.chooseQuestion(id));
    await waitUntil(() => expect(bloc.state.quizIds).toEqual(selected));
    // Switching the mode empties the selection in both directions, so no chosen id survives into
    // the next time it is opened.
    bloc.add(E.toggeSelectMode);
    expect([bloc.state.selectMode, bloc.state.quizIds]).toEqual([false, []]);
  });

  // First case: 20 loaded minus 3 leaves 17, so the page becomes 1 and page 2 is asked next, now
  // nb_14 to nb_23. The ones already held are dropped and nb_21 to nb_23 join. Going on to page 3
  // instead would skip those three. Second case: 7 are left, the page becomes 0 and page 1 is
  // asked again. Third case: 14 are left, and page 2 brings nothing new.
  it.each<[string, number, string[]]>([
    ['three deleted from the first page of 25, two pages loaded', 2, ['nb_01', 'nb_02', 'nb_03']],
    ['three deleted from the first page of 25, one page loaded', 1, ['nb_01', 'nb_05', 'nb_09']],
    ['eleven deleted after every page', 3, Array.from({ length: 11 }, (_, i) => saved(i + 1).id)],
  ])('%s: paging goes on without skipping or repeating', async (_name, pages, deleted) => {
    const { api } = server(25);
    const bloc = new QuestionCollectionBloc(api);
    bloc.add(E.getListQuestion('grp_toan'));
    await waitForState(bloc, (s) => s.quizCollection.kind === 'success');
    // Starts at 1 because the first page is already loaded; two pages mean one further request.
    for (let p = 1; p < pages; p++) await more(bloc);
    bloc.add(E.toggeSelectMode);
    for (const id of deleted) bloc.add(E.chooseQuestion(id));
    bloc.add(E.deleteQuestion);
    // refesh must wait for this success: it removes the selected ids from the list without asking
    // the bank, and the selection is kept until then for that purpose.
    await waitForState(bloc, (s) => s.deleteQuiz.kind === 'success');
    bloc.add(E.refesh);
    const left = await waitForState(bloc, (s) => s.deleteQuiz.kind === 'initial');
    // Pages of ten: the next load asks for the page after the whole ones kept.
    expect(left.page).toBe(Math.floor(ids(left).length / 10));
    expect([left.selectMode, left.quizIds]).toEqual([false, []]);
    while (!bloc.state.noMoreData) await more(bloc);
    const all = ids(bloc.state);
    const expected = Array.from({ length: 25 }, (_, i) => saved(i + 1).id).filter((id) => !deleted.includes(id));
    // Sorting a copy checks that nothing is missing, whatever order the pages were joined in.
    expect([...all].sort()).toEqual(expected);
    expect(new Set(all).size).toBe(all.length);
  });

  it('a failed further page keeps the list and says why until the next request', async () => {
    const { api, fail } = server(25);
    const bloc = new QuestionCollectionBloc(api);
    bloc.add(E.getListQuestion('grp_toan'));
    await waitForState(bloc, (s) => s.quizCollection.kind === 'success');
    fail(ServerErrors.network);
    const failed = await more(bloc);
    // The page stays at 1 after the failure, so the next attempt asks for page 2 again and no
    // questions are passed over.
    expect([ids(failed).length, failed.page, failed.loadMoreError]).toEqual([10, 1, ServerErrors.network]);
    const next = await more(bloc);
    expect([ids(next).length, next.loadMoreError]).toEqual([20, undefined]);
  });

  it('a failed delete keeps the list and the selection', async () => {
    const client = pendingClient<QuestionCollectionApi>();
    const bloc = new QuestionCollectionBloc(client.api);
    bloc.add(E.toggeSelectMode);
    bloc.add(E.chooseQuestion('nb_01'));
    bloc.add(E.deleteQuestion);
    bloc.add(E.deleteQuestion);
    // The second delete arrives while the first is still open and is dropped, so the bank is
    // called once.
    await waitUntil(() => expect(client.calls).toHaveLength(1));
    expect(client.calls[0]!.args).toEqual(['', ['nb_01']]);
    client.calls[0]!.fail(ServerErrors.network);
    const s = await waitForState(bloc, (x) => x.deleteQuiz.kind === 'failure');
    // Only refesh or a mode switch empties the selection, so after a failure the same questions
    // can be deleted again without choosing them anew.
    expect([s.selectMode, s.quizIds]).toEqual([true, ['nb_01']]);
  });

  it('starts "Luyện câu sai" once per tap with the grade and subject', async () => {
    const client = pendingClient<QuestionCollectionApi>();
    const bloc = new QuestionCollectionBloc(client.api);
    bloc.add(E.joinRandomTraining(12, 5));
    bloc.add(E.joinRandomTraining(12, 5));
    await waitUntil(() => expect(client.calls).toHaveLength(1));
    expect(client.calls[0]!.args).toEqual([12, 5]);
    // A reply without data is no success: settle passes it through requireData, which turns it
    // into the format failure expected below.
    client.calls[0]!.reply(undefined);
    const s = await waitForState(bloc, (x) => x.randomTraning.kind === 'failure');
    expect(s.randomTraning).toEqual(RestState.failure(ServerErrors.format));
  });
});
