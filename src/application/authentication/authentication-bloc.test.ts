/*
 * Drives a real AuthenticationBloc through a real AuthenticationRepository, with FakeAuth standing
 * in for the identity service, so the mapping between the layers is tested along with the bloc.
 * Each case calls setup, adds events to the bloc, then retries its assertions through waitUntil,
 * because results arrive after add has returned. The shared evidence is the list of emitted
 * states, the logged events and the user that FakeAuth holds at the end. The groups cover
 * start-up, sign-in, log-out and account changes that come from the service itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../platform/auth/auth-port';
import { anonymousUser, DEMO_SOCIAL_ACCOUNT, FakeAuth, socialUser } from '../../platform/auth/fake-auth';
import type { AuthenticationState } from '../../domain/authentication/authentication';
import { AuthenticationRepository } from '../../infrastructure/auth/authentication-repository';
import { AuthenticationBloc } from './authentication-bloc';
import { waitUntil } from '../../test/wait-for-state';

/**
 * Builds a fresh fake, bloc and recording arrays per call, so no state leaks between cases. The
 * user is put in place before the bloc exists, which makes it the account that start-up finds
 * rather than a change to follow.
 */
function setup(user: ReturnType<typeof anonymousUser> | null = null) {
  const auth = new FakeAuth();
  auth.setUser(user);
  const events: [string, Record<string, string> | undefined][] = [];
  const onLogOutFailed = vi.fn();
  const bloc = new AuthenticationBloc(new AuthenticationRepository(auth), {
    logEvent: (name, params) => events.push([name, params]),
    onLogOutFailed,
  });
  const states: AuthenticationState[] = [];
  // The subscriber receives changes and not the current state, so the initial state does not
  // appear in the list. A plain sign-in therefore records exactly two entries, authenticating and
  // authenticated.
  bloc.subscribe((s) => states.push(s));
  return { auth, bloc, states, events, onLogOutFailed };
}

describe('AuthenticationBloc at start', () => {
  it.each([
    ['nobody signed in', null, { kind: 'unauthenticated', error: null }],
    ['an anonymous user', anonymousUser('a1'), { kind: 'unauthenticated', error: null }],
    ['a Google account', socialUser(DEMO_SOCIAL_ACCOUNT), { kind: 'authenticated' }],
  ])('with %s', async (_n, user, expected) => {
    const { bloc, auth } = setup(user);
    bloc.add({ kind: 'appStarted' });
    await waitUntil(() => expect(bloc.state).toEqual(expected));
    // From start-up on, somebody is always signed in.
    expect(auth.currentUser()).not.toBeNull();
  });
});

describe('AuthenticationBloc at start, while the stored account is still loading', () => {
  it.each([
    ['a Google account', socialUser(DEMO_SOCIAL_ACCOUNT), { kind: 'authenticated' }, 0],
    ['an anonymous user', anonymousUser('a1'), { kind: 'unauthenticated', error: null }, 0],
    ['nobody', null, { kind: 'unauthenticated', error: null }, 1],
  ] as const)('waits for it: %s', async (_n, stored, expected, anonymousSignIns) => {
    const { bloc, auth } = setup(null);
    // A placeholder until authStateReady is called. A Promise runs its executor at once, so the
    // real function is in place as soon as that call has happened, which is why the test waits for
    // the call before using restore.
    let restore = () => undefined as void;
    vi.spyOn(auth, 'authStateReady').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          restore = () => {
            // The user must be set before the promise resolves, so that whoever awaits it finds
            // the stored account already there. In the reverse order, start-up could see nobody
            // and sign in anonymously.
            auth.setUser(stored);
            resolve();
          };
        }),
    );
    bloc.add({ kind: 'appStarted' });
    // Start-up is waiting for the stored account: nothing is decided yet.
    await waitUntil(() => expect(auth.authStateReady).toHaveBeenCalled());
    expect(bloc.state).toEqual({ kind: 'initial' });
    restore();
    await waitUntil(() => expect(bloc.state).toEqual(expected));
    // A stored account is never replaced by a new anonymous one.
    expect(auth.calls.filter((c) => c === 'signInAnonymously')).toHaveLength(anonymousSignIns);
    // The state alone cannot tell the stored anonymous user from a newly created one, since both
    // end unauthenticated with a null error. The uid can: a1 must still be a1.
    if (stored) expect(auth.currentUser()?.uid).toBe(stored.uid);
  });
});

describe('AuthenticationBloc sign-in', () => {
  it('links Google to the anonymous account and ends authenticated', async () => {
    const { bloc, auth, states, events } = setup(anonymousUser('a1'));
    bloc.add({ kind: 'googleLogin' });
    await waitUntil(() => {
      expect(states).toEqual([{ kind: 'authenticating' }, { kind: 'authenticated' }]);
      // Linking upgrades the existing account in place: the uid stays a1 while isAnonymous turns
      // false. A plain sign-in with the Google account would bring a different uid.
      expect(auth.currentUser()).toMatchObject({ uid: 'a1', isAnonymous: false });
      expect(events).toEqual([
        ['login', { method: 'google' }],
        ['login_success', undefined],
      ]);
    });
  });

  // Each row pairs the error kind shown in the state with the error raised by the service. Three
  // kinds keep their name, while userDisabled comes out as banned.
  it.each([
    ['cancelled', new AuthError('cancelled')],
    ['banned', new AuthError('userDisabled', 'user-disabled')],
    ['network', new AuthError('network')],
    ['unknown', new AuthError('unknown')],
  ])('ends unauthenticated with %s', async (kind, error) => {
    const { bloc, auth, events } = setup(anonymousUser('a1'));
    auth.failNextSignIn(error);
    bloc.add({ kind: 'facebookLogin' });
    await waitUntil(() => {
      expect(bloc.state).toEqual({ kind: 'unauthenticated', error: { kind } });
      // A failed attempt logs the tap but no login_success, so the list holds the single name
      // login.
      expect(events.map((e) => e[0])).toEqual(['login']);
    });
  });

  it('ignores a second sign-in tap while one runs', async () => {
    const { bloc, auth, states } = setup(anonymousUser('a1'));
    const link = vi.spyOn(auth, 'linkWithProvider');
    // The three taps are added in one synchronous run, before the first sign-in can finish. One
    // link call and one pair of states must result, even though the third tap names another
    // provider.
    bloc.add({ kind: 'googleLogin' });
    bloc.add({ kind: 'googleLogin' });
    bloc.add({ kind: 'facebookLogin' });
    await waitUntil(() => {
      expect(link).toHaveBeenCalledOnce();
      expect(states).toEqual([{ kind: 'authenticating' }, { kind: 'authenticated' }]);
    });
    // Once finished, a new tap is handled again.
    bloc.add({ kind: 'googleLogin' });
    // Read without waiting, so the flag must already be raised by the time add returns.
    expect(bloc.isSigningIn).toBe(true);
  });

  it('answers unknown for Apple, which this platform does not offer', async () => {
    const { bloc } = setup(anonymousUser('a1'));
    bloc.add({ kind: 'appleLogin' });
    await waitUntil(() => expect(bloc.state).toEqual({ kind: 'unauthenticated', error: { kind: 'unknown' } }));
  });
});

describe('AuthenticationBloc log-out', () => {
  it('ends unauthenticated with a fresh anonymous user', async () => {
    const { bloc, auth } = setup(socialUser(DEMO_SOCIAL_ACCOUNT));
    bloc.add({ kind: 'appStarted' });
    // Log-out is added without waiting for start-up to finish. The assertions look at the final
    // state and user, not at the states passed through on the way.
    bloc.add({ kind: 'logOut' });
    await waitUntil(() => {
      expect(bloc.state).toEqual({ kind: 'unauthenticated', error: null });
      expect(auth.currentUser()?.isAnonymous).toBe(true);
    });
  });

  it('ends unauthenticated when only a provider step failed', async () => {
    const { bloc, auth, onLogOutFailed } = setup(socialUser(DEMO_SOCIAL_ACCOUNT));
    // Here the user is gone although signOut rejects, and that counts as a successful log-out.
    // What decides the outcome is whether the account is still present, not whether the promise
    // failed.
    vi.spyOn(auth, 'signOut').mockImplementation(() => {
      auth.setUser(null);
      return Promise.reject(new AuthError('unknown'));
    });
    bloc.add({ kind: 'appStarted' });
    bloc.add({ kind: 'logOut' });
    await waitUntil(() => {
      expect(bloc.state).toEqual({ kind: 'unauthenticated', error: null });
      expect(auth.currentUser()?.isAnonymous).toBe(true);
      expect(onLogOutFailed).not.toHaveBeenCalled();
    });
  });

  it('stays authenticated and tells of the failure when the identity service kept the user', async () => {
    const { bloc, auth, onLogOutFailed } = setup(socialUser(DEMO_SOCIAL_ACCOUNT));
    auth.failNextSignOut(new AuthError('network'));
    bloc.add({ kind: 'appStarted' });
    bloc.add({ kind: 'logOut' });
    // The state is already authenticated after start-up, so it proves little by itself. The
    // callback having been called once shows that the log-out was tried and failed.
    await waitUntil(() => {
      expect(bloc.state).toEqual({ kind: 'authenticated' });
      expect(onLogOutFailed).toHaveBeenCalledOnce();
    });
  });
});

describe('AuthenticationBloc following the identity service', () => {
  const other = { ...DEMO_SOCIAL_ACCOUNT, uid: 'demo-other', email: 'other@gmail.com' };

  // Brings the bloc past its start-up decision, then forgets the states recorded so far, so a case
  // sees just what its own account change causes.
  async function started(user: ReturnType<typeof anonymousUser> | null) {
    const s = setup(user);
    s.bloc.add({ kind: 'appStarted' });
    await waitUntil(() => expect(s.bloc.state.kind).not.toBe('initial'));
    // Empties the array in place because the subscriber keeps pushing to this same array.
    // Assigning a new one would leave the test watching a list that no longer grows.
    s.states.splice(0);
    return s;
  }

  // Each row gives the user before, the user after and the states emitted in between. An anonymous
  // a1 that becomes a social user with uid a1 gives one authenticated state, whereas a1 replaced
  // by a2, both anonymous, gives none.
  it.each([
    ['anonymous, a restored account', anonymousUser('a1'), socialUser(DEMO_SOCIAL_ACCOUNT), [{ kind: 'authenticated' }]],
    [
      'anonymous, linked by the service',
      anonymousUser('a1'),
      { ...socialUser(DEMO_SOCIAL_ACCOUNT), uid: 'a1' },
      [{ kind: 'authenticated' }],
    ],
    [
      // The previous account's followers let it go before the next one comes.
      'an account, another account',
      socialUser(DEMO_SOCIAL_ACCOUNT),
      socialUser(other),
      [{ kind: 'unauthenticated', error: null }, { kind: 'authenticated' }],
    ],
    ['an account, anonymous', socialUser(DEMO_SOCIAL_ACCOUNT), anonymousUser('a2'), [{ kind: 'unauthenticated', error: null }]],
    ['an account, the same account again', socialUser(DEMO_SOCIAL_ACCOUNT), socialUser(DEMO_SOCIAL_ACCOUNT), []],
    ['anonymous, another anonymous user', anonymousUser('a1'), anonymousUser('a2'), []],
  ])('%s', async (_n, from, to, expected) => {
    const { bloc, auth, states } = await started(from);
    auth.setUser(to);
    await waitUntil(() => expect(states).toEqual(expected));
    expect(bloc.state).toEqual(expected.at(-1) ?? bloc.state);
  });

  it('signs the app out when nobody is left, and signs in anonymously as at start', async () => {
    const { auth, states } = await started(socialUser(DEMO_SOCIAL_ACCOUNT));
    auth.setUser(null);
    await waitUntil(() => {
      expect(states).toEqual([{ kind: 'unauthenticated', error: null }]);
      expect(auth.currentUser()?.isAnonymous).toBe(true);
    });
    // Start-up found a stored account and needed no anonymous sign-in, so the one call counted
    // here comes from the loss of the user.
    expect(auth.calls.filter((c) => c === 'signInAnonymously')).toHaveLength(1);
  });

  it('does not follow before the start has decided, nor report the changes of its own sign-in and log-out twice', async () => {
    const { bloc, auth, states } = setup(anonymousUser('a1'));
    auth.setUser(socialUser(DEMO_SOCIAL_ACCOUNT));
    expect(states).toEqual([]);
    bloc.add({ kind: 'appStarted' });
    await waitUntil(() => expect(states).toEqual([{ kind: 'authenticated' }]));
    bloc.add({ kind: 'logOut' });
    // Comparing the whole list catches repeats: if the bloc also reported the user change caused
    // by its own log-out, a third entry would appear.
    await waitUntil(() => expect(states).toEqual([{ kind: 'authenticated' }, { kind: 'unauthenticated', error: null }]));
    bloc.add({ kind: 'googleLogin' });
    // The first two entries belong to start-up and log-out, so slice(2) leaves the states of this
    // sign-in.
    await waitUntil(() =>
      expect(states.slice(2)).toEqual([{ kind: 'authenticating' }, { kind: 'authenticated' }]),
    );
  });

  it('stops following once closed', async () => {
    const { bloc, auth, states } = await started(anonymousUser('a1'));
    // Closing is awaited before the account changes, so the change arrives when following has
    // already ended.
    await bloc.close();
    auth.setUser(socialUser(DEMO_SOCIAL_ACCOUNT));
    expect(states).toEqual([]);
  });
});
