/*
 * Drives the authentication repository over a fake identity service that holds the current user
 * and records the calls made to it. Tests put a user in place, optionally make the next step fail,
 * then check the answer, the user left behind and the recorded calls. The recurring rule is that a
 * failed sign-in leaves the current user alone, and that log-out goes on to a new anonymous user
 * only if the old one is really gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../platform/auth/auth-port';
import { anonymousUser, FakeAuth, socialUser, DEMO_SOCIAL_ACCOUNT } from '../../platform/auth/fake-auth';
import { LogOutFailure } from '../../domain/authentication/authentication';
import { AuthenticationRepository } from './authentication-repository';
import { waitUntil } from '../../test/wait-for-state';

let auth: FakeAuth;
let repo: AuthenticationRepository;
let clearCache: ReturnType<typeof vi.fn<() => Promise<void>>>;

// Rebuilt for each test, since the fake keeps its user and call list and the repository keeps a
// pending anonymous sign-in. The null stands for a platform without Apple sign-in.
beforeEach(() => {
  auth = new FakeAuth();
  clearCache = vi.fn(() => Promise.resolve());
  repo = new AuthenticationRepository(auth, null, clearCache);
});

describe('status', () => {
  it.each([
    ['nobody', null, 'unauthenticated'],
    ['an anonymous user', anonymousUser('a1'), 'anonymous'],
    ['a Google account', socialUser(DEMO_SOCIAL_ACCOUNT), 'authenticated'],
  ] as const)('is derived from %s', (_n, user, status) => {
    auth.setUser(user);
    expect(repo.currentStatus).toBe(status);
  });

  // The first call has settled before the second starts, so nothing is shared between them. The
  // second returns ok because it finds a current user and never reaches the service.
  it('signs in anonymously only when nobody is signed in', async () => {
    expect((await repo.logInAnonymous()).isOk()).toBe(true);
    const uid = auth.currentUser()?.uid;
    await repo.logInAnonymous();
    expect(auth.currentUser()?.uid).toBe(uid);
    expect(auth.calls.filter((c) => c === 'signInAnonymously')).toHaveLength(1);
  });

  it('runs one anonymous sign-in at a time: a second call while it runs shares its answer', async () => {
    let finish = () => undefined as void;
    vi.spyOn(auth, 'signInAnonymously').mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(anonymousUser('a1')))),
    );
    const first = repo.logInAnonymous();
    const second = repo.logInAnonymous();
    // Works because the first call runs synchronously as far as the spied sign-in, so finish
    // already holds the real resolver. With an await before that point this would call the empty
    // placeholder and the test would hang.
    finish();
    expect((await first).isOk() && (await second).isOk()).toBe(true);
    expect(auth.signInAnonymously).toHaveBeenCalledOnce();
  });
});

describe('Google and Facebook sign-in', () => {
  it.each(['google', 'facebook'] as const)(
    'links %s to the anonymous account and copies its profile',
    async (provider) => {
      // The uid must still be "anon-1" afterwards: linking upgrades the same user, so data stored
      // under that id stays reachable.
      auth.setUser(anonymousUser('anon-1'));
      const result = provider === 'google' ? await repo.logInWithGoogle() : await repo.logInWithFacebook();
      expect(result.isOk()).toBe(true);
      const user = auth.currentUser();
      expect(user).toMatchObject({
        uid: 'anon-1',
        isAnonymous: false,
        displayName: 'Nguyễn Minh Anh',
        email: 'minhanh.nguyen@gmail.com',
      });
      expect(auth.calls).toContain(`linkWithProvider:${provider}`);
    },
  );

  // Linking fails with an in-use error that carries a credential, and the repository signs in with
  // it instead of opening the provider again. The uid changes to that of the existing account.
  it('switches to the existing account when the credential is already in use', async () => {
    auth.setUser(anonymousUser('anon-1'));
    auth.credentialInUse = true;
    expect((await repo.logInWithGoogle()).isOk()).toBe(true);
    expect(auth.currentUser()).toMatchObject({ uid: DEMO_SOCIAL_ACCOUNT.uid, isAnonymous: false });
    expect(auth.calls).toEqual(expect.arrayContaining(['linkWithProvider:google', 'signInWithCredential:google']));
  });

  it('signs in directly when there is no user at all', async () => {
    expect((await repo.logInWithGoogle()).isOk()).toBe(true);
    // With no user there is nothing to link to, so the provider sign-in must be the very first
    // call.
    expect(auth.calls[0]).toBe('signInWithProvider:google');
  });

  // Only the in-use error leads to a second attempt; these are rethrown and mapped by their kind.
  // "identity" has no case of its own and a plain Error has no kind, so both become "unknown".
  it.each([
    ['the picker closed', new AuthError('cancelled'), 'cancelled'],
    ['no connection', new AuthError('network', 'network-request-failed'), 'network'],
    ['a disabled account', new AuthError('userDisabled', 'user-disabled'), 'banned'],
    ['another refusal', new AuthError('identity', 'internal-error'), 'unknown'],
    ['a platform failure', new Error('boom'), 'unknown'],
  ])('reports %s and keeps the anonymous account', async (_n, error, kind) => {
    auth.setUser(anonymousUser('anon-1'));
    auth.failNextSignIn(error);
    const result = await repo.logInWithGoogle();
    expect(result.isErr() && result.error.kind).toBe(kind);
    // No fallback sign-in: the anonymous account and its data stay.
    expect(auth.currentUser()).toMatchObject({ uid: 'anon-1', isAnonymous: true });
    // The failed link attempt is named linkWithProvider, so this prefix catches just the sign-in
    // calls that would replace the user.
    expect(auth.calls.some((c) => c.startsWith('signIn'))).toBe(false);
  });

  // The fallback sign-in runs inside the same outer try as the link, so its refusal is mapped too
  // and does not escape as a rejection.
  it('reports a disabled existing account met through the in-use fallback', async () => {
    auth.setUser(anonymousUser('anon-1'));
    auth.credentialInUse = true;
    const signIn = vi
      .spyOn(auth, 'signInWithCredential')
      .mockRejectedValue(new AuthError('userDisabled', 'user-disabled'));
    const result = await repo.logInWithFacebook();
    expect(signIn).toHaveBeenCalled();
    expect(result.isErr() && result.error.kind).toBe('banned');
  });

  // An existing display name ends the profile copy early, which also leaves the e-mail untouched.
  it('keeps a display name the user already has', async () => {
    auth.setUser({ ...anonymousUser('anon-1'), displayName: 'Bé Na' });
    await repo.logInWithGoogle();
    expect(auth.currentUser()?.displayName).toBe('Bé Na');
    expect(auth.calls).not.toContain('updateProfile');
  });

  it('still answers ok when copying the profile fails after a successful link', async () => {
    auth.setUser(anonymousUser('anon-1'));
    vi.spyOn(auth, 'updateProfile').mockRejectedValue(new AuthError('network'));
    expect((await repo.logInWithGoogle()).isOk()).toBe(true);
  });

  // Without a client the repository answers before it creates a nonce.
  it('never offers Apple without a platform client and answers unknown', async () => {
    expect(await repo.isAppleSignInAvailable()).toBe(false);
    const result = await repo.logInWithApple();
    expect(result.isErr() && result.error.kind).toBe('unknown');
  });
});

describe('log-out', () => {
  it('signs out, clears the response cache and signs in anonymously again', async () => {
    auth.setUser(socialUser(DEMO_SOCIAL_ACCOUNT));
    await repo.logOut();
    // Log-out starts the cache clearing and the anonymous sign-in without awaiting them, so their
    // effects have to be polled for.
    await waitUntil(() => {
      expect(auth.currentUser()?.isAnonymous).toBe(true);
      expect(clearCache).toHaveBeenCalledOnce();
    });
  });

  it('goes on when only a provider step failed after the identity service signed out', async () => {
    auth.setUser(socialUser(DEMO_SOCIAL_ACCOUNT));
    // Drops the user first and rejects afterwards. The repository decides by whether a user
    // remains, not by the rejection itself.
    vi.spyOn(auth, 'signOut').mockImplementation(() => {
      auth.setUser(null);
      return Promise.reject(new AuthError('unknown', null, 'Facebook log-out failed'));
    });
    await expect(repo.logOut()).resolves.toBeUndefined();
    await waitUntil(() => expect(auth.currentUser()?.isAnonymous).toBe(true));
  });

  // The failure is thrown before the cache clearing and the anonymous sign-in are reached, so the
  // person stays in the same account.
  it('throws LogOutFailure and signs nobody in when the identity service kept the user', async () => {
    auth.setUser(socialUser(DEMO_SOCIAL_ACCOUNT));
    auth.failNextSignOut(new AuthError('network'));
    await expect(repo.logOut()).rejects.toBeInstanceOf(LogOutFailure);
    await waitUntil(() => {
      expect(auth.currentUser()?.isAnonymous).toBe(false);
      expect(auth.calls).not.toContain('signInAnonymously');
    });
  });
});
