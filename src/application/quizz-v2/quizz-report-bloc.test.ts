/*
 * Covers two blocs: one sends a report about a question, the other lets moderators list and search
 * exams. Both run against fake clients with held replies, so arguments can be checked before an
 * answer is given and answers can arrive out of order. The moderation tests also pass in a small
 * config reader that supplies the review list as text.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import type { QuizzReportApi } from '../../domain/quizz-v2/quizz-report';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import {
  QuizzModerationBloc,
  QuizzModerationEvents as M,
  QuizzReportBloc,
  QuizzReportEvents as R,
  type QuizzModerationApi,
} from './quizz-report-bloc';

describe('question report', () => {
  it('sends the current id with the one reason; a new id brings the button back', async () => {
    const client = pendingClient<QuizzReportApi>();
    const bloc = new QuizzReportBloc(client.api);
    bloc.add(R.updateQuestionId('ex_1 - Câu 3'));
    bloc.add(R.reportQuestion('Lỗi hiển thị hình ảnh, phông chữ'));
    await waitUntil(() => expect(client.calls).toHaveLength(1));
    expect(client.calls[0]!.args).toEqual([
      { questionId: 'ex_1 - Câu 3', reasonReport: ['Lỗi hiển thị hình ảnh, phông chữ'] },
    ]);
    client.calls[0]!.fail(ServerErrors.unknown);
    await waitForState(bloc, (s) => s.reportState.kind === 'failure');
    // The new id replaces the old one and also resets the failed report to its initial state, in a
    // single step.
    bloc.add(R.updateQuestionId('qz_2'));
    expect(bloc.state).toEqual({ quizzQuestion: 'qz_2', reportState: RestState.initial() });
  });

  it('a report before any id carries ""', async () => {
    const client = pendingClient<QuizzReportApi>();
    // The id starts as an empty string, and a report is sent with it rather than held back.
    new QuizzReportBloc(client.api).add(R.reportQuestion('Không có giải thích'));
    await waitUntil(() => expect(client.calls).toHaveLength(1));
    expect(client.calls[0]!.args[0]).toEqual({ questionId: '', reasonReport: ['Không có giải thích'] });
  });
});

function moderation(listQuizzId: string) {
  const client = pendingClient<QuizzModerationApi>();
  // Only the key list_quizz_id returns the given text; other keys return an empty string.
  const bloc = new QuizzModerationBloc(client.api, { getString: (k) => (k === 'list_quizz_id' ? listQuizzId : '') });
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  return { bloc, client, call };
}

describe('the moderators’ exam tools', () => {
  it('reads the review list from remote config', () => {
    const { bloc } = moderation('ex_1, ex_2');
    bloc.add(M.getListQuizzId);
    // The text is split at the comma without trimming, so the second id keeps its leading space.
    expect(bloc.state.listId).toEqual(RestState.success(['ex_1', ' ex_2']));
  });

  it('searches by title or by grade and subject, page 1 of 20', async () => {
    const { bloc, call } = moderation('');
    bloc.add(M.searchQuizz);
    expect((await call(1)).args).toEqual([1, { title: '', pageSize: 20 }]);
    bloc.add(M.changeTextSearch('Toán'));
    // Emptying the field does not erase the remembered search text, so the next search still asks
    // for the last title typed.
    bloc.add(M.changeTextSearch(''));
    bloc.add(M.searchQuizz);
    expect((await call(2)).args).toEqual([1, { title: 'Toán', pageSize: 20 }]);
    // Choosing a category starts a search by itself, and this one carries the two slugs in place
    // of a title.
    bloc.add(M.selectCategory({ slug: 'lop-12' }, { slug: 'toan' }));
    expect((await call(3)).args).toEqual([1, { gradeSlug: 'lop-12', subjectSlug: 'toan', pageSize: 20 }]);
  });

  it('the latest search decides the results; clearing the field hides any on their way', async () => {
    const { bloc, call } = moderation('');
    bloc.add(M.changeTextSearch('Toán'));
    bloc.add(M.searchQuizz);
    bloc.add(M.changeTextSearch('Vật lí'));
    bloc.add(M.searchQuizz);
    const [older, newer] = [await call(1), await call(2)];
    // The newer search is answered first and the older one after it, so a bloc that took the last
    // reply to arrive would end with ex_toan.
    newer.reply({ list: [{ id: 'ex_li' }] });
    older.reply({ list: [{ id: 'ex_toan' }] });
    await waitForState(bloc, (s) => s.listSearchExam.kind === 'success');
    expect(bloc.state.listSearchExam).toEqual(RestState.success([{ id: 'ex_li' }]));

    bloc.add(M.searchQuizz);
    const late = await call(3);
    // Clearing the field while the third search is out resets the results and makes its later
    // reply count for nothing.
    bloc.add(M.changeTextSearch(''));
    late.reply({ list: [{ id: 'ex_li' }] });
    // The ignored reply changes nothing that could be waited for, so reading the review list
    // serves as a visible later step.
    bloc.add(M.getListQuizzId);
    await waitForState(bloc, (s) => s.listId.kind === 'success');
    expect([bloc.state.listSearchExam, bloc.state.searchText]).toEqual([RestState.initial(), 'Vật lí']);
  });
});
