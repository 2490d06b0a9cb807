/** One sign-in provider entry of a user (the first is the one linked last). */
export interface AuthProviderInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
}

/** The identity-service user as the app sees it. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  /** Provider ids of `providers`, in the same order ("google.com", "facebook.com", ...). */
  readonly providerIds: readonly string[];
  readonly providers: readonly AuthProviderInfo[];
}

/** The social accounts the app signs in with. */
export type SocialProvider = 'google' | 'facebook';

export const PROVIDER_IDS: Readonly<Record<SocialProvider, string>> = {
  google: 'google.com',
  facebook: 'facebook.com',
};

/** A provider credential obtained from the provider's own sign-in. */
export type AuthCredential =
  | { readonly kind: 'google'; readonly idToken: string | null; readonly accessToken: string | null }
  | { readonly kind: 'facebook'; readonly accessToken: string };

/**
 * Why an identity operation failed.
 * - `cancelled`: the person closed the provider's dialog;
 * - `network`: no connection;
 * - `userDisabled`: the account is disabled;
 * - `credentialInUse`: the credential already belongs to another account (see {@link CredentialInUseError});
 * - `identity`: any other refusal of the identity service (`serviceCode` tells which);
 * - `unknown`: anything else (a platform failure, a bug).
 */
export type AuthErrorKind = 'cancelled' | 'network' | 'userDisabled' | 'credentialInUse' | 'identity' | 'unknown';

export class AuthError extends Error {
  override readonly name: string = 'AuthError';
  constructor(
    readonly kind: AuthErrorKind,
    /** The identity service's own code without its "auth/" prefix, when it gave one. */
    readonly serviceCode: string | null = null,
    message?: string,
  ) {
    super(message ?? (serviceCode ? `${kind} (${serviceCode})` : kind));
  }

  /** True when the identity service itself refused (as opposed to the platform or the provider's dialog). */
  get fromIdentityService(): boolean {
    return this.kind === 'userDisabled' || this.kind === 'credentialInUse' || this.kind === 'identity';
  }
}

/** Linking failed because the credential already has an account of its own; sign in with `credential` instead. */
export class CredentialInUseError extends AuthError {
  override readonly name = 'CredentialInUseError';
  constructor(
    /** The credential to sign in with, when the service handed it back. */
    readonly credential: AuthCredential | null,
  ) {
    super('credentialInUse', 'credential-already-in-use');
  }
}

export interface ProfileUpdate {
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/**
 * Firebase Authentication with the Google and Facebook sign-ins. Every failure
 * is an {@link AuthError}; tokens are never logged.
 */
export interface AuthPort {
  /** The signed-in user, anonymous included, or null. Null until the restored user is known. */
  currentUser(): AuthUser | null;
  /** Resolves once the user kept from the last run (or its absence) is known. */
  authStateReady(): Promise<void>;
  /** Called with the current user at once (after the restore) and on every sign-in, sign-out and link. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** The user's ID token; null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signInAnonymously(): Promise<AuthUser>;
  /** Runs the provider's sign-in and signs in with its credential (a new or existing account). */
  signInWithProvider(provider: SocialProvider): Promise<AuthUser>;
  /** Runs the provider's sign-in and links its credential to the current user; rejects with {@link CredentialInUseError} when it has an account already. */
  linkWithProvider(provider: SocialProvider): Promise<AuthUser>;
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
  updateProfile(update: ProfileUpdate): Promise<void>;
  updateEmail(email: string): Promise<void>;
  /** Signs out of the identity service and of the Google and Facebook sessions. */
  signOut(): Promise<void>;
}
