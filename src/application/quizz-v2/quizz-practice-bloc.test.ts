/*
 * Exercises practice mode against a fake client with held replies and a clock that moves only when
 * a test ticks it. The shared setup starts an attempt of three questions, and its load helper
 * takes a question through request, reply and settled state. From there the tests cover option
 * sends, self-checks and finishing, including repeated taps, failures and replies that arrive
 * after the question has changed. Call numbers run across all methods of the client, so a
 * submission between two loads shifts the number of the second.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import {
  QuizzPracticeBloc,
  QuizzPracticeEvents as E,
  type QuizzPracticeApi,
  type QuizzPracticeState,
} from './quizz-practice-bloc';

// The faked client hands records over as the client's readers produce them.
const A = { content: '<p>$x = -1$</p>', isCorrect: true, label: 'A' };
const B = { content: '<p>$x = 1$</p>', isCorrect: false, label: 'B' };
/**
 * The same record serves as the reply to a load and to a submission. An empty option list also
 * switches quizType from 1 to 3, which the self-check test relies on for its question.
 */
const wire = (id: string, options = [A, B]) => ({
  id,
  question: {
    audioLinks: [],
    explanation: '<p>Lời giải</p>',
    htmlText: '<p>Câu hỏi</p>',
    id: `qz_${id}`,
    groupQuestion: undefined,
    imageLinks: [],
    parsedText: 'Câu hỏi',
    quizOptions: options,
    quizType: options.length === 0 ? 3 : 1,
    videoLinks: [],
  },
  userAnswer: undefined,
});

function setUp(ids = ['9001', '9002', '9003']) {
  // The clock is a plain variable read through a closure, so elapsed times depend on tick alone
  // and not on how long a test runs.
  let now = 1_700_000_000_000;
  const client = pendingClient<QuizzPracticeApi>();
  const bloc = new QuizzPracticeBloc(client.api, () => now);
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  const settled = (p: (s: QuizzPracticeState) => boolean) => waitForState(bloc, p);
  bloc.add(E.started('att_1', ids, '9002'));
  // The caller gives n, the position this request will have among all calls so far: after one load
  // and one check, the next load is number 3.
  const load = async (n: number, id: string, data: unknown = wire(id)) => {
    bloc.add(E.getDetail(id));
    (await call(n)).reply(data);
    // Both conditions are needed. The id of the previous question stays in the state while the
    // next one loads, and it changes only when the load succeeds.
    return settled((s) => s.questionInfo.kind !== 'loading' && s.presentQuestionId === id);
  };
  return { bloc, client, call, settled, load, tick: (ms: number) => (now += ms), now: () => now };
}

describe('practice mode', () => {
  it('keeps the ids of started and ignores the question to resume at', () => {
    const { bloc } = setUp();
    expect([bloc.state.questionId, bloc.state.examAttemptId]).toEqual([['9001', '9002', '9003'], 'att_1']);
  });

  it('loading a question clears the last one and restarts its clock; the answer carries truncated seconds', async () => {
    const { bloc, call, settled, load, tick, now } = setUp();
    await load(1, '9001');
    bloc.add(E.chooseAnswer(A));
    // 59,900 ms is 59.9 s, and the fraction is cut off rather than rounded, so 59 is sent.
    tick(59_900);
    bloc.add(E.checkAnswer);
    const send = await call(2);
    expect(send.method).toBe('submitTextAnswer');
    expect(send.args[0]).toEqual({ content: A.content, elapsedTime: 59, quizAttemptId: '9001', userChoices: ['A'] });
    send.reply(wire('9001'));
    await settled((s) => s.isCheckAnswer);

    // These five seconds pass before the next question loads, so its start time must equal the
    // clock now and not the time of the first load.
    tick(5_000);
    const next = await load(3, '9002');
    expect(next).toMatchObject({
      questionOptions: undefined,
      isCheckAnswer: false,
      submitAnswer: RestState.initial(),
      nextQuestionId: '9003',
      presentQuestionId: '9002',
      startedTime: now(),
    });
    // 9003 is the last id of the attempt, so there is no next one.
    const last = await load(4, '9003');
    expect(last.nextQuestionId).toBeUndefined();
  });

  it('a failed question load keeps the question shown before, and "" before any', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(E.getDetail('9002'));
    (await call(1)).fail(ServerErrors.examAttemptNotFound);
    const s = await settled((x) => x.questionInfo.kind === 'failure');
    // The requested id is not taken over on failure; the empty string is the initial value, kept
    // because nothing had loaded yet.
    expect(s.presentQuestionId).toBe('');
  });

  it('a success without data is a format failure, never a silent success', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(E.getDetail('9001'));
    (await call(1)).reply(undefined);
    const s = await settled((x) => x.questionInfo.kind === 'failure');
    expect(s.questionInfo).toEqual(RestState.failure(ServerErrors.format));
  });

  it('a failed option send is reported and sent again by the next tap', async () => {
    const { bloc, client, call, settled, load } = setUp();
    await load(1, '9001');
    bloc.add(E.chooseAnswer(A));
    bloc.add(E.checkAnswer);
    // This second tap arrives while the first send is still out, so it is dropped and only one
    // submission is counted below.
    bloc.add(E.checkAnswer);
    (await call(2)).fail(ServerErrors.network);
    const failed = await settled((s) => s.checkAnswerError !== undefined);
    expect(client.only('submitTextAnswer')).toHaveLength(1);
    expect(failed).toMatchObject({ isCheckAnswer: false, questionOptions: A, checkAnswerError: ServerErrors.network });

    // The error is emitted from inside the handler, which may still be running at that moment. A
    // tap is dropped until it has ended, so the bloc must be idle before the retry.
    await bloc.idle();
    bloc.add(E.checkAnswer);
    const again = await call(3);
    // The old error is cleared before the new request goes out, so it is already gone while the
    // reply is pending.
    expect(bloc.state.checkAnswerError).toBeUndefined();
    // An option send ignores the data of its reply, so an empty success still marks the answer as
    // checked, unlike a question load.
    again.reply(undefined);
    await settled((s) => s.isCheckAnswer);
  });

  it('a check that comes back after the screen moved on changes nothing of the new question', async () => {
    const { bloc, call, settled, load } = setUp();
    await load(1, '9001');
    bloc.add(E.chooseAnswer(A));
    bloc.add(E.checkAnswer);
    const late = await call(2);
    await load(3, '9002');
    // The reply belongs to 9001 while 9002 is on screen; the ids differ, so the handler returns
    // without emitting.
    late.reply(wire('9001'));
    // The dropped reply causes no state change to wait for, so choosing an option supplies a
    // visible one before the flag is read.
    bloc.add(E.chooseAnswer(A));
    await settled((s) => s.questionOptions !== undefined);
    expect(bloc.state.isCheckAnswer).toBe(false);
  });

  it.each([
    [true, 'right'],
    [false, 'wrong'],
  ])('a self-check %s sends "%s"', async (isRight, sent) => {
    const { bloc, call, settled, load, tick } = setUp();
    await load(1, '9002', wire('9002', []));
    // 12,345 ms is truncated to 12 whole seconds.
    tick(12_345);
    bloc.add(E.submitSnapAnswer(isRight));
    const c = await call(2);
    expect(c.args[0]).toEqual({ quizAttemptId: '9002', elapsedTime: 12, comparisonResult: sent });
    c.reply(wire('9002', []));
    const s = await settled((x) => x.submitAnswer.kind === 'success');
    // A self-check reports through submitAnswer only and leaves the flag for option sends
    // untouched.
    expect(s.isCheckAnswer).toBe(false);
  });

  it('checks and self-checks sent before any question is loaded do nothing', async () => {
    const { bloc, client } = setUp();
    bloc.add(E.chooseAnswer(A));
    bloc.add(E.checkAnswer);
    bloc.add(E.submitSnapAnswer(true));
    // The chosen option is stored even without a question, but both sends return early because no
    // question has loaded.
    await waitUntil(() => expect(bloc.state.questionOptions).toEqual(A));
    expect(client.calls).toHaveLength(0);
  });

  it('finishes once per tap; success clears the check and keeps the rest', async () => {
    const { bloc, client, call, settled, load, tick, now } = setUp();
    await load(1, '9003');
    bloc.add(E.chooseAnswer(A));
    bloc.add(E.checkAnswer);
    (await call(2)).reply(undefined);
    await settled((s) => s.isCheckAnswer);
    tick(1_000);
    bloc.add(E.finishExam);
    bloc.add(E.finishExam);
    const f = await call(3);
    // The finish time is set together with the loading state, before the request is made, so it
    // can be read while the reply is still open.
    expect([f.method, f.args[0], bloc.state.finishTime]).toEqual(['finishTrainingExam', 'att_1', now()]);
    const result = {
      achievement: { behavior_score: 30, score: 100 },
      elapsed_time: 95,
      stats: {
        checkpoints_count: 2,
        answer_count: 3,
        correct_answers_count: 3,
        passed_checkpoints_count: 2,
        score: 10,
      },
    };
    f.reply(result);
    const done = await settled((s) => s.finishExam.kind === 'success');
    expect(client.only('finishTrainingExam')).toHaveLength(1);
    // Only the check flag is reset on success; the question on screen stays.
    expect([done.isCheckAnswer, done.presentQuestionId]).toEqual([false, '9003']);
  });
});
