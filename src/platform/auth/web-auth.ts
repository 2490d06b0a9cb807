import type { Auth, AuthCredential as FirebaseCredential, AuthProvider, User, UserCredential } from 'firebase/auth';
import type { FirebaseAppLoader } from '../firebase/firebase-app';
import { Listeners, lazy } from '../port-kit/listeners';
import type { ProviderDialog } from './native-auth';
import {
  AuthError,
  CredentialInUseError,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type ProfileUpdate,
  type SocialProvider,
} from './auth-port';

import type * as AuthSdk from 'firebase/auth';

type AuthModule = typeof AuthSdk;

/** Maps a failure of the Firebase SDK (or of the provider's dialog) to an {@link AuthError}. */
/** @internal */
export function toAuthError(error: unknown, credentialOf?: (error: unknown) => AuthCredential | null): AuthError {
  if (error instanceof AuthError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const serviceCode = code.startsWith('auth/') ? code.slice('auth/'.length) : null;
  switch (serviceCode) {
    case null:
      return new AuthError(code === 'network_error' ? 'network' : 'unknown', null);
    case 'popup-closed-by-user':
    case 'cancelled-popup-request':
    case 'user-cancelled':
      return new AuthError('cancelled', serviceCode);
    case 'network-request-failed':
      return new AuthError('network', serviceCode);
    case 'user-disabled':
      return new AuthError('userDisabled', serviceCode);
    case 'credential-already-in-use':
      return new CredentialInUseError(credentialOf?.(error) ?? null);
    default:
      return new AuthError('identity', serviceCode);
  }
}

function toAuthUser(user: User): AuthUser {
  const providers = user.providerData.map((p) => ({
    providerId: p.providerId,
    uid: p.uid,
    displayName: p.displayName,
    email: p.email,
    photoURL: p.photoURL,
  }));
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    providerIds: providers.map((p) => p.providerId),
    providers,
  };
}

/**
 * Firebase Authentication over the JS SDK. The SDK is loaded on first use so
 * it stays out of the start chunk; `currentUser()` answers from the last known
 * state until then. Provider sign-ins use the SDK's pop-up flow in a browser;
 * on the phone, whose web view has no pop-ups, `dialog` (the providers' own
 * sign-in) hands over a credential that is signed in or linked with here.
 */
export function createWebAuth(app: FirebaseAppLoader, dialog?: ProviderDialog): AuthPort {
  const changes = new Listeners<AuthUser | null>();
  let known: AuthUser | null = null;

  const load = lazy(async (): Promise<{ sdk: AuthModule; auth: Auth }> => {
    // With no project configured the SDK is never fetched: nobody can sign in anyway.
    if (!app.configured) throw new AuthError('identity', 'not-configured');
    const [sdk, firebaseApp] = await Promise.all([import('firebase/auth'), app.get()]);
    // Without pop-ups the SDK needs no pop-up resolver (whose frame a web view cannot load).
    const auth = dialog
      ? sdk.initializeAuth(firebaseApp, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] })
      : sdk.getAuth(firebaseApp);
    auth.languageCode = 'vi';
    await auth.authStateReady();
    sdk.onAuthStateChanged(auth, (user) => {
      known = user ? toAuthUser(user) : null;
      changes.emit(known);
    });
    known = auth.currentUser ? toAuthUser(auth.currentUser) : null;
    return { sdk, auth };
  });

  const providerFor = (sdk: AuthModule, provider: SocialProvider): AuthProvider =>
    provider === 'google' ? new sdk.GoogleAuthProvider() : new sdk.FacebookAuthProvider();

  const firebaseCredential = (sdk: AuthModule, credential: AuthCredential): FirebaseCredential =>
    credential.kind === 'google'
      ? sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken)
      : sdk.FacebookAuthProvider.credential(credential.accessToken);

  const credentialFromError = (sdk: AuthModule, provider: SocialProvider) => (error: unknown) => {
    const e = error as Parameters<typeof sdk.GoogleAuthProvider.credentialFromError>[0];
    if (provider === 'google') {
      const c = sdk.GoogleAuthProvider.credentialFromError(e);
      return c ? { kind: 'google' as const, idToken: c.idToken ?? null, accessToken: c.accessToken ?? null } : null;
    }
    const c = sdk.FacebookAuthProvider.credentialFromError(e);
    return c?.accessToken ? { kind: 'facebook' as const, accessToken: c.accessToken } : null;
  };

  const settle = async (result: Promise<UserCredential>, credentialOf?: (e: unknown) => AuthCredential | null) => {
    try {
      const { user } = await result;
      known = toAuthUser(user);
      return known;
    } catch (error) {
      throw toAuthError(error, credentialOf);
    }
  };

  const withUser = async <T>(run: (sdk: AuthModule, user: User) => Promise<T>): Promise<T> => {
    const { sdk, auth } = await load();
    const user = auth.currentUser;
    if (!user) throw new AuthError('identity', 'no-current-user');
    try {
      return await run(sdk, user);
    } catch (error) {
      throw toAuthError(error);
    }
  };

  const refresh = async () => {
    const { auth } = await load();
    known = auth.currentUser ? toAuthUser(auth.currentUser) : null;
  };

  return {
    currentUser: () => known,
    // When the SDK cannot load (offline first start, no project configured) nobody is
    // signed in; waiting callers go on rather than fail.
    authStateReady: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
    onAuthStateChanged(listener) {
      const off = changes.subscribe(listener);
      load().then(
        () => listener(known),
        () => listener(null),
      );
      return off;
    },
    async getIdToken(forceRefresh = false) {
      const { auth } = await load();
      return auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null;
    },
    async signInAnonymously() {
      const { sdk, auth } = await load();
      return settle(sdk.signInAnonymously(auth));
    },
    async signInWithProvider(provider) {
      const { sdk, auth } = await load();
      if (dialog) {
        const credential = await dialog.credential(provider);
        return settle(sdk.signInWithCredential(auth, firebaseCredential(sdk, credential)));
      }
      return settle(sdk.signInWithPopup(auth, providerFor(sdk, provider)));
    },
    async linkWithProvider(provider) {
      const { sdk, auth } = await load();
      if (!auth.currentUser) throw new AuthError('identity', 'no-current-user');
      if (dialog) {
        const credential = await dialog.credential(provider);
        // The user may have changed while the provider's screen was open.
        const user = auth.currentUser;
        if (!user) throw new AuthError('identity', 'no-current-user');
        // Already used by another account: the same credential signs in to that one, with no second dialog.
        return settle(sdk.linkWithCredential(user, firebaseCredential(sdk, credential)), () => credential);
      }
      return settle(
        sdk.linkWithPopup(auth.currentUser, providerFor(sdk, provider)),
        credentialFromError(sdk, provider),
      );
    },
    async signInWithCredential(credential) {
      const { sdk, auth } = await load();
      return settle(sdk.signInWithCredential(auth, firebaseCredential(sdk, credential)));
    },
    async linkWithCredential(credential) {
      const { sdk, auth } = await load();
      const user = auth.currentUser;
      if (!user) throw new AuthError('identity', 'no-current-user');
      const c = firebaseCredential(sdk, credential);
      return settle(sdk.linkWithCredential(user, c), () => credential);
    },
    async updateProfile(update: ProfileUpdate) {
      await withUser((sdk, user) => sdk.updateProfile(user, update));
      await refresh();
    },
    async updateEmail(email) {
      await withUser((sdk, user) => sdk.updateEmail(user, email));
      await refresh();
    },
    async signOut() {
      const { sdk, auth } = await load();
      try {
        // The providers' sessions end too, so the next sign-in offers the account choice again.
        await Promise.all([sdk.signOut(auth), dialog?.signOut()]);
      } catch (error) {
        throw toAuthError(error);
      }
    },
  };
}
