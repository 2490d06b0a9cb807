import type { AuthenticationGateway } from '../../application/authentication/authentication-ports';
import { err, ok } from 'neverthrow';
import {
  AuthenticationErrors,
  LogOutFailure,
  type AuthenticationError,
  type AuthenticationStatus,
  type SignInResult,
} from '../../domain/authentication/authentication';
import { generateNonce, sha256ofString } from '../../domain/authentication/nonce';
import { AuthError, CredentialInUseError, type AuthPort, type SocialProvider } from '../../platform/auth/auth-port';

/** What the repository uses of the identity service. */
export type IdentityClient = Pick<
  AuthPort,
  | 'currentUser'
  | 'authStateReady'
  | 'onAuthStateChanged'
  | 'signInAnonymously'
  | 'signInWithProvider'
  | 'linkWithProvider'
  | 'signInWithCredential'
  | 'updateProfile'
  | 'updateEmail'
  | 'signOut'
>;

/** An Apple ID credential request; there is none on Android. */
export interface AppleSignInClient {
  isAvailable(): Promise<boolean>;
  /** Resolves once signed in with the Apple credential for the hashed nonce. */
  signIn(rawNonce: string, hashedNonce: string): Promise<void>;
}

export type { SignInResult };

function authErrorKind(e: unknown): AuthError['kind'] | null {
  return e instanceof AuthError ? e.kind : null;
}

/** The sign-in failures the person is told about, by what went wrong. */
function toAuthenticationError(e: unknown): AuthenticationError {
  switch (authErrorKind(e)) {
    case 'cancelled':
      return AuthenticationErrors.cancelled;
    case 'network':
      return AuthenticationErrors.network;
    case 'userDisabled':
      return AuthenticationErrors.banned;
    default:
      return AuthenticationErrors.unknown;
  }
}

/**
 * Sign-in and sign-out over the identity service. Sign-ins never throw: they
 * answer ok or the failure. A person always has an identity-service user after
 * start-up: anonymous first, linked to Google or Facebook on sign-in, and
 * anonymous again after signing out.
 */
export class AuthenticationRepository implements AuthenticationGateway {
  constructor(
    private readonly identity: IdentityClient,
    private readonly apple: AppleSignInClient | null = null,
    /** Empties the response cache so one account's answers never reach the next. */
    private readonly clearCache: () => Promise<void> = () => Promise.resolve(),
  ) {}

  get currentStatus(): AuthenticationStatus {
    const user = this.identity.currentUser();
    if (!user) return 'unauthenticated';
    return user.isAnonymous ? 'anonymous' : 'authenticated';
  }

  get currentUserId(): string | null {
    return this.identity.currentUser()?.uid ?? null;
  }

  /** Every change of the identity-service user; the service may also call it once with the user current now. */
  onUserChanged(listener: () => void): () => void {
    return this.identity.onAuthStateChanged(() => listener());
  }

  /**
   * Resolves once the identity service knows the user kept from the last run.
   * Until then `currentStatus` cannot tell a stored account from nobody.
   */
  ready(): Promise<void> {
    return this.identity.authStateReady().catch(() => undefined);
  }

  /** Apple sign-in is offered only where the platform has it (never on Android). */
  isAppleSignInAvailable(): Promise<boolean> {
    return this.apple ? this.apple.isAvailable().catch(() => false) : Promise.resolve(false);
  }

  #anonymousSignIn: Promise<SignInResult> | null = null;

  /** One anonymous sign-in at a time: a second call while one runs gets its answer. */
  logInAnonymous(): Promise<SignInResult> {
    this.#anonymousSignIn ??= this.signInAnonymously().finally(() => (this.#anonymousSignIn = null));
    return this.#anonymousSignIn;
  }

  private async signInAnonymously(): Promise<SignInResult> {
    try {
      if (!this.identity.currentUser()) await this.identity.signInAnonymously();
      return ok(undefined);
    } catch {
      return err(AuthenticationErrors.unknown);
    }
  }

  logInWithGoogle(): Promise<SignInResult> {
    return this.logInWith('google');
  }

  logInWithFacebook(): Promise<SignInResult> {
    return this.logInWith('facebook');
  }

  async logInWithApple(): Promise<SignInResult> {
    // Checked before hashing: the digest finishes off the main thread, so an
    // answer for a platform without Apple would otherwise arrive late.
    if (!this.apple) return err(AuthenticationErrors.unknown);
    try {
      const nonce = generateNonce();
      const hashed = await sha256ofString(nonce);
      await this.apple.signIn(nonce, hashed);
      await this.updateInfoQuietly();
      return ok(undefined);
    } catch (e) {
      return err(authErrorKind(e) === 'cancelled' ? AuthenticationErrors.cancelled : AuthenticationErrors.unknown);
    }
  }

  /**
   * Links the provider to the current (as a rule anonymous) user. Only when
   * the provider's account already has a user of its own does it switch to
   * that user; any other failure keeps the current user and its data.
   */
  private async logInWith(provider: SocialProvider): Promise<SignInResult> {
    try {
      if (!this.identity.currentUser()) {
        await this.identity.signInWithProvider(provider);
      } else {
        try {
          await this.identity.linkWithProvider(provider);
        } catch (e) {
          if (!(e instanceof CredentialInUseError)) throw e;
          if (e.credential) await this.identity.signInWithCredential(e.credential);
          else await this.identity.signInWithProvider(provider);
        }
      }
    } catch (e) {
      return err(toAuthenticationError(e));
    }
    await this.updateInfoQuietly();
    return ok(undefined);
  }

  /**
   * Copies the linked provider's e-mail, name and photo into the user when it
   * has no display name yet.
   */
  async updateInfo(): Promise<void> {
    const user = this.identity.currentUser();
    if (!user) return;
    if (user.displayName) return;
    const linked = user.providers[0];
    if (!linked) return;
    await Promise.all([
      this.identity.updateEmail(linked.email ?? ''),
      this.identity.updateProfile({ displayName: linked.displayName, photoURL: linked.photoURL }),
    ]);
  }

  /** The account is signed in by now; failing to copy its name and photo must not undo that. */
  private async updateInfoQuietly(): Promise<void> {
    try {
      await this.updateInfo();
    } catch {
      // The identity service keeps the provider's own data; the copy is tried at the next sign-in.
    }
  }

  /**
   * Signs out of the identity service and the providers, then starts an
   * anonymous sign-in without waiting for it. Throws {@link LogOutFailure} only
   * when the identity service still has the user: a provider session that
   * would not close does not keep the person signed in.
   */
  async logOut(): Promise<void> {
    try {
      await this.identity.signOut();
    } catch (e) {
      if (this.identity.currentUser()) throw new LogOutFailure(e);
    }
    void this.clearCache().catch(() => undefined);
    void this.identity.signInAnonymously().catch(() => undefined);
  }
}
