/*
 * Drives AuthenticationRepository through the real createWebAuth and createNativeProviderDialog,
 * replacing only the two outer edges: the firebase/auth module and the Capacitor plugin. The
 * plugin fake hands out a provider token, web auth turns it into a fake SDK credential, and that
 * credential is linked to or signed in as the user held in the shared `sdk` object. Both fakes log
 * their calls, so the tests can check the order of steps as well as the resulting user. Every test
 * starts from a repository that already knows the anonymous user `anon-1`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SignInResult } from '@capacitor-firebase/authentication';
import type { FirebaseApp } from 'firebase/app';
import { AuthenticationRepository } from '../../infrastructure/auth/authentication-repository';
import type { FirebaseAppLoader } from '../firebase/firebase-app';
import { createNativeProviderDialog, type NativeAuthPlugin } from './native-auth';
import { createWebAuth } from './web-auth';

/** The JS SDK's users as the fake SDK below keeps them. */
interface SdkUser {
  uid: string;
  isAnonymous: boolean;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providerData: { providerId: string; uid: string; displayName: string; email: string; photoURL: string | null }[];
  getIdToken: () => Promise<string>;
}

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory reads has to be hoisted too.
 * The tests change this same object to steer the mocked SDK.
 */
const sdk = vi.hoisted(() => ({
  calls: [] as string[],
  auth: { currentUser: null as SdkUser | null, languageCode: '', authStateReady: () => Promise.resolve() },
  /** Accounts that already exist, by the provider token that signs in to them. */
  accounts: new Map<string, SdkUser>(),
  linkFails: null as { code: string } | null,
}));

/**
 * The provider's name and email go only into `providerData`; the top-level profile stays null even
 * for a linked user.
 */
const user = (uid: string, isAnonymous: boolean, provider?: string): SdkUser => ({
  uid,
  isAnonymous,
  displayName: null,
  email: null,
  photoURL: null,
  providerData: provider
    ? [{ providerId: provider, uid: `p-${uid}`, displayName: 'Trần Bảo', email: 'bao@gmail.com', photoURL: null }]
    : [],
  getIdToken: () => Promise.resolve(`id-${uid}`),
});

vi.mock('firebase/auth', () => {
  type Cred = { providerId: string; token: string };
  const provider = (providerId: string) => ({
    // Google passes an ID token and an access token, Facebook only an access token. Taking the
    // first non-null one gives a single string, such as `g-token`, for the call log and the
    // `accounts` lookup.
    credential: (a: string | null, b?: string | null) => ({ providerId, token: a ?? b ?? '' }),
    credentialFromError: () => null,
  });
  return {
    indexedDBLocalPersistence: {},
    browserLocalPersistence: {},
    // Logged apart from `getAuth`, so the expected call lists also prove that web auth took the
    // branch for a given dialog.
    initializeAuth: () => {
      sdk.calls.push('initializeAuth');
      return sdk.auth;
    },
    getAuth: () => {
      sdk.calls.push('getAuth');
      return sdk.auth;
    },
    // Never calls its listener. The user that web auth knows therefore comes from reading
    // `currentUser` on load or refresh, or from the result of a sign-in or link.
    onAuthStateChanged: () => () => undefined,
    GoogleAuthProvider: provider('google.com'),
    FacebookAuthProvider: provider('facebook.com'),
    linkWithCredential: (u: SdkUser, c: Cred) => {
      sdk.calls.push(`link:${c.providerId}:${c.token}`);
      // The `code` is copied onto a real Error because `toAuthError` chooses the error kind from
      // that property.
      if (sdk.linkFails) return Promise.reject(Object.assign(new Error('link'), sdk.linkFails));
      // Changes the user in place, so `sdk.auth.currentUser` is upgraded as well. The uid stays
      // and `displayName` goes back to null.
      Object.assign(u, user(u.uid, false, c.providerId));
      return Promise.resolve({ user: u });
    },
    signInWithCredential: (_a: unknown, c: Cred) => {
      sdk.calls.push(`signIn:${c.providerId}:${c.token}`);
      const existing = sdk.accounts.get(c.token) ?? user(`new-${c.token}`, false, c.providerId);
      sdk.auth.currentUser = existing;
      return Promise.resolve({ user: existing });
    },
    updateProfile: (u: SdkUser, p: { displayName: string }) => {
      u.displayName = p.displayName;
      return Promise.resolve();
    },
    updateEmail: (u: SdkUser, email: string) => {
      u.email = email;
      return Promise.resolve();
    },
    signOut: () => {
      sdk.calls.push('sdk.signOut');
      sdk.auth.currentUser = null;
      return Promise.resolve();
    },
  };
});

const app: FirebaseAppLoader = { configured: true, get: () => Promise.resolve({} as FirebaseApp) };

function fakePlugin() {
  const calls: string[] = [];
  // The plugin methods read `next` when they are called, so `answer()` still takes effect after
  // the repository has been built.
  let next: (provider: string) => Promise<SignInResult> = (provider) =>
    Promise.resolve({
      user: null,
      additionalUserInfo: null,
      credential:
        provider === 'google'
          ? { providerId: 'google.com', idToken: 'g-token' }
          : { providerId: 'facebook.com', accessToken: 'fb-token' },
    });
  const plugin: NativeAuthPlugin = {
    signInWithGoogle: (o) => {
      calls.push(`google:${String(o?.skipNativeAuth)}`);
      return next('google');
    },
    signInWithFacebook: (o) => {
      calls.push(`facebook:${String(o?.skipNativeAuth)}`);
      return next('facebook');
    },
    signOut: () => {
      calls.push('signOut');
      return Promise.resolve();
    },
  };
  return { plugin, calls, answer: (f: typeof next) => (next = f) };
}

let native: ReturnType<typeof fakePlugin>;
let repo: AuthenticationRepository;

// `sdk` outlives each test, so its log, accounts, failure and user are reset here. `currentUser`
// must be set before `ready()`, because web auth reads it while loading.
beforeEach(async () => {
  sdk.calls = [];
  sdk.accounts.clear();
  sdk.linkFails = null;
  sdk.auth.currentUser = user('anon-1', true);
  native = fakePlugin();
  repo = new AuthenticationRepository(createWebAuth(app, createNativeProviderDialog(native.plugin)));
  // As at start: the user kept from the last run is known before anyone signs in.
  await repo.ready();
});

describe('sign-in on the phone', () => {
  it.each([
    ['google', 'g-token', 'google.com'],
    ['facebook', 'fb-token', 'facebook.com'],
  ] as const)(
    'takes the %s credential from the plugin and links it to the anonymous account',
    async (provider, token, providerId) => {
      const result = provider === 'google' ? await repo.logInWithGoogle() : await repo.logInWithFacebook();
      expect(result.isOk()).toBe(true);
      expect(native.calls).toEqual([`${provider}:true`]);
      // The JS SDK holds the user; the plugin never signs in natively.
      expect(sdk.calls).toEqual(['initializeAuth', `link:${providerId}:${token}`]);
      // Linking leaves the top-level name null, so this name shows that the provider's name was
      // afterwards written through `updateProfile`.
      expect(sdk.auth.currentUser).toMatchObject({ uid: 'anon-1', isAnonymous: false, displayName: 'Trần Bảo' });
    },
  );

  // The rejected link becomes a CredentialInUseError carrying the dialog's credential, which is
  // then used to sign in. The single plugin call shows that the picker was not opened twice.
  it('signs in to the account the credential already belongs to, with the same credential', async () => {
    sdk.linkFails = { code: 'auth/credential-already-in-use' };
    sdk.accounts.set('g-token', user('u-google', false, 'google.com'));
    expect((await repo.logInWithGoogle()).isOk()).toBe(true);
    expect(native.calls).toEqual(['google:true']);
    expect(sdk.calls).toEqual(['initializeAuth', 'link:google.com:g-token', 'signIn:google.com:g-token']);
    expect(sdk.auth.currentUser?.uid).toBe('u-google');
  });

  it('signs in with the credential when nobody is signed in', async () => {
    sdk.auth.currentUser = null;
    // The repository from `beforeEach` has already loaded `anon-1`, so a new one is needed to
    // start with nobody signed in. That logs `initializeAuth` a second time, hence the filter
    // below.
    repo = new AuthenticationRepository(createWebAuth(app, createNativeProviderDialog(native.plugin)));
    await repo.ready();
    expect((await repo.logInWithFacebook()).isOk()).toBe(true);
    expect(sdk.calls.filter((c) => c !== 'initializeAuth')).toEqual(['signIn:facebook.com:fb-token']);
  });

  // The plugin's failures are told apart by message alone: "cancelled" and "canceled" both match
  // `/cancel/i`, while the code `x` on the Facebook failure is ignored.
  it.each([
    ['Google picker closed', 'cancelled', 'google', new Error('activity is cancelled by the user.')],
    ['old Google sign-in closed', 'cancelled', 'google', new Error('Authorization canceled.')],
    ['Facebook login closed', 'cancelled', 'facebook', new Error('Sign in canceled.')],
    ['no Google account on the phone', 'unknown', 'google', new Error('No credentials available')],
    ['Facebook failed', 'unknown', 'facebook', Object.assign(new Error('CONNECTION_FAILURE'), { code: 'x' })],
  ] as const)('%s answers %s and keeps the anonymous user', async (_name, kind, provider, failure) => {
    native.answer(() => Promise.reject(failure));
    const result = provider === 'google' ? await repo.logInWithGoogle() : await repo.logInWithFacebook();
    expect(result._unsafeUnwrapErr().kind).toBe(kind);
    expect(sdk.auth.currentUser).toMatchObject({ uid: 'anon-1', isAnonymous: true });
    // The dialog fails before any credential exists, so neither a link nor a sign-in reaches the
    // SDK.
    expect(sdk.calls).toEqual(['initializeAuth']);
  });

  // Here the plugin call itself succeeds; the error comes from `credentialOf`, which finds neither
  // an ID token nor an access token.
  it('answers unknown when the provider hands back no token', async () => {
    native.answer(() => Promise.resolve({ user: null, additionalUserInfo: null, credential: null }));
    expect((await repo.logInWithGoogle())._unsafeUnwrapErr().kind).toBe('unknown');
  });

  it('signs out of the identity service and the providers', async () => {
    await repo.logOut();
    expect(native.calls).toEqual(['signOut']);
    expect(sdk.calls).toContain('sdk.signOut');
  });
});
