/*
 * Drives ExamAuthenticationBloc through a fake profile stream, key storage, login API and Firebase
 * sign-in. A test publishes profile states, waits for the login that follows and answers it by
 * hand, so replies can be made to cross or arrive late. `ops` records the order of logins, key
 * writes and removals, and `stored` shows which key is left.
 */
import { describe, expect, it, vi } from 'vitest';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import type { ExamBaseResponse } from '../../domain/core/envelopes';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import type { AccessToken } from '../../domain/quizz-v2/exam-bank-records';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { ExamAuthenticationBloc, type ProfileView } from './exam-authentication-bloc';

type Reply = ExamBaseResponse<AccessToken>;

/** A login request whose reply the test hands in. */
interface Pending {
  readonly token: string;
  answer(key: string | null): void;
  fail(error: ServerError): void;
}

function harness(options: { firebaseUser?: boolean; idToken?: () => Promise<string | null> } = {}) {
  const listeners = new Set<(s: ProfileView) => void>();
  // Loading at first, so the constructor's own check does nothing and the bloc waits for the first
  // publish.
  let profileState: ProfileView = { isLoading: true, user: { id: '' } };
  const profile = {
    get state() {
      return profileState;
    },
    subscribe(l: (s: ProfileView) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const publish = (id: string, isLoading = false) => {
    profileState = { isLoading, user: { id } };
    for (const l of listeners) l(profileState);
  };

  // A key left from an earlier run, which shows whether an outcome keeps, replaces or removes it.
  let stored: string | null = 'key-from-last-run';
  const ops: string[] = [];
  const storage = {
    setTokenInfo: (key: string) => {
      ops.push('set');
      if (key !== '') stored = key;
      return Promise.resolve();
    },
    clearAll: () => {
      ops.push('clear');
      stored = null;
      return Promise.resolve();
    },
  };

  const pending: Pending[] = [];
  const exam = {
    loginExamBank: (token: string) => {
      ops.push('login');
      // Carries errors as values instead of rejections, because fromSafePromise expects a promise
      // that never rejects; andThen below turns `err` into an errAsync.
      let settle!: (r: { ok: Reply } | { err: ServerError }) => void;
      const promise = new Promise<{ ok: Reply } | { err: ServerError }>((r) => (settle = r));
      pending.push({
        token,
        answer: (key) =>
          settle({
            ok: { data: key === null ? undefined : { accessToken: key }, code: 0, msg: 'success', reason: '' },
          }),
        fail: (error) => settle({ err: error }),
      });
      return ResultAsync.fromSafePromise(promise).andThen((r) => ('err' in r ? errAsync(r.err) : okAsync(r.ok)));
    },
  };
  const getIdToken = vi.fn(options.idToken ?? (() => Promise.resolve('firebase-id-token')));
  // The user has no isAnonymous flag, so the bloc takes it as having an account.
  const auth = { currentUser: () => (options.firebaseUser === false ? null : { uid: 'u' }), getIdToken };
  const bloc = new ExamAuthenticationBloc(storage, exam, profile, auth);
  // Counts from 1. Waiting is needed because the bloc awaits the ID token before it logs in, so no
  // request exists right after publish.
  const nthLogin = (n: number) =>
    waitUntil(() => expect(pending.length).toBeGreaterThanOrEqual(n)).then(() => pending[n - 1]!);
  return { bloc, publish, pending, nthLogin, ops, getIdToken, stored: () => stored, listeners };
}

const kind = (k: string) => (s: { kind: string }) => s.kind === k;

describe('ExamAuthenticationBloc follows the profile', () => {
  it('a settled user logs in with the ID token, not forced, and stores the key', async () => {
    const h = harness();
    h.publish('u_1');
    const login = await h.nthLogin(1);
    expect(h.bloc.state.kind).toBe('authenticating');
    expect(login.token).toBe('firebase-id-token');
    expect(h.getIdToken).toHaveBeenCalledWith(false);
    login.answer('key-1');
    await waitForState(h.bloc, kind('authenticated'));
    await waitUntil(() => expect(h.stored()).toBe('key-1'));
  });

  it('a loading profile adds nothing; a blank user id removes the key', async () => {
    const h = harness();
    h.publish('u_1', true);
    // The id is trimmed before the check, so blanks count as no user and lead to a log-out.
    h.publish('   ');
    await waitForState(h.bloc, kind('unauthenticated'));
    expect(h.ops).toEqual(['clear']);
    expect(h.stored()).toBeNull();
  });

  it('three settled states of one user make three logins', async () => {
    const h = harness();
    h.publish('u_1');
    h.publish('u_1');
    h.publish('u_1');
    // Equal user ids are not merged: each settled state adds its own logIn event.
    await h.nthLogin(3);
    expect(h.ops.filter((o) => o === 'login')).toHaveLength(3);
  });

  it('after close, profile states add nothing', async () => {
    const h = harness();
    await h.bloc.close();
    h.publish('u_1');
    // close has unsubscribed from the profile, so the publish above reached no listener.
    expect(h.listeners.size).toBe(0);
    expect(h.ops).toEqual([]);
  });
});

describe('ExamAuthenticationBloc outcomes', () => {
  it.each<[string, (p: Pending) => void, string, ServerError | undefined]>([
    ['an error reply', (p) => p.fail(ServerErrors.tokenInvalid), 'authenFailed', ServerErrors.tokenInvalid],
    ['an empty access key', (p) => p.answer(''), 'authenFailed', ServerErrors.format],
    ['a success without data', (p) => p.answer(null), 'authenFailed', ServerErrors.format],
  ])('%s ends in %s and keeps the stored key', async (_n, reply, expectedKind, error) => {
    const h = harness();
    h.publish('u_1');
    reply(await h.nthLogin(1));
    const s = await waitForState(h.bloc, kind(expectedKind));
    expect(s).toEqual({ kind: expectedKind, error });
    // All three replies leave the handler before the key is written; missing data and an empty key
    // are treated alike.
    expect(h.stored()).toBe('key-from-last-run');
  });

  it('no Firebase user: unauthenticated, key untouched, no request', async () => {
    const h = harness({ firebaseUser: false });
    h.publish('u_1');
    await waitForState(h.bloc, kind('unauthenticated'));
    // The handler stops at the missing user, before the ID token and the request; a log-out, in
    // contrast, would have cleared the key.
    expect(h.ops).toEqual([]);
    expect(h.stored()).toBe('key-from-last-run');
  });

  it('a failed ID token ends in authenFailed, not stuck in authenticating', async () => {
    const h = harness({ idToken: () => Promise.reject(new Error('auth/network-request-failed')) });
    h.publish('u_1');
    const s = await waitForState(h.bloc, kind('authenFailed'));
    expect(s).toEqual({ kind: 'authenFailed', error: ServerErrors.unknown });
    // The rejection is caught before loginExamBank is called, so not even 'login' is recorded.
    expect(h.ops).toEqual([]);
  });
});

describe('ExamAuthenticationBloc with overlapping logins', () => {
  it('crossing replies of one user: the newer login keeps its key', async () => {
    const h = harness();
    h.publish('u_1');
    h.publish('u_1');
    const [first, second] = [await h.nthLogin(1), await h.nthLogin(2)];
    // The second login stores its key under sequence number 2. The first, number 1, then fails the
    // check 1 > 2 and writes nothing, though it still ends in authenticated.
    second.answer('key-new');
    await waitUntil(() => expect(h.stored()).toBe('key-new'));
    first.answer('key-old');
    await waitForState(h.bloc, kind('authenticated'));
    await waitUntil(() => expect(h.ops.filter((o) => o === 'set')).toHaveLength(1));
    expect(h.stored()).toBe('key-new');
  });

  it('a user change removes the key before the new login; the old reply stores nothing', async () => {
    const h = harness();
    h.publish('u_1');
    const forOld = await h.nthLogin(1);
    h.publish('u_2');
    const forNew = await h.nthLogin(2);
    // The login for u_2 waits for clearAll before asking for a token, hence 'clear' lies between
    // the two logins.
    expect(h.ops).toEqual(['login', 'clear', 'login']);
    // Stale twice over: the session number has moved on and the current user is u_2.
    forOld.answer('key-of-u1');
    forNew.answer('key-of-u2');
    await waitUntil(() => expect(h.stored()).toBe('key-of-u2'));
    expect(h.ops.filter((o) => o === 'set')).toHaveLength(1);
  });

  it('the first login of a run keeps the key of the earlier run until its reply', async () => {
    const h = harness();
    h.publish('u_9');
    await h.nthLogin(1);
    // No login came before in this run, so there is no user change and nothing is cleared.
    expect(h.ops).toEqual(['login']);
    expect(h.stored()).toBe('key-from-last-run');
  });

  it('a reply after a log-out stores nothing and emits nothing', async () => {
    const h = harness();
    h.publish('u_1');
    const login = await h.nthLogin(1);
    h.publish('');
    await waitForState(h.bloc, kind('unauthenticated'));
    const seen: string[] = [];
    h.bloc.subscribe((s) => seen.push(s.kind));
    login.answer('late-key');
    // The current user is u_1 again before the late reply is handled, so only the session number,
    // raised by the log-out, marks that reply as outdated.
    h.publish('u_1');
    (await h.nthLogin(2)).fail(ServerErrors.network);
    await waitForState(h.bloc, kind('authenFailed'));
    expect(seen).toEqual(['authenticating', 'authenFailed']);
    expect(h.stored()).toBeNull();
  });
});
