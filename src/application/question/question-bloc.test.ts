/*
 * Exercises QuestionBloc through QuestionApi and TessalithService against the fake backend, with a
 * small profile cubit standing in for the app-wide one. Tests add events, wait for a state that
 * shows the request has ended, then compare the state with the requests the backend recorded. Most
 * of them load a thread first, since tickets, answers and likes all act on the question held in
 * state. Failures are either tied to a question id or queued for the next matching call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserSchema, guestUser, type User } from '../../domain/user/user';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeTessalithControl } from '../../fakes/backend/tessalith';
import { QuestionApi } from '../../infrastructure/question/question-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { Cubit } from '../../platform/bloc';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { QuestionBloc, QuestionEvents, type QuestionState } from './question-bloc';

const backend = withFakeBackend();
// A failure queued with failNext must not reach the next test.
afterEach(() => {
  fakeTessalithControl.reset();
});

/**
 * The bloc subscribes to its profile source in the constructor; set lets a test push a new user
 * through that subscription.
 */
class Profile extends Cubit<{ user: User }> {
  set(user: User) {
    this.emit({ user });
  }
}

const demo = UserSchema.parse({ id: 'u_demo_0001', username: 'minhanh.ng' });

function setup(user: User = demo) {
  const api = new QuestionApi(new TessalithService(testClient(), FAKE_URLS.tessalith));
  const profile = new Profile({ user });
  const bloc = new QuestionBloc(api, profile);
  return { bloc, profile };
}

const loaded = (s: QuestionState) => s.thread.kind === 'success';
/**
 * Matches the end of the path, so '/questions/q_1002' counts loads of the thread but not its
 * '/ticket' requests.
 */
const paths = async (needle: string) =>
  (await backend.requests()).filter((r) => r.url.pathname.endsWith(needle)).map((r) => `${r.method} ${r.url.pathname}`);

describe('QuestionBloc', () => {
  it('loads a thread, keeps its source and takes canAnswer from its acl', async () => {
    const { bloc } = setup();
    bloc.add(QuestionEvents.load('q_1002', 'feed'));
    const s = await waitForState(bloc, loaded);
    expect(s).toMatchObject({ id: 'q_1002', source: 'feed', canAnswer: true });
    expect(s.thread.kind === 'success' && s.thread.data.answers.map((a) => a.id)).toEqual(['p_2003']);
  });

  it('leaves canAnswer false for a thread without acl', async () => {
    const { bloc } = setup();
    // This second bloc only supplies a real thread to copy. Its load is the single request
    // expected at the end, as instantLoad sends nothing.
    const { bloc: other } = setup();
    other.add(QuestionEvents.load('q_1002'));
    const s = await waitForState(other, loaded);
    if (s.thread.kind !== 'success') throw new Error('not loaded');
    bloc.add(QuestionEvents.instantLoad({ ...s.thread.data, acl: undefined }));
    // canAnswer starts out true, so false here proves that the missing acl was applied. The
    // handler has no await, which is why the state can be read at once.
    expect(bloc.state).toMatchObject({ id: 'q_1002', canAnswer: false });
    expect(await backend.requests()).toHaveLength(1);
  });

  it('asks once for two quick taps and sets token and quota together', async () => {
    const { bloc } = setup();
    bloc.add(QuestionEvents.load('q_1002'));
    await waitForState(bloc, loaded);
    bloc.add(QuestionEvents.requestToken());
    // Dropped, because the requestToken handler is droppable and the first request is still in
    // flight.
    bloc.add(QuestionEvents.requestToken());
    const s = await waitForState(bloc, (x) => x.token.kind === 'success');
    expect(s.quota).toEqual(s.token);
    expect(await paths('/ticket')).toEqual(['GET /api/v1.1/questions/q_1002/ticket']);
  });

  it.each([['a refused ticket', 'q_1005', 'outOfTicket']])(
    'ends token and quota in failure for %s',
    async (_, id, code) => {
      const { bloc } = setup();
      bloc.add(QuestionEvents.load(id));
      await waitForState(bloc, loaded);
      bloc.add(QuestionEvents.requestToken());
      const s = await waitForState(bloc, (x) => x.token.kind === 'failure');
      expect(s.token).toEqual({ kind: 'failure', error: { code } });
      // One result is emitted into both fields in the same step, so a refusal can't leave quota at
      // an older value.
      expect(s.quota).toEqual(s.token);
    },
  );

  it('moves only quota when the renewal is refused', async () => {
    const { bloc } = setup();
    bloc.add(QuestionEvents.load('q_1002'));
    await waitForState(bloc, loaded);
    bloc.add(QuestionEvents.requestToken());
    await waitForState(bloc, (x) => x.token.kind === 'success');
    // Queued only after the first ticket was granted; any earlier and it would refuse that request
    // instead of the renewal.
    fakeTessalithControl.failNext('GET /questions/:id/ticket', 'out_of_ticket');
    bloc.add(QuestionEvents.checkQuotaAnswer());
    const s = await waitForState(bloc, (x) => x.quota.kind === 'failure');
    // checkQuotaAnswer writes quota alone, so the token granted earlier stays in place while the
    // answer window is reported as failed.
    expect(s.token.kind).toBe('success');
  });

  it('appends the posted answer, closes answering and empties the text; one send for two taps', async () => {
    const { bloc } = setup();
    bloc.add(QuestionEvents.load('q_1002', 'feed'));
    await waitForState(bloc, loaded);
    bloc.add(QuestionEvents.requestToken());
    await waitForState(bloc, (x) => x.token.kind === 'success');
    bloc.add(QuestionEvents.updateTextAnswer('Gia tốc a = F/m = 5 m/s², hướng theo lực F.'));
    bloc.add(QuestionEvents.postAnswer());
    // Dropped while the first post is in flight, so the answer is appended once and the backend
    // sees a single POST.
    bloc.add(QuestionEvents.postAnswer());
    const s = await waitForState(bloc, (x) => x.answer.kind === 'success');
    if (s.thread.kind !== 'success') throw new Error('not loaded');
    expect(s.thread.data.answers.at(-1)?.content).toBe('Gia tốc a = F/m = 5 m/s², hướng theo lực F.');
    expect(s.thread.data.totalAnswers).toBe(1);
    expect(s).toMatchObject({ canAnswer: false, textAnswer: '' });
    const posts = (await backend.requests()).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The source 'feed' given at load time is kept in state and travels with the answer as a form
    // field.
    expect(posts[0]!.body).toContain('name="source"');
  });

  it('keeps the text when the post fails, and sends nothing while the thread is not loaded', async () => {
    const { bloc } = setup();
    bloc.add(QuestionEvents.updateTextAnswer('Một câu trả lời đủ dài để gửi đi.'));
    bloc.add(QuestionEvents.postAnswer());
    // Readable without waiting: with no thread loaded, the handler goes from loading to failure
    // before it reaches any await.
    expect(bloc.state.answer.kind).toBe('failure');
    expect(await backend.requests()).toHaveLength(0);

    bloc.add(QuestionEvents.load('q_1003'));
    await waitForState(bloc, loaded);
    fakeTessalithControl.failNext('POST /questions/:id/answers', 'network');
    bloc.add(QuestionEvents.postAnswer());
    // The earlier failure is still in answer after the load, which leaves that field alone. Adding
    // postAnswer has already replaced it with loading, so this wait ends on the new failure, whose
    // code is 'network'.
    const s = await waitForState(bloc, (x) => x.answer.kind === 'failure' && x.thread.kind === 'success');
    expect(s.answer).toEqual({ kind: 'failure', error: { code: 'network' } });
    // Only a successful post empties the text, so it survives both failures and the load between
    // them.
    expect(s.textAnswer).toBe('Một câu trả lời đủ dài để gửi đi.');
  });

  it('reloads without source on a profile change to a user with a username, not to one without', async () => {
    const { bloc, profile } = setup(guestUser);
    bloc.add(QuestionEvents.load('q_1002', 'push'));
    await waitForState(bloc, loaded);
    // Forgets the first load, so that the count at the end covers reloads only.
    backend.clear();
    // This user differs from the guest but has no username, so the bloc remembers it without
    // loading. The switch to demo then triggers the one reload.
    profile.set(UserSchema.parse({ id: 'u_x', username: '' }));
    profile.set(demo);
    // The first load set source to 'push'. A profile reload passes none, so an undefined source on
    // a loaded thread marks the end of the reload.
    await waitForState(bloc, (s) => s.source === undefined && loaded(s));
    expect(await paths('/questions/q_1002')).toHaveLength(1);
  });

  it('does not reload for a reload of the same user, whose loading flag alone changes', async () => {
    class Loading extends Cubit<{ user: User; isLoading: boolean }> {
      set(user: User, isLoading: boolean) {
        this.emit({ user, isLoading });
      }
    }
    const profile = new Loading({ user: demo, isLoading: false });
    // Built by hand because setup creates a profile without the loading flag.
    const bloc = new QuestionBloc(new QuestionApi(new TessalithService(testClient(), FAKE_URLS.tessalith)), profile);
    bloc.add(QuestionEvents.load('q_1002'));
    await waitForState(bloc, loaded);
    backend.clear();
    // The bloc compares the user records by value and ignores the rest of the profile state, so
    // neither flip of the flag causes a load.
    profile.set(demo, true);
    profile.set(demo, false);
    // A changed record (new stars) is the one that reloads.
    profile.set(UserSchema.parse({ id: 'u_demo_0001', username: 'minhanh.ng', point: 5 }), false);
    await waitUntil(async () => expect(await paths('/questions/q_1002')).toHaveLength(1));
    await waitForState(bloc, loaded);
    // Counted again once the thread is loaded, to show that the changed points caused one reload
    // and the two flag changes none.
    expect(await paths('/questions/q_1002')).toHaveLength(1);
  });

  it('sends a like and a like taken back; the outcome changes no state', async () => {
    const { bloc } = setup();
    bloc.add(QuestionEvents.load('q_1001'));
    const before = await waitForState(bloc, loaded);
    bloc.add(QuestionEvents.voteUp('p_2002'));
    await waitUntilRequests(1);
    // Likes are tracked per answer id, so this one is sent as a request of its own and isn't
    // merged with the like for p_2002.
    bloc.add(QuestionEvents.voteUp('missing'));
    await waitUntilRequests(2);
    // The like handler is given no emitter, so the state must equal the one captured before the
    // taps.
    expect(bloc.state).toEqual(before);
    await bloc.close();
  });
});

/**
 * Polls until exactly n like requests have been recorded, since no state change announces that a
 * like was sent.
 */
async function waitUntilRequests(n: number) {
  await waitUntil(async () => expect((await paths('/like')).length).toBe(n));
}
