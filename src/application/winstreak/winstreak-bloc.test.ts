/*
 * Drives WinstreakBloc with fake timers, an in-memory store, a settable authentication state and
 * API fakes that count their calls. Each test builds its own set through setUp, then moves time in
 * ten-second ticks, changes the authentication state or adds getLevel by hand. Claims and list
 * reads are asynchronous, so a test waits for the wanted state before it checks the state, the
 * call counts and the stored values together. The plain helpers for the target, the day key and
 * the ring are checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errAsync, okAsync } from 'neverthrow';
import { AuthenticationStates, type AuthenticationState } from '../../domain/authentication/authentication';
import { serverError } from '../../domain/core/server-error';
import { ChallengeResultSchema } from '../../domain/gamification/challenge';
import { challengeList } from '../../fakes/backend/data/rewards';
import { Cubit } from '../../platform/bloc';
import { waitForState } from '../../test/wait-for-state';
import {
  dayKey,
  ringPercent,
  systemClock,
  targetSeconds,
  WinstreakBloc,
  WinstreakEvents as E,
  winstreakProgress,
  WinstreakStates as S,
  type WinstreakState,
  type WinstreakStore,
} from './winstreak-bloc';

/**
 * Opens emit to the tests through set, so that the authentication state can change after the bloc
 * has subscribed.
 */
class Auth extends Cubit<AuthenticationState> {
  set(s: AuthenticationState) {
    this.emit(s);
  }
}

/**
 * The map itself is handed out as values, so a test can compare everything that is left in the
 * store, not only single keys.
 */
function memoryStore(initial: Record<string, number> = {}): WinstreakStore & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>(Object.entries(initial));
  return {
    values,
    get: (k) => values.get(k),
    // The map changes before the promise is returned. The bloc does not await its put, so the next
    // tick must already read the new count.
    put: (k, v) => (values.set(k, v), Promise.resolve()),
    // Copies the keys, so the bloc can delete entries while it walks the list.
    keys: () => [...values.keys()],
    delete: (k) => (values.delete(k), Promise.resolve()),
  };
}

/**
 * Months count from 0 in the Date constructor, so the 0 is January and dayKey gives 5-1.
 */
const TODAY = new Date(2025, 0, 5, 9, 0, 0); // 5 January
/**
 * Written out rather than built with dayKey, so a change to the stored key's form makes these
 * tests fail.
 */
const KEY = 'timeUseApp5-1';
/**
 * Clones the shared fixture before changing its first entry, so no other user of it sees the
 * change. Parsing with the real schema turns consecutive_values and renew into the
 * consecutiveValue and notRedeemed that the bloc reads.
 */
const list = (consecutive: number, renew: boolean) => {
  const json = structuredClone(challengeList);
  json.consecutive[0] = { ...json.consecutive[0]!, consecutive_values: consecutive, renew };
  return ChallengeResultSchema.parse(json);
};

/**
 * Only mode and signedIn are required. By default the store is empty, both API calls succeed, and
 * the list reports a run of 8 with renew set.
 */
function setUp(o: {
  mode: number;
  signedIn: boolean;
  store?: ReturnType<typeof memoryStore>;
  redeemFails?: boolean;
  listFails?: boolean;
  renew?: boolean;
}) {
  const auth = new Auth(o.signedIn ? AuthenticationStates.authenticated : AuthenticationStates.unauthenticated());
  const store = o.store ?? memoryStore();
  const calls = { redeem: 0, list: 0 };
  const bloc = new WinstreakBloc({
    api: {
      redeemCheckin: () => {
        calls.redeem += 1;
        return o.redeemFails ? errAsync(serverError('unknown')) : okAsync('OK');
      },
      getChallenges: () => {
        calls.list += 1;
        return o.listFails ? errAsync(serverError('network')) : okAsync(list(8, o.renew ?? true));
      },
    },
    authentication: auth,
    // The date is fixed but the interval is the real setInterval, which the fake timers replace
    // and advance.
    winStreakMode: () => o.mode,
    store,
    clock: { now: () => TODAY, every: systemClock.every },
  });
  return { bloc, auth, store, calls };
}

const done = (s: WinstreakState) => s.kind === 'completedRedeemed' || s.kind === 'completedNotRedeem';

describe('WinstreakBloc', () => {
  // Must come before setUp, because the bloc's constructor starts its interval at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Mode 0 counts as 5 minutes, hence 300 seconds for both 0 and 5.
  it.each([
    [0, 300],
    [1, 60],
    [5, 300],
  ])('win_streak_mode %d aims at %d seconds', (mode, seconds) => expect(targetSeconds(mode)).toBe(seconds));

  it('with mode 1 a signed-in user counts six ticks, claims once and stores the run', async () => {
    const t = setUp({ mode: 1, signedIn: true, store: memoryStore({ level: 3 }) });
    const seen: WinstreakState[] = [];
    t.bloc.subscribe((s) => seen.push(s));
    for (let i = 0; i < 5; i++) vi.advanceTimersByTime(10_000);
    // Five ticks make 50 of 60 seconds. The level is still the stored 3, since nothing has been
    // claimed.
    expect(seen.at(-1)).toEqual(S.inProcess(3, 50 / 60));
    expect(t.store.get(KEY)).toBe(50);
    // The sixth tick makes 60, which is no longer below the target of 60, so reaching it exactly
    // is enough.
    vi.advanceTimersByTime(10_000);
    // Ticks after the target find the timer stopped: still one claim.
    vi.advanceTimersByTime(30_000);
    await waitForState(t.bloc, done);
    expect(t.bloc.state).toEqual(S.completedRedeemed(8));
    // The counter stays at 60 although 90 seconds have passed, because the timer stopped at the
    // target.
    expect([t.calls.redeem, t.store.get('level'), t.store.get(KEY)]).toEqual([1, 8, 60]);
  });

  it('a user who is not signed in counts at level 0 and never claims', async () => {
    const t = setUp({ mode: 1, signedIn: false });
    vi.advanceTimersByTime(10_000);
    expect(t.bloc.state).toEqual(S.inProcess(0, 10 / 60));
    vi.advanceTimersByTime(50_000);
    await waitForState(t.bloc, done);
    expect([t.bloc.state, t.calls.redeem]).toEqual([S.completedNotRedeem(1), 0]);
  });

  it('a refused claim leaves the stored level; a failed read after a claim keeps it too', async () => {
    // Starting at 50 lets a single tick reach the target of 60.
    const refused = setUp({ mode: 1, signedIn: true, redeemFails: true, store: memoryStore({ level: 4, [KEY]: 50 }) });
    vi.advanceTimersByTime(10_000);
    await waitForState(refused.bloc, done);
    expect([refused.bloc.state, refused.store.get('level')]).toEqual([S.completedNotRedeem(1), 4]);

    const unread = setUp({ mode: 1, signedIn: true, listFails: true, store: memoryStore({ level: 4, [KEY]: 50 }) });
    vi.advanceTimersByTime(10_000);
    await waitForState(unread.bloc, done);
    // The claim itself went through, so the state is redeemed, with the stored 4 in place of the
    // unread level.
    expect([unread.bloc.state, unread.store.get('level')]).toEqual([S.completedRedeemed(4), 4]);
  });

  it('getLevel: before the target no call; after it, claims only when renew is set', async () => {
    const before = setUp({ mode: 5, signedIn: true, store: memoryStore({ level: 2, [KEY]: 120 }) });
    before.bloc.add(E.getLevel);
    await waitForState(before.bloc, (s) => s.kind === 'inProcess');
    expect([before.bloc.state, before.calls.list]).toEqual([S.inProcess(2, 120 / 300), 0]);

    const noRenew = setUp({ mode: 5, signedIn: true, renew: false, store: memoryStore({ [KEY]: 300 }) });
    noRenew.bloc.add(E.getLevel);
    await waitForState(noRenew.bloc, done);
    // The level 8 comes from the list and is shown, but it is not stored, since only a successful
    // claim writes it.
    expect([noRenew.bloc.state, noRenew.calls.redeem, noRenew.store.get('level')]).toEqual([
      S.completedNotRedeem(8),
      0,
      undefined,
    ]);

    const renew = setUp({ mode: 5, signedIn: true, store: memoryStore({ [KEY]: 300 }) });
    // No event is added by hand here: the bloc's own subscription turns an authentication change
    // into getLevel.
    renew.auth.set(AuthenticationStates.authenticating);
    renew.auth.set(AuthenticationStates.authenticated);
    // Waiting with done could stop too early, because the authenticating step already gives
    // completedNotRedeem(1) at 300 seconds.
    await waitForState(renew.bloc, (s) => s.kind === 'completedRedeemed');
    expect([renew.bloc.state, renew.store.get('level')]).toEqual([S.completedRedeemed(8), 8]);
  });

  it("earlier days' counters go when counting starts; today's key keeps its form", async () => {
    // Only today's exact key survives among those with the prefix: 20 plus one tick gives 30. The
    // key with a year goes too, while level lacks the prefix and stays.
    const store = memoryStore({ 'timeUseApp5-1': 20, 'timeUseApp4-1': 90, 'timeUseApp5-1-2024': 1, level: 3 });
    const t = setUp({ mode: 5, signedIn: false, store });
    vi.advanceTimersByTime(10_000);
    await waitForState(t.bloc, (s) => s.kind === 'inProcess');
    expect(Object.fromEntries(store.values)).toEqual({ [KEY]: 30, level: 3 });
    expect(dayKey(new Date(2025, 11, 31))).toBe('31-12');
  });

  it('no tick reaches a closed holder', async () => {
    const t = setUp({ mode: 1, signedIn: true });
    await t.bloc.close();
    // Long enough to reach the whole target if the interval were still running.
    vi.advanceTimersByTime(60_000);
    expect(t.store.get(KEY)).toBeUndefined();
  });

  // Rounding lets the ring show 100 while the state is still inProcess: 0.996 becomes 99.6, then
  // 100.
  it.each<[WinstreakState, number]>([
    [S.initial, 0],
    [S.inProcess(1, 0.996), 100],
    [S.inProcess(1, 0.004), 0],
    [S.inProcess(1, 0.5), 50],
    [S.completedRedeemed(3), 100],
    [S.completedNotRedeem(1), 100],
  ])('the ring of %j shows %s', (s, percent) => expect(ringPercent(winstreakProgress(s))).toBe(percent));
});
