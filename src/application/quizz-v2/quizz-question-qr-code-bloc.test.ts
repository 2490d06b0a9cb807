/*
 * Tests the path from a scanned question id to an uploaded photo, with held client replies and a
 * hand-moved clock. A scan must succeed before a photo is accepted, and a photo must be present
 * before an upload is sent. The setup helper performs the scan as the first call, so the upload in
 * each test is the second. Failures are checked for what they leave behind as much as for the
 * error they report.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import {
  QuizzQuestionQrCodeBloc,
  QuizzQuestionQrCodeEvents as E,
  type QuizzQuestionQrCodeApi,
  type QuizzQuestionQrCodeState,
} from './quizz-question-qr-code-bloc';

/**
 * The stored answer has an image, so the photo test can show that taking a new picture removes it.
 */
const info = {
  id: '9101',
  question: { id: 'qz_508', quizOptions: [], quizType: 4 },
  userAnswer: {
    imageLinks: ['https://a/old.jpg'],
    userChoices: undefined,
    originalText: undefined,
    parsedText: undefined,
  },
};
const photo = (path: string) => ({ path, blob: new Blob([new Uint8Array([1])]) });

function setUp() {
  let now = 1_700_000_000_000;
  const client = pendingClient<QuizzQuestionQrCodeApi>();
  const bloc = new QuizzQuestionQrCodeBloc(client.api, () => now);
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  const settled = (p: (s: QuizzQuestionQrCodeState) => boolean) => waitForState(bloc, p);
  const scanned = async () => {
    bloc.add(E.scanQRCode('9101'));
    (await call(1)).reply(info);
    return settled((s) => s.questionInfo.kind === 'success');
  };
  return { bloc, client, call, settled, scanned, tick: (ms: number) => (now += ms), now: () => now };
}

describe('the scanned question', () => {
  it('a code with no text asks for the empty id; a reply without data is a format failure', async () => {
    const { bloc, call, settled } = setUp();
    bloc.add(E.scanQRCode(''));
    const c = await call(1);
    expect(c.args).toEqual(['']);
    c.reply(undefined);
    expect((await settled((s) => s.questionInfo.kind === 'failure')).questionInfo).toEqual(
      RestState.failure(ServerErrors.format),
    );
  });

  it('a photo drops the stored answer and a second one replaces the first, leaving the upload as it was', async () => {
    const { bloc, scanned } = setUp();
    await scanned();
    bloc.add(E.snapAnswer(photo('/tmp/a.jpg')));
    bloc.add(E.snapAnswer(photo('/tmp/b.jpg')));
    // The photo handler has no asynchronous step, so the state can be read straight after the
    // events are added.
    const s = bloc.state;
    expect(s.questionInfo.kind === 'success' && s.questionInfo.data.userAnswer).toBeUndefined();
    expect([s.imagePathLocal, s.submitAnswer]).toEqual(['/tmp/b.jpg', RestState.initial()]);
  });

  it('uploads once per tap with the seconds since the question loaded, and restarts them on success', async () => {
    const { bloc, client, call, settled, scanned, tick, now } = setUp();
    await scanned();
    bloc.add(E.snapAnswer(photo('/tmp/a.jpg')));
    // 42,700 ms since the scan is sent as 42 whole seconds.
    tick(42_700);
    bloc.add(E.submitAnwer);
    // The upload from the first tap is still open, so this one is dropped and the count below
    // stays at 1.
    bloc.add(E.submitAnwer);
    const up = await call(2);
    expect(up.args[0]).toMatchObject({ quizAttemptId: '9101', elapsedTime: 42, file: { path: '/tmp/a.jpg' } });
    up.reply(undefined);
    const s = await settled((x) => x.submitAnswer.kind === 'success');
    // The success value is the message of the reply. The start time moves to the current clock, so
    // a further upload would count its seconds from here and not from the scan.
    expect([s.submitAnswer, s.startedTime, client.only('submitSnapAnswer').length]).toEqual([
      RestState.success('success'),
      now(),
      1,
    ]);
  });

  it.each([ServerErrors.examAttemptAlreadyFinished, ServerErrors.network])(
    'a failed upload keeps %j and the photo for a retry',
    async (error) => {
      const { bloc, call, settled, scanned } = setUp();
      await scanned();
      bloc.add(E.snapAnswer(photo('/tmp/a.jpg')));
      bloc.add(E.submitAnwer);
      (await call(2)).fail(error);
      const s = await settled((x) => x.submitAnswer.kind === 'failure');
      // The path stays set after a failure, so the same photo can be sent again without taking
      // another.
      expect([s.submitAnswer, s.imagePathLocal]).toEqual([RestState.failure(error), '/tmp/a.jpg']);
    },
  );

  it('a send without a photo ends in failure; before a scan nothing happens', async () => {
    const { bloc, client, settled, scanned } = setUp();
    // Both events are ignored while no question is loaded; in particular the photo is not kept for
    // later, which is why the send after the scan has nothing to upload.
    bloc.add(E.submitAnwer);
    bloc.add(E.snapAnswer(photo('/tmp/a.jpg')));
    expect(bloc.state.imagePathLocal).toBeUndefined();
    await scanned();
    bloc.add(E.submitAnwer);
    await settled((s) => s.submitAnswer.kind === 'failure');
    // The one call is the scan. A send without a photo fails locally and never reaches the client.
    expect(client.calls).toHaveLength(1);
  });
});
