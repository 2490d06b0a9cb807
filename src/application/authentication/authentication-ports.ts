import type { AuthenticationStatus, SignInResult } from '../../domain/authentication/authentication';

/** What the state holder uses of the authentication repository. */
export interface AuthenticationGateway {
  readonly currentStatus: AuthenticationStatus;
  /** The identity-service user's id, anonymous included; null when there is none. */
  readonly currentUserId: string | null;
  /** Calls `listener` on every change of the identity-service user: a restore, a link, another account, none. */
  onUserChanged(listener: () => void): () => void;
  /** Resolves once the user kept from the last run is known; never rejects. */
  ready(): Promise<void>;
  logInAnonymous(): Promise<SignInResult>;
  logInWithGoogle(): Promise<SignInResult>;
  logInWithFacebook(): Promise<SignInResult>;
  logInWithApple(): Promise<SignInResult>;
  logOut(): Promise<void>;
}
