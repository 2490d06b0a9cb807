/*
 * Checks the behaviour that tests and demos can count on from FakeAuth: sign-in, linking,
 * listeners, tokens, scripted failures and a user kept between runs. Each test creates its own
 * instances, so nothing carries over unless a storage object is passed in. Failures are set up
 * before the call they should affect.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError, CredentialInUseError } from './auth-port';
import { FakeAuth, socialUser, DEMO_SOCIAL_ACCOUNT } from './fake-auth';

describe('FakeAuth', () => {
  it('starts signed out and signs in anonymously at once', async () => {
    const auth = new FakeAuth();
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getIdToken()).toBeNull();
    const user = await auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    expect(auth.currentUser()).toEqual(user);
    // The token carries the uid; the pattern is left open at the end because the last part changes
    // on a refresh.
    expect(await auth.getIdToken()).toMatch(new RegExp(`^fake-id-token-${user.uid}-`));
  });

  it('links Google to the anonymous account, keeping its uid and leaving the profile to the caller', async () => {
    const auth = new FakeAuth();
    const anon = await auth.signInAnonymously();
    const linked = await auth.linkWithProvider('google');
    // Linking leaves the user's own displayName null; the name and email appear only in the
    // provider entry, as the next check shows.
    expect(linked).toMatchObject({ uid: anon.uid, isAnonymous: false, displayName: null, providerIds: ['google.com'] });
    expect(linked.providers[0]).toMatchObject({ displayName: 'Nguyễn Minh Anh', email: 'minhanh.nguyen@gmail.com' });

    // The caller copies the profile over in two calls, since a profile update has no email field.
    await auth.updateProfile({ displayName: linked.providers[0]!.displayName, photoURL: null });
    await auth.updateEmail('minhanh.nguyen@gmail.com');
    expect(auth.currentUser()).toMatchObject({
      uid: anon.uid,
      displayName: 'Nguyễn Minh Anh',
      email: 'minhanh.nguyen@gmail.com',
    });
  });

  it('reports a credential in use with the credential to sign in with, which gives the other account', async () => {
    const auth = new FakeAuth();
    await auth.signInAnonymously();
    auth.credentialInUse = true;
    // Turns the rejection into a value, so the error's class and fields can be examined below.
    const error: unknown = await auth.linkWithProvider('google').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CredentialInUseError);
    const inUse = error as CredentialInUseError;
    expect(inUse.kind).toBe('credentialInUse');
    expect(inUse.fromIdentityService).toBe(true);
    expect(inUse.credential?.kind).toBe('google');

    // The credentialInUse flag is still set here, so it must affect linking only. The result is
    // the social account, not the anonymous user that tried to link.
    const user = await auth.signInWithCredential(inUse.credential!);
    expect(user).toEqual(socialUser(DEMO_SOCIAL_ACCOUNT, 'google'));
  });

  it('fails only the next sign-in with the error it was given', async () => {
    const auth = new FakeAuth();
    auth.failNextSignIn(new AuthError('cancelled', 'popup-closed-by-user'));
    await expect(auth.signInWithProvider('google')).rejects.toMatchObject({ kind: 'cancelled' });
    expect(auth.currentUser()).toBeNull();
    // The same call now succeeds, which shows that the first failure used up the scripted error.
    await expect(auth.signInWithProvider('google')).resolves.toMatchObject({ displayName: 'Nguyễn Minh Anh' });
  });

  it('refuses to link without a user or twice with the same provider', async () => {
    const auth = new FakeAuth();
    // serviceCode tells the refusals apart: here there is no user to link to, below the provider
    // is already linked.
    await expect(auth.linkWithProvider('facebook')).rejects.toMatchObject({
      kind: 'identity',
      serviceCode: 'no-current-user',
    });
    await auth.signInAnonymously();
    await auth.linkWithProvider('facebook');
    await expect(auth.linkWithProvider('facebook')).rejects.toMatchObject({ serviceCode: 'provider-already-linked' });
  });

  it('tells listeners the current user at once and every change after', async () => {
    const auth = new FakeAuth();
    const seen = vi.fn();
    const off = auth.onAuthStateChanged(seen);
    const anon = await auth.signInAnonymously();
    await auth.signOut();
    // Unsubscribed before setUser, so the social user must not show up in the recorded calls.
    off();
    auth.setUser(socialUser(DEMO_SOCIAL_ACCOUNT));
    // Reduces each call to a uid or null: null on subscribing, the anonymous uid after sign-in,
    // null after sign-out.
    expect(seen.mock.calls.map(([u]) => (u as { uid: string } | null)?.uid ?? null)).toEqual([null, anon.uid, null]);
  });

  it('gives a new anonymous account after sign-out, and a failed sign-out keeps the user', async () => {
    const auth = new FakeAuth();
    const first = await auth.signInAnonymously();
    auth.failNextSignOut(new Error('offline'));
    await expect(auth.signOut()).rejects.toThrow('offline');
    expect(auth.currentUser()?.uid).toBe(first.uid);
    // The scripted error covered one call, so this second attempt goes through.
    await auth.signOut();
    const second = await auth.signInAnonymously();
    expect(second.uid).not.toBe(first.uid);
  });

  it('hands out a new token when asked to refresh', async () => {
    const auth = new FakeAuth();
    await auth.signInAnonymously();
    const a = await auth.getIdToken();
    const b = await auth.getIdToken(true);
    expect(b).not.toBe(a);
    // The refreshed token replaces the old one, so a plain call afterwards returns it as well.
    expect(await auth.getIdToken()).toBe(b);
  });

  it('keeps its user in the given storage across runs, and forgets it on sign-out', async () => {
    const storage = new Map<string, string>();
    // The three storage methods FakeAuth needs, over a Map. A missing key must read as null, as in
    // Web Storage, while Map.get gives undefined.
    const kept = {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    };
    const first = new FakeAuth(kept);
    await first.signInAnonymously();
    const linked = await first.linkWithProvider('google');

    const second = new FakeAuth(kept);
    // The kept user is there straight after construction, with nothing to await.
    expect(second.currentUser()).toEqual(linked);
    await second.signOut();
    expect(new FakeAuth(kept).currentUser()).toBeNull();

    // An anonymous user kept from an earlier run is followed by one with a new uid.
    const a = new FakeAuth(kept);
    const anon = await a.signInAnonymously();
    const b = new FakeAuth(kept);
    expect(b.currentUser()?.uid).toBe(anon.uid);
    await b.signOut();
    // This instance only restored its first user, yet the uid it hands out next must still differ
    // from the restored one.
    expect((await b.signInAnonymously()).uid).not.toBe(anon.uid);
  });

  // The cases are text that is not JSON, a uid of the wrong type, a JSON null, and a record that
  // lacks the remaining user fields.
  it.each(['not json', '{"uid": 3}', 'null', '{"uid": "u", "isAnonymous": false}'])(
    'starts signed out when the kept record %s is unreadable',
    (raw) => {
      // Returns the raw text whatever key is asked for, so the test does not depend on the key's
      // name.
      const auth = new FakeAuth({ getItem: () => raw, setItem: () => undefined, removeItem: () => undefined });
      expect(auth.currentUser()).toBeNull();
    },
  );
});
