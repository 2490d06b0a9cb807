/*
 * Drives the test-mode bloc through a faked client whose calls stay open until the test replies to
 * them or fails them, so each test decides the order of taps and answers. The first group follows
 * slot statuses, restored answers, photos and the finish call, the second the exam clock's text
 * and its countdown. Calls are counted across all API methods: a question load takes call 1, which
 * makes the first send call 2. Time is a plain variable in both groups, so elapsed and remaining
 * seconds are exact.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import { examClockText } from '../../domain/quizz-v2/exam-clock';
import { pendingClient, type PendingCall } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { ExamCountDown } from './exam-count-down';
import {
  QuizzTestModeBloc,
  QuizzTestModeEvents as E,
  type QuizzTestModeApi,
  type QuizzTestModeState,
} from './quizz-test-mode-bloc';

// The faked client hands records over as the client's readers produce them.
const opt = (label: string) => ({ content: `<p>${label}</p>`, isCorrect: label === 'A', label });
/**
 * Fills the fields a test leaves out with explicit undefined; null stands for a question without a
 * stored answer.
 */
const answer = (a: { userChoices?: string[]; imageLinks?: string[] } | null) =>
  a === null
    ? undefined
    : { originalText: undefined, parsedText: undefined, userChoices: undefined, imageLinks: undefined, ...a };
/**
 * The attempt id and the question's own id differ on purpose ('9001' and 'qz_9001'), so a send
 * that used the wrong one would fail the argument check below.
 */
const wire = (id: string, userAnswer: Parameters<typeof answer>[0] = null, essay = false) => ({
  id,
  question: {
    audioLinks: [],
    explanation: '',
    htmlText: '<p>Câu hỏi</p>',
    id: `qz_${id}`,
    groupQuestion: undefined,
    imageLinks: [],
    parsedText: 'Câu hỏi',
    quizOptions: essay ? [] : ['A', 'B', 'C', 'D'].map(opt),
    quizType: essay ? 3 : 1,
    videoLinks: [],
  },
  userAnswer: answer(userAnswer),
});
const photo = (path: string) => ({ path, blob: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) });

/**
 * Slot ids count up from 9001 in the order of `statuses`, and the attempt is already started when
 * this returns.
 */
function setUp(statuses: number[] = [0, 0, 0]) {
  let now = 1_700_000_000_000;
  const client = pendingClient<QuizzTestModeApi>();
  const bloc = new QuizzTestModeBloc(client.api, () => now);
  // Waits for the nth call, counted from 1, because a handler may reach the API only after the
  // test has moved on.
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  const settled = (p: (s: QuizzTestModeState) => boolean) => waitForState(bloc, p);
  const slots = statuses.map((assessmentStatus, i) => ({ id: String(9001 + i), assessmentStatus }));
  bloc.add(E.started('att_mock', slots));
  // `n` must be the number of this load among all calls so far. The wait also checks the id, so a
  // success that belongs to another question can't end it.
  const load = async (n: number, id: string, data: unknown = wire(id)) => {
    bloc.add(E.getDetail(id));
    (await call(n)).reply(data);
    return settled((s) => s.questionInfo.kind === 'success' && s.presentQuestionId === id);
  };
  const statusesOf = () => bloc.state.questionIds.map((s) => s.assessmentStatus);
  return { bloc, client, call, settled, load, statusesOf, tick: (ms: number) => (now += ms) };
}

/**
 * `outcome` is left out for a skip, since no request goes out that could be answered.
 */
type Step = { send: 'option' | 'photo' | 'skip'; outcome?: 'ok' | ServerError };

describe('test mode', () => {
  it('started raises the start animation; the first question load lowers it', async () => {
    const { bloc, load } = setUp();
    expect(bloc.state.showCountDown).toBe(true);
    expect((await load(1, '9002')).showCountDown).toBe(false);
    bloc.add(E.disableCountDown);
    expect(bloc.state.showCountDown).toBe(false);
  });

  it.each<[string, Parameters<typeof answer>[0], string | undefined, string | undefined]>([
    ['an option chosen earlier', { userChoices: ['B'] }, 'B', undefined],
    ['a choice no option has', { userChoices: ['E'] }, undefined, undefined],
    ['an empty choice list', { userChoices: [] }, undefined, undefined],
    ['a stored photo', { imageLinks: ['https://a/1.jpg', 'https://a/2.jpg'] }, undefined, 'https://a/1.jpg'],
    ['no answer', null, undefined, undefined],
  ])('opening a question brings back %s', async (_name, answer, label, link) => {
    const { bloc, load } = setUp();
    // This photo is taken before the load, so the undefined path expected in each row shows that
    // opening a question drops it.
    bloc.add(E.snapAnswer(photo('/tmp/old.jpg')));
    // The fake offers options A to D, so the stored choice 'E' matches none and nothing is
    // selected. Of two stored links the first is kept.
    const s = await load(1, '9001', wire('9001', answer));
    expect([s.questionOptions?.label, s.imageLinks, s.imagePathLocal]).toEqual([label, link, undefined]);
  });

  const net = ServerErrors.network;
  const finished = ServerErrors.examAttemptAlreadyFinished;
  // The numbers are the first slot's status before and after the steps. For a failed option after
  // a photo the slot starts at 1, which `started` records as confirmed; the tap shows 2, and the
  // failure puts 1 back. A failed photo has nothing to undo, because its slot changes only on
  // success.
  it.each<[string, number, Step[], number, RestState<string>['kind']]>([
    ['an option sent', 0, [{ send: 'option', outcome: 'ok' }], 2, 'success'],
    ['an option that failed', 0, [{ send: 'option', outcome: net }], 0, 'failure'],
    ['a failed change of a sent option', 2, [{ send: 'option', outcome: net }], 2, 'failure'],
    ['a failed option after a photo', 1, [{ send: 'option', outcome: finished }], 1, 'failure'],
    ['a photo sent', 0, [{ send: 'photo', outcome: 'ok' }], 1, 'success'],
    ['a photo that failed', 0, [{ send: 'photo', outcome: finished }], 0, 'failure'],
    ['an essay skipped', 0, [{ send: 'skip' }], 4, 'success'],
    ['a photo after a skip', 0, [{ send: 'skip' }, { send: 'photo', outcome: 'ok' }], 1, 'success'],
  ])('%s leaves the slot at its status', async (_name, before, steps, after, kind) => {
    // The second slot stays at 0 in every row, which catches an update that reaches the wrong
    // slot.
    const { bloc, call, load, statusesOf } = setUp([before, 0]);
    await load(
      1,
      '9001',
      wire(
        '9001',
        null,
        steps.some((s) => s.send !== 'option'),
      ),
    );
    // Call 1 was the load, so the first send is awaited as call 2.
    let n = 1;
    for (const step of steps) {
      if (step.send === 'option') bloc.add(E.submitAnswer(opt('B')));
      else {
        // Photo and skip share the submit event; only a photo taken beforehand makes it an upload.
        if (step.send === 'photo') bloc.add(E.snapAnswer(photo('/tmp/answer.jpg')));
        bloc.add(E.submitSnapAnswer);
      }
      // A skip makes no call, so awaiting one here would never end. Photo submits are dropped
      // while an earlier one is still running, hence the wait for idle before the next step.
      if (step.send === 'skip') {
        await waitUntil(() => expect(bloc.state.submitAnswer.kind).toBe('success'));
        // The next tap comes once this one has ended.
        await bloc.idle();
        continue;
      }
      const c = await call(++n);
      // An option marks its slot before the bank has answered; a photo doesn't, so it isn't
      // checked here.
      if (step.send === 'option') expect(statusesOf()[0]).toBe(2);
      if (step.outcome === 'ok') c.reply('9001');
      else c.fail(step.outcome!);
      // Loading was emitted before the call went out, so a success left by an earlier skip can't
      // satisfy this wait.
      await waitUntil(() => expect(bloc.state.submitAnswer.kind).not.toBe('loading'));
    }
    expect([statusesOf(), bloc.state.submitAnswer.kind]).toEqual([[after, 0], kind]);
    const last = steps.at(-1)!.outcome;
    if (kind === 'failure') expect(bloc.state.submitAnswer).toEqual(RestState.failure(last as ServerError));
  });

  it('keeps the msg of an option reply and sends the truncated seconds', async () => {
    const { bloc, call, load, settled, tick } = setUp();
    await load(1, '9001');
    // 61.999 seconds must be sent as 61; rounding would give 62.
    tick(61_999);
    bloc.add(E.submitAnswer(opt('C')));
    const c: PendingCall = await call(2);
    expect(c.args[0]).toEqual({ content: '<p>C</p>', elapsedTime: 61, quizAttemptId: '9001', userChoices: ['C'] });
    c.reply(undefined);
    const s = await settled((x) => x.submitAnswer.kind === 'success');
    expect([s.submitAnswer, s.questionOptions?.label]).toEqual([RestState.success('success'), 'C']);
  });

  it('two taps both go out; a failure while the other is on its way leaves the slot to it', async () => {
    const { bloc, call, load, statusesOf } = setUp();
    await load(1, '9001');
    bloc.add(E.submitAnswer(opt('B')));
    // A different label gives a different drop key, so this tap isn't discarded while B is out.
    bloc.add(E.submitAnswer(opt('C')));
    const [first, second] = [await call(2), await call(3)];
    // One send is still open after this failure, so the slot keeps its 2 instead of falling back
    // to the confirmed 0. The failure itself is still shown.
    first.fail(ServerErrors.network);
    await waitUntil(() => expect(bloc.state.submitAnswer.kind).toBe('failure'));
    expect(statusesOf()[0]).toBe(2);
    second.reply('9001');
    await waitUntil(() => expect(bloc.state.submitAnswer.kind).toBe('success'));
    expect([statusesOf()[0], bloc.state.questionOptions?.label]).toEqual([2, 'C']);
  });

  it('an option sent while no question is loaded ends in failure, sending nothing', async () => {
    const { bloc, client, settled, statusesOf } = setUp();
    // No question has been loaded, so the bloc fails at once, before marking a slot or counting a
    // send.
    bloc.add(E.submitAnswer(opt('A')));
    await settled((s) => s.submitAnswer.kind === 'failure');
    expect([client.calls.length, statusesOf()]).toEqual([0, [0, 0, 0]]);
  });

  it('a photo taken replaces the stored one and is uploaded once per tap', async () => {
    const { bloc, client, call, load, settled } = setUp();
    await load(1, '9002', wire('9002', { imageLinks: ['https://a/1.jpg'] }, true));
    bloc.add(E.snapAnswer(photo('/tmp/p1.jpg')));
    bloc.add(E.snapAnswer(photo('/tmp/p2.jpg')));
    // The stored link has to go, or the old photo would compete with the new one; of two new
    // photos the last wins.
    expect([bloc.state.imageLinks, bloc.state.imagePathLocal]).toEqual([undefined, '/tmp/p2.jpg']);
    bloc.add(E.submitSnapAnswer);
    bloc.add(E.submitSnapAnswer);
    const up = await call(2);
    expect((up.args[0] as { file: { path: string } }).file.path).toBe('/tmp/p2.jpg');
    up.reply('9002');
    await settled((s) => s.submitAnswer.kind === 'success');
    expect(client.only('submitMockSnapAnswer')).toHaveLength(1);
  });

  it('finishes the attempt once per tap', async () => {
    const { bloc, client, call, settled } = setUp();
    bloc.add(E.finishExam);
    bloc.add(E.finishExam);
    // No question was loaded here, so the finish request is call 1.
    (await call(1)).fail(ServerErrors.examAttemptStatusNotInProgress);
    await settled((s) => s.finishExam.kind === 'failure');
    expect(client.only('finishMockExam').map((c) => c.args[0])).toEqual(['att_mock']);
  });
});

describe('the exam clock', () => {
  // The format depends on the exam's length as well as the time left: 3600 seconds read 01:00:00
  // in a 90-minute exam but 60:00 in a 60-minute one. Less than one whole second already reads as
  // over.
  it.each<[number, number, string]>([
    [0, 90, 'Hết giờ'],
    [0.5, 90, 'Hết giờ'],
    [59, 45, '00:59'],
    [3599, 90, '59:59'],
    [3600, 90, '01:00:00'],
    [5400, 90, '01:30:00'],
    [3600, 60, '60:00'],
    [7265, 120, '02:01:05'],
  ])('%i s left of %i minutes reads %j', (left, minutes, text) => {
    expect(examClockText(left, minutes)).toBe(text);
  });

  it('ticks on its own source, publishes each whole second and stops at zero', async () => {
    let now = 1_000_000;
    let tick: (() => void) | undefined;
    let stopped = 0;
    // The injected source hands its callback to the test and counts how often it is stopped.
    const clock = new ExamCountDown(
      1,
      () => now,
      (fn) => ((tick = fn), () => (stopped += 1)),
    );
    expect(clock.state).toEqual({ deadline: 1_060_000, remainingSeconds: 60 });
    const seen: number[] = [];
    clock.subscribe((s) => seen.push(s.remainingSeconds));
    // 59.6 seconds are left after this step and 58.9 after the next, published as 59 and 58:
    // fractions are cut off.
    now += 400;
    tick!();
    now += 700;
    tick!();
    now = 1_060_000;
    tick!();
    expect(seen).toEqual([59, 58, 0]);
    expect(stopped).toBe(1);
    // Reaching zero already stopped the source, so closing must not stop it a second time.
    await clock.close();
    expect(stopped).toBe(1);
  });
});
