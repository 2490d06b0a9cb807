/*
 * Checks that exam requests are held back until the exam-bank sign-in has settled its key. The
 * setup joins a real TokenStorage and ExamAuthenticationBloc to an in-memory store, a profile the
 * test settles by hand and a login call the test answers by hand. Most tests follow one path:
 * settle a profile, wait for the login call to show up in the replies, answer it, then look at
 * what keyReady does. The last test covers the lazy client's gate alone, without that setup.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ExamAuthenticationBloc,
  type ProfileView,
} from '../../application/exam-bank-authentication/exam-authentication-bloc';
import type { ExamBaseResponse } from '../../domain/core/envelopes';
import type { ServerError } from '../../domain/core/server-error';
import type { AccessToken } from '../../domain/quizz-v2/exam-bank-records';
import { lazyClient } from '../../infrastructure/core/lazy-client';
import { TokenStorage } from '../../infrastructure/core/token-storage';

type Reply = ExamBaseResponse<AccessToken>;

/**
 * By default the profile is still loading and a non-anonymous account is signed in, the case in
 * which keyReady has to wait.
 */
function setup(start: ProfileView = { isLoading: true, user: { id: '' } }, firebaseUser: object | null = { uid: 'u' }) {
  const prefs = new Map<string, string>();
  const storage = new TokenStorage({
    get: (k) => Promise.resolve(prefs.get(k) ?? null),
    set: (k, v) => Promise.resolve(void prefs.set(k, v)),
    remove: (k) => Promise.resolve(void prefs.delete(k)),
  });
  const listeners = new Set<(s: ProfileView) => void>();
  let state: ProfileView = start;
  const profile = {
    // A getter, so that the bloc reads the state of the moment; a plain property would stay at the
    // starting profile after settle.
    get state() {
      return state;
    },
    subscribe: (l: (s: ProfileView) => void) => (listeners.add(l), () => void listeners.delete(l)),
  };
  // The state is replaced before the listeners run, so one that reads profile.state sees the same
  // value it was handed.
  const settle = (id: string) => {
    state = { isLoading: false, user: { id } };
    for (const l of listeners) l(state);
  };
  // One resolver per login call, in call order: replies[1] answers the second sign-in. A key makes
  // that login succeed and null makes it fail.
  const replies: ((key: string | null) => void)[] = [];
  const exam = {
    loginExamBank: () =>
      ResultAsync.fromSafePromise(new Promise<string | null>((r) => replies.push(r))).andThen((key) =>
        key === null
          ? errAsync<Reply, ServerError>({ kind: 'unknown' } as unknown as ServerError)
          : okAsync<Reply, ServerError>({ data: { accessToken: key }, code: 0, msg: 'success', reason: '' }),
      ),
  };
  const auth = { currentUser: () => firebaseUser, getIdToken: () => Promise.resolve('id-token') };
  const bloc = new ExamAuthenticationBloc(storage, exam, profile, auth);
  /** Whether `keyReady()` asked now has resolved by the time the given step is done. */
  const readiness = () => {
    // A flag instead of an awaited promise lets a test assert that the wait is still pending,
    // which awaiting could not show.
    let ready = false;
    void storage.keyReady().then(() => (ready = true));
    return () => ready;
  };
  return { storage, bloc, settle, replies, readiness };
}

describe('exam requests and the exam-bank sign-in', () => {
  afterEach(() => vi.useRealTimers());

  it('wait for the first profile and its sign-in, then find the new key', async () => {
    const { storage, bloc, settle, replies, readiness } = setup();
    // Asked while the profile is still loading: the key is not known yet.
    const ready = readiness();
    settle('u_1');
    // The login call comes some turns after the profile settles; until then replies[0] is
    // undefined and could not be called.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(ready()).toBe(false);
    replies[0]!('key-1');
    await vi.waitFor(() => expect(ready()).toBe(true));
    await expect(storage.getAccessKey()).resolves.toBe('key-1');
    // Nothing in flight: a later request does not wait.
    const later = readiness();
    await vi.waitFor(() => expect(later()).toBe(true));
    await bloc.close();
  });

  it('wait again while a later sign-in is in flight and get its key; a failed one lets them go', async () => {
    const { storage, bloc, settle, replies } = setup();
    settle('u_1');
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    replies[0]!('key-1');
    settle('u_2');
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // Without the wait this request would go out with no key (the first user's was removed).
    const key = storage.keyReady().then(() => storage.getAccessKey());
    replies[1]!('key-2');
    await expect(key).resolves.toBe('key-2');
    settle('u_3');
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    const afterFailure = storage.keyReady();
    // The failed login must still resolve the wait, not reject it, or requests would hang or fail
    // along with the sign-in.
    replies[2]!(null);
    await expect(afterFailure).resolves.toBeUndefined();
    await bloc.close();
  });

  it.each([
    ['an anonymous user', { uid: 'anon', isAnonymous: true }],
    ['nobody', null],
  ])('do not wait when %s is the guest whose profile had settled before the holder started', async (_, user) => {
    // The profile is a settled guest in both rows, so no login call will come, and a wait for one
    // would hold guest requests back for nothing.
    const { storage, bloc, replies, readiness } = setup({ isLoading: false, user: { id: '' } }, user);
    const ready = readiness();
    await vi.waitFor(() => expect(ready()).toBe(true));
    expect(replies).toHaveLength(0);
    await expect(storage.getAccessKey()).resolves.toBeNull();
    await bloc.close();
  });

  it('wait for the reload of an account signed in over a guest profile kept from before', async () => {
    // Same settled guest profile as above, but the signed-in account is not anonymous, so a
    // profile with an id is still to come and keyReady waits for it.
    const { bloc, settle, replies, readiness } = setup({ isLoading: false, user: { id: '' } }, { uid: 'u' });
    const ready = readiness();
    settle('u_1');
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(ready()).toBe(false);
    replies[0]!('key-1');
    await vi.waitFor(() => expect(ready()).toBe(true));
    await bloc.close();
  });

  it('do not wait for ever for a sign-in that never ends', async () => {
    vi.useFakeTimers();
    // Set up after the fake timers are on, and the profile is never settled, so only the time
    // limit can end this wait.
    const { storage } = setup();
    let ready = false;
    void storage.keyReady(5_000).then(() => (ready = true));
    // The two steps pin the limit exactly: still waiting at 4,999 ms, released at 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });

  it('a lazy client waits before the calls its gate names, and not before the others', async () => {
    // The promise runs its executor at once, so open is assigned before anything can call it; the
    // mark tells the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const calls: string[] = [];
    const client = lazyClient(
      () =>
        Promise.resolve({
          login: () => okAsync(calls.push('login')),
          list: () => okAsync(calls.push('list')),
        }),
      { before: (method) => (method === 'login' ? null : gate) },
    );
    // Not awaited here, since it stays pending until open() is called. It is asked first but
    // recorded second, which shows that the gate holds back list and not login.
    const list = client.list();
    await client.login();
    expect(calls).toEqual(['login']);
    open();
    await list;
    expect(calls).toEqual(['login', 'list']);
  });
});
