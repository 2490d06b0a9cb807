/*
 * Checks QuizzDetailBloc against a client whose requests stay open until the case answers them, so
 * the loading state and the order of replies can be observed. A case adds an event, picks up the
 * resulting request by its position, replies or fails it, and waits for the bloc's state to show
 * the outcome. The cases cover the isolation of the state's fields, replies without data, repeated
 * taps, replies out of order and the check on downloaded bytes.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import {
  QuizzDetailBloc,
  QuizzDetailEvents,
  type QuizzDetailApi,
  type QuizzDetailEvent,
  type QuizzDetailState,
} from './quizz-detail-bloc';

const training = { id: 'att_1', lastQuizAttemptId: '', quizAttemptIdList: ['9001', '9002'] };
const pdf = new TextEncoder().encode('%PDF-1.4\n...');

function setUp() {
  const client = pendingClient<QuizzDetailApi>();
  const bloc = new QuizzDetailBloc(client.api);
  // Positions count from 1: call(2) waits until at least two requests exist and yields calls[1].
  // The wait means a case need not assume that add has already sent the request.
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  return { bloc, client, call };
}

describe('QuizzDetailBloc', () => {
  // A row holds the event, the state field it moves, the client method with its expected
  // arguments, and the reply data. The state field and the method differ in name, as with
  // examTraning and joinTrainingExam.
  it.each<[QuizzDetailEvent, keyof QuizzDetailState, string, unknown[], unknown]>([
    [QuizzDetailEvents.getDetail('ex_1'), 'examDetail', 'getExamInfo', ['ex_1'], { id: 'ex_1' }],
    [
      QuizzDetailEvents.getPracticeExamDetail('ex_1'),
      'examPracticeDetail',
      'getPracticeExamInfo',
      ['ex_1'],
      { practices: [] },
    ],
    [
      QuizzDetailEvents.joinTraningExam('ex_1', 'ex_1_p2'),
      'examTraning',
      'joinTrainingExam',
      ['ex_1', 'ex_1_p2'],
      training,
    ],
    [QuizzDetailEvents.joinMockExam('ex_1'), 'mockExam', 'joinMockExam', ['ex_1'], training],
    [QuizzDetailEvents.joinExamItem('ex_1', 7), 'examItem', 'joinExamItem', ['ex_1', 7], { id: 'att_9' }],
  ])('%j fills only its field', async (event, field, method, args, data) => {
    const { bloc, call } = setUp();
    const initial = bloc.state;
    bloc.add(event);
    const c = await call(1);
    expect([c.method, c.args]).toEqual([method, args]);
    // Comparing the whole state with one field replaced also proves that the other five did not
    // move.
    expect(bloc.state).toEqual({ ...initial, [field]: RestState.loading() });
    c.reply(data);
    await waitForState(bloc, (s) => s[field].kind === 'success');
    expect(bloc.state).toEqual({ ...initial, [field]: RestState.success(data) });
  });

  it('a failed detail after loaded stages keeps the stages', async () => {
    const { bloc, call } = setUp();
    bloc.add(QuizzDetailEvents.getPracticeExamDetail('ex_1'));
    (await call(1)).reply({ practices: [] });
    // Added without waiting for the stages to land, so their outcome may arrive while the detail
    // is loading. The bloc must read its state afresh after a request, or the detail's failure
    // could put back an older stages value.
    bloc.add(QuizzDetailEvents.getDetail('ex_1'));
    (await call(2)).fail(ServerErrors.examNotFound);
    const s = await waitForState(bloc, (st) => st.examDetail.kind === 'failure');
    expect(s.examDetail).toEqual(RestState.failure(ServerErrors.examNotFound));
    expect(s.examPracticeDetail).toEqual(RestState.success({ practices: [] }));
  });

  it('a successful join without data is a failure, not a success', async () => {
    const { bloc, call } = setUp();
    bloc.add(QuizzDetailEvents.joinMockExam('ex_1'));
    // The request itself succeeds here; it is the missing data that settle turns into a format
    // failure.
    (await call(1)).reply(undefined);
    const s = await waitForState(bloc, (st) => st.mockExam.kind === 'failure');
    expect(s.mockExam).toEqual(RestState.failure(ServerErrors.format));
  });

  it('a join is sent once while one is on its way', async () => {
    const { bloc, client, call } = setUp();
    bloc.add(QuizzDetailEvents.joinTraningExam('ex_1', 'ex_1_p2'));
    bloc.add(QuizzDetailEvents.joinTraningExam('ex_1', 'ex_1_p2'));
    (await call(1)).reply(training);
    await waitForState(bloc, (s) => s.examTraning.kind === 'success');
    // A second tap that got through would have made this two, since both events were added before
    // the first reply.
    expect(client.only('joinTrainingExam')).toHaveLength(1);
  });

  it('two details in a row both emit; the last reply to arrive wins', async () => {
    const { bloc, call } = setUp();
    bloc.add(QuizzDetailEvents.getDetail('ex_1'));
    bloc.add(QuizzDetailEvents.getDetail('ex_1'));
    // Both requests are open at once because getDetail is registered without droppable.
    const [first, second] = [await call(1), await call(2)];
    second.reply({ id: 'ex_1', title: 'mới' });
    await waitForState(bloc, (s) => s.examDetail.kind === 'success');
    first.reply({ id: 'ex_1', title: 'cũ' });
    // The kind is already success from the second reply, so the wait has to compare the data to
    // notice the first reply replacing it.
    await waitForState(bloc, (s) =>
      RestState.equals(s.examDetail, RestState.success({ id: 'ex_1', title: 'cũ' } as never)),
    );
  });

  it.each<[string, Uint8Array, RestState<Uint8Array>]>([
    ['a PDF is kept byte for byte', pdf, RestState.success(pdf)],
    [
      'an error page is not handed on as the exam',
      new TextEncoder().encode('<html>502</html>'),
      RestState.failure(ServerErrors.format),
    ],
  ])('download: %s', async (_n, bytes, expected) => {
    const { bloc, call } = setUp();
    bloc.add(QuizzDetailEvents.downLoadExam('ex_1'));
    // A download's bytes are the result itself, not wrapped in a reply with a data field, hence
    // replyRaw.
    (await call(1)).replyRaw(bytes);
    const s = await waitForState(
      bloc,
      (st) => st.examDownload.kind !== 'loading' && st.examDownload.kind !== 'initial',
    );
    expect(s.examDownload).toEqual(expected);
    // toEqual would accept a copy with equal bytes; toBe demands the very array the client
    // delivered.
    if (s.examDownload.kind === 'success') expect(s.examDownload.data).toBe(bytes);
  });
});
