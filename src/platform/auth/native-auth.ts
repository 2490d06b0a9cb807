import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import { AuthError, type AuthCredential, type SocialProvider } from './auth-port';

/**
 * A provider's own sign-in (its account picker or login screen), handing back
 * the credential the identity service then signs in or links with.
 */
export interface ProviderDialog {
  credential(provider: SocialProvider): Promise<AuthCredential>;
  /** Ends the providers' own sessions, so the next sign-in offers the account choice again. */
  signOut(): Promise<void>;
}

/** What the dialog uses of the phone's Firebase Authentication plugin. */
export type NativeAuthPlugin = Pick<
  FirebaseAuthenticationPlugin,
  'signInWithGoogle' | 'signInWithFacebook' | 'signOut'
>;

/*
 * The plugin's bridge rejects a closed picker with a message and no code: Google's
 * credential manager says the activity "is cancelled by the user", its older sign-in
 * "Authorization canceled.", Facebook's login "Sign in canceled.".
 */
const CANCELLED = /cancel/i;

function dialogError(error: unknown): AuthError {
  const message = typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
  return new AuthError(CANCELLED.test(message) ? 'cancelled' : 'unknown');
}

function credentialOf(provider: SocialProvider, result: SignInResult): AuthCredential {
  const c = result.credential;
  if (provider === 'google') {
    const idToken = c?.idToken ?? null;
    const accessToken = c?.accessToken ?? null;
    if (idToken === null && accessToken === null) throw new AuthError('unknown', null, 'Google gave no token');
    return { kind: 'google', idToken, accessToken };
  }
  if (!c?.accessToken) throw new AuthError('unknown', null, 'Facebook gave no token');
  return { kind: 'facebook', accessToken: c.accessToken };
}

/**
 * Google's and Facebook's sign-in on the phone through the Capacitor plugin. The
 * plugin runs with `skipNativeAuth`, so it only returns the provider's tokens: the
 * JS SDK keeps the one signed-in user the realtime database and the ID token use.
 */
export function createNativeProviderDialog(plugin: NativeAuthPlugin): ProviderDialog {
  return {
    async credential(provider) {
      let result: SignInResult;
      try {
        result =
          provider === 'google'
            ? await plugin.signInWithGoogle({ skipNativeAuth: true })
            : await plugin.signInWithFacebook({ skipNativeAuth: true });
      } catch (error) {
        throw dialogError(error);
      }
      return credentialOf(provider, result);
    },
    async signOut() {
      try {
        await plugin.signOut();
      } catch (error) {
        throw dialogError(error);
      }
    },
  };
}
