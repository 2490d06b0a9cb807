/*
 * Checks challenge claims at three levels: the request an id turns into, the states ChallengeBloc
 * passes through, and the stored form of those states. Some tests send calls to the fake backend
 * and read the recorded requests; others pass in a small ChallengeApi whose answers the test can
 * release itself, so that sign-outs, loads and refusals overlap in a chosen order. The blocs
 * restore from one shared key, so the storage has to be replaced before a bloc is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { AuthenticationStates, type AuthenticationState } from '../../domain/authentication/authentication';
import { serverError, type ServerError } from '../../domain/core/server-error';
import {
  claimCallFor,
  type ChallengeResult,
  ChallengeResultSchema,
} from '../../domain/gamification/challenge';
import { challengeList } from '../../fakes/backend/data/rewards';

/**
 * Makes an answer that can be told apart from the full lists by its empty dashboard, which shows
 * whose answer reached the state.
 */
const withoutDashboard = (r: ChallengeResult): ChallengeResult => ({ ...r, dashboardChallenges: [] });
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { resetTessalithFake } from '../../fakes/backend/tessalith';
import { challengeCallsOf } from '../../infrastructure/tessalith/challenge-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { Cubit, createMemoryPersistedStateStorage, setPersistedStateStorage } from '../../platform/bloc';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { ChallengeBloc, ChallengeEvents as E } from './challenge-bloc';
import type { ChallengeApi } from './challenge-ports';
import {
  CHALLENGE_STATE_KEY,
  challengeStateFromJson,
  challengeStateToJson,
  ChallengeStates,
  resultOf,
  type ChallengeState,
} from './challenge-state';

/**
 * An authentication source that starts signed in. The bloc reacts to changes only: building it
 * with this source starts no load, so the tests add E.load themselves.
 */
class Auth extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationStates.authenticated);
  }
  set(s: AuthenticationState) {
    this.emit(s);
  }
}

const backend = withFakeBackend();
afterEach(() => {
  resetTessalithFake();
});
// A new store for every test: otherwise a bloc would start with the lists an earlier test left
// under the shared key, and tests that expect 'initial' at the start would fail.
beforeEach(() => setPersistedStateStorage(createMemoryPersistedStateStorage()));

const calls = () => challengeCallsOf(new TessalithService(testClient(), FAKE_URLS.tessalith));
const make = (api: ChallengeApi = calls(), mode = 5) =>
  new ChallengeBloc({ api, authentication: new Auth(), winStreakMode: () => mode });
/**
 * Cuts the service's base path off by its length, so the expectations name only what follows it.
 */
const rel = (u: URL) => u.pathname.slice(new URL(FAKE_URLS.tessalith).pathname.length);
const loaded = (b: ChallengeBloc) => waitForState(b, (s) => s.kind === 'loadSuccess');
/**
 * Gives undefined for null lists as well as for a missing row, so a comparison with 'redeemed'
 * fails in both cases.
 */
const stateOf = (r: ChallengeResult | null, list: 'dailyChallenges' | 'basicChallenges', type: string) =>
  r?.[list].find((c) => c.type === type)?.state;

describe('claims reach the call their type selects', () => {
  // The last two rows show the general form: the id goes into the redeem-points path and the body
  // is empty. An id that claimCallFor does not know is sent that way too instead of being refused.
  it.each([
    ['public-sharing', '/sharing', ''],
    ['rating-app', '/rating', ''],
    ['coccoc-install', '/install-coccoc', ''],
    ['follow-fanpage', '/fanpage', ''],
    ['follow-self-learning-fanpage', '/fanpage/self-learning', ''],
    ['join-exam-room', '/challenges/trigger', '{"action":"join_exam_room"}'],
    ['complete-exam-1-times-per-day', '/challenges/trigger', '{"action":"complete_exam"}'],
    ['answer-3-questions-per-day', '/user/challenges/answer-3-questions-per-day/redeem-points', ''],
    ['no-such-type', '/user/challenges/no-such-type/redeem-points', ''],
  ])('%s → POST %s %s', async (id, path, body) => {
    await calls().claim(claimCallFor(id));
    const last = await backend.last();
    expect([last.method, rel(last.url), last.body]).toEqual(['POST', path, body]);
  });
});

/** A holder whose list requests the test answers one by one, in the order they were sent. */
function answeredByHand() {
  const auth = new Auth();
  // One resolver per list request, in sending order: answers[0] settles the first request, and the
  // length tells how many were sent.
  const answers: ((r: ChallengeResult) => void)[] = [];
  const api: ChallengeApi = {
    getChallenges: () => ResultAsync.fromSafePromise(new Promise<ChallengeResult>((resolve) => answers.push(resolve))),
    claim: () => okAsync(''),
  };
  const bloc = new ChallengeBloc({ api, authentication: auth, winStreakMode: () => 5 });
  return { auth, bloc, answers, lists: ChallengeResultSchema.parse(challengeList) };
}

describe('ChallengeBloc', () => {
  it('loads, clears renew unless the streak mode is 0, and goes back to the guest state on sign-out', async () => {
    const auth = new Auth();
    const bloc = new ChallengeBloc({ api: calls(), authentication: auth, winStreakMode: () => 5 });
    const kinds: string[] = [];
    bloc.subscribe((x) => kinds.push(x.kind));
    bloc.add(E.load);
    const s = await loaded(bloc);
    // The kind check only narrows the type. loaded() has already waited for 'loadSuccess', so a
    // false here comes from notRedeemed.
    expect(s.kind === 'loadSuccess' && s.result.dailyCheckin.notRedeemed).toBe(false);
    auth.set(AuthenticationStates.unauthenticated());
    await waitForState(bloc, (x) => x.kind === 'initial');
    // Nothing that reads like a claim's outcome, and the old lists are not kept for the next start.
    expect(kinds).toEqual(['loadInProgress', 'loadSuccess', 'initial']);
    // Compared in stored form, because that is what the next start reads back.
    expect(challengeStateToJson(bloc.state)).toEqual(challengeStateToJson(ChallengeStates.initial));

    const zero = make(calls(), 0);
    zero.add(E.load);
    const z = await loaded(zero);
    expect(z.kind === 'loadSuccess' && z.result.dailyCheckin.notRedeemed).toBe(true);
  });

  it('a load still running at sign-out shows nothing of the old account', async () => {
    // The old account's lists have no dashboard, the next one's have.
    const { auth, bloc, answers, lists } = answeredByHand();
    const kinds: string[] = [];
    bloc.subscribe((x) => kinds.push(x.kind));
    bloc.add(E.load);
    // The reset raises the session from 0 to 1 while the first request is still out, so its answer
    // will belong to an older session.
    auth.set(AuthenticationStates.unauthenticated());
    await waitForState(bloc, (x) => x.kind === 'initial');
    // dailyCheckin is used because its handler is not droppable: it sends a second request
    // although the first load is still waiting, where E.load would be ignored.
    bloc.add(E.dailyCheckin);
    // The old account's answer comes first; only the next load shows.
    answers[0]!(withoutDashboard(lists));
    answers[1]!(lists);
    await waitForState(bloc, (x) => x.kind === 'loadSuccess' && x.result.dashboardChallenges.length > 0);
    // The single 'loadSuccess' matters: had the old answer been shown, there would be two.
    expect(kinds).toEqual(['loadInProgress', 'initial', 'loadInProgress', 'loadSuccess']);
  });

  it("another account's load dropped while the previous one's ran is made once that answer is in", async () => {
    const { auth, bloc, answers, lists } = answeredByHand();
    bloc.add(E.load);
    auth.set(AuthenticationStates.unauthenticated());
    // Signing in adds a load, but the first one still runs, so that event is dropped. The running
    // handler makes up for it: it sees session 0 against 1, finds the user signed in, and asks
    // again.
    auth.set(AuthenticationStates.authenticated);
    answers[0]!(withoutDashboard(lists));
    // The second request goes out only after the first answer has been processed, so answers[1]
    // does not exist until then.
    await waitUntil(() => expect(answers).toHaveLength(2));
    answers[1]!(lists);
    const s = await waitForState(bloc, (x) => x.kind === 'loadSuccess');
    expect(s.kind === 'loadSuccess' && s.result.dashboardChallenges.length).toBeGreaterThan(0);
  });

  it('drops a load while one runs', async () => {
    const bloc = make();
    bloc.add(E.load);
    bloc.add(E.load);
    await loaded(bloc);
    const gets = (await backend.requests()).filter((r) => r.method === 'GET');
    expect(gets).toHaveLength(1);
  });

  it('a failed load keeps no error', async () => {
    const bloc = make({ getChallenges: () => errAsync(serverError('network')), claim: () => okAsync('') });
    bloc.add(E.load);
    // Equal to the shared constant, so the 'network' error leaves no trace in the state.
    expect(await waitForState(bloc, (s) => s.kind === 'loadFailure')).toEqual(ChallengeStates.loadFailure);
  });

  it('marks a claim at once, keeps it on success, and claims again after a first claim', async () => {
    const bloc = make();
    bloc.add(E.load);
    await loaded(bloc);
    bloc.add(E.redeem('public-sharing'));
    // No wait here: the mark has to be emitted before the handler awaits the backend.
    expect(bloc.state.kind).toBe('redeemSuccess');
    const marked = 'result' in bloc.state ? bloc.state.result : null;
    expect(stateOf(marked, 'dailyChallenges', 'public-sharing')).toBe('redeemed');
    // The same challenge can stand in more than one list, and the mark has to reach both.
    expect(marked?.dashboardChallenges.find((c) => c.type === 'public-sharing')?.state).toBe('redeemed');
    // Now the lists are held by a 'redeemSuccess' state, so this passes only if resultOf reads
    // them from there too. The claim is not dropped, since dropping goes by id.
    bloc.add(E.redeem('follow-fanpage'));
    await waitForState(
      bloc,
      (s) => 'result' in s && stateOf(s.result, 'basicChallenges', 'follow-fanpage') === 'redeemed',
    );
    const posts = async () => (await backend.requests()).filter((r) => r.method === 'POST').map((r) => rel(r.url));
    // Polled because the marks show before the requests have arrived.
    await expect.poll(posts).toEqual(['/sharing', '/fanpage']);
    expect(bloc.state.kind).toBe('redeemSuccess');
  });

  it('claims even before any list is held (the exam page daily claim)', async () => {
    const bloc = make();
    expect(bloc.state.kind).toBe('initial');
    bloc.add(E.redeem('complete-exam-1-times-per-day'));
    // With no lists held there is nothing to mark, so the state stays put while the request still
    // goes out.
    expect(bloc.state.kind).toBe('initial');
    await expect.poll(async () => (await backend.requests()).map((r) => rel(r.url))).toEqual(['/challenges/trigger']);
  });

  it('a refused claim undoes only its own mark, never over a newer load', async () => {
    const held = ChallengeResultSchema.parse(challengeList);
    // Keyed by the call's kind, not the challenge id; a later claim of the same kind replaces the
    // earlier entry.
    const pending = new Map<string, { ok: () => void; fail: () => void }>();
    const api: ChallengeApi = {
      getChallenges: () => okAsync(held),
      claim: (call) =>
        ResultAsync.fromPromise(
          new Promise<void>((ok, fail) => pending.set(call.kind, { ok, fail: () => fail(serverError('unknown')) })),
          (e) => e as ServerError,
        ),
    };
    const bloc = make(api);
    const share = (s: ChallengeState) => stateOf(resultOf(s), 'dailyChallenges', 'public-sharing');
    const answer = (s: ChallengeState) => stateOf(resultOf(s), 'dailyChallenges', 'answer-3-questions-per-day');
    bloc.add(E.load);
    await loaded(bloc);
    bloc.add(E.redeem('public-sharing'));
    bloc.add(E.redeem('answer-3-questions-per-day'));
    expect([share(bloc.state), answer(bloc.state)]).toEqual(['redeemed', 'redeemed']);
    pending.get('redeem')!.ok();
    // The snapshot for public-sharing was taken before the other challenge was marked. Putting
    // back the whole old list would wipe that second mark; undoing one id turns sharing to
    // 'completed' and leaves the answer row 'redeemed'.
    pending.get('shareFacebook')!.fail();
    const after = await waitForState(bloc, (s) => share(s) === 'completed');
    expect(answer(after)).toBe('redeemed');

    // A load that lands before the refusal wins.
    bloc.add(E.redeem('public-sharing'));
    // The claim above noted a load count of 1. This load raises it to 2, so the refusal no longer
    // matches and undoes nothing.
    bloc.add(E.load);
    const reloaded = await waitForState(bloc, (s) => s.kind === 'loadSuccess' && share(s) === 'completed');
    bloc.add(E.redeem('follow-fanpage'));
    // This entry is the second sharing claim, which replaced the one already refused.
    pending.get('shareFacebook')!.fail();
    pending.get('followFanpage')!.ok();
    await waitForState(bloc, (s) => stateOf(resultOf(s), 'basicChallenges', 'follow-fanpage') === 'redeemed');
    // Only the daily lists are compared, since the fanpage mark has changed the basic one.
    expect(resultOf(bloc.state)?.dailyChallenges).toEqual(resultOf(reloaded)?.dailyChallenges);
  });

  it('removes the watch-ad row from the basic list', async () => {
    const bloc = make();
    bloc.add(E.load);
    await loaded(bloc);
    // The handler acts only in 'loadSuccess', so the lists must be loaded first; in another state
    // the event does nothing.
    bloc.add(E.disableWatchAds);
    const s = bloc.state;
    expect(s.kind).toBe('redeemSuccess');
    expect('result' in s && s.result.basicChallenges.some((c) => c.type === 'watch-ads')).toBe(false);
  });
});

describe('the stored state', () => {
  it('every case reads back as written; another shape gives initial', async () => {
    const result = ChallengeResultSchema.parse(challengeList);
    for (const s of [
      ChallengeStates.initial,
      ChallengeStates.loadInProgress,
      ChallengeStates.loadFailure,
      ChallengeStates.loadSuccess(result),
      ChallengeStates.redeemSuccess(result),
      ChallengeStates.redeemFailure(result),
    ]) {
      // Goes through real JSON text, so a value that JSON cannot carry would show up as a
      // difference.
      const json = JSON.parse(JSON.stringify(challengeStateToJson(s))) as unknown;
      expect(challengeStateFromJson(json)).toEqual(s);
    }
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(challengeStateToJson(ChallengeStates.loadSuccess(result)))).toEqual(['result', 'runtimeType']);
    expect(() => challengeStateFromJson({ runtimeType: 'other' })).toThrow(/runtimeType.*ChallengeState/);

    // Kept in a variable so that a broken entry can be written under the bloc's key below.
    const storage = createMemoryPersistedStateStorage();
    setPersistedStateStorage(storage);
    const first = make();
    first.add(E.load);
    await loaded(first);
    const second = make();
    // No load was sent to the second bloc: its state comes from the store while it is being built.
    expect(second.state).toEqual(first.state);
    await storage.write(CHALLENGE_STATE_KEY, { runtimeType: 'loadSuccess', result: { basic: [] } });
    // A known runtimeType with a malformed result must not make the constructor throw; the bloc
    // falls back to initial.
    expect(make().state).toEqual(ChallengeStates.initial);
  });
});
