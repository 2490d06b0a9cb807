import { Listeners } from '../port-kit/listeners';
import {
  AuthError,
  CredentialInUseError,
  PROVIDER_IDS,
  type AuthCredential,
  type AuthPort,
  type AuthProviderInfo,
  type AuthUser,
  type ProfileUpdate,
  type SocialProvider,
} from './auth-port';

/** The account the fake provider sign-ins pick. */
export interface FakeSocialAccount {
  readonly uid: string;
  readonly displayName: string;
  readonly email: string;
  readonly photoURL: string | null;
}

export const DEMO_SOCIAL_ACCOUNT: FakeSocialAccount = {
  uid: 'demo-google-minhanh',
  displayName: 'Nguyễn Minh Anh',
  email: 'minhanh.nguyen@gmail.com',
  photoURL: null,
};

export function anonymousUser(uid: string): AuthUser {
  return { uid, isAnonymous: true, displayName: null, email: null, photoURL: null, providerIds: [], providers: [] };
}

/** A user signed in with a provider account of its own (what signing in to an existing account gives). */
export function socialUser(account: FakeSocialAccount, provider: SocialProvider = 'google'): AuthUser {
  const info = providerInfo(account, provider);
  return {
    uid: account.uid,
    isAnonymous: false,
    displayName: account.displayName,
    email: account.email,
    photoURL: account.photoURL,
    providerIds: [info.providerId],
    providers: [info],
  };
}

function providerInfo(account: FakeSocialAccount, provider: SocialProvider): AuthProviderInfo {
  return {
    providerId: PROVIDER_IDS[provider],
    uid: `${provider}-${account.uid}`,
    displayName: account.displayName,
    email: account.email,
    photoURL: account.photoURL,
  };
}

function credentialFor(provider: SocialProvider, account: FakeSocialAccount): AuthCredential {
  return provider === 'google'
    ? { kind: 'google', idToken: `fake-google-id-${account.uid}`, accessToken: `fake-google-access-${account.uid}` }
    : { kind: 'facebook', accessToken: `fake-facebook-access-${account.uid}` };
}

/** Where the fake keeps its user across reloads, as the real service keeps its account. */
export type FakeAuthStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const STORED_USER_KEY = 'fakeAuth.user';

function readStoredUser(storage: FakeAuthStorage | undefined): AuthUser | null {
  const raw = storage?.getItem(STORED_USER_KEY);
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Partial<AuthUser> | null;
    const ok =
      typeof v?.uid === 'string' &&
      typeof v.isAnonymous === 'boolean' &&
      Array.isArray(v.providerIds) &&
      Array.isArray(v.providers);
    return ok ? (v as AuthUser) : null;
  } catch {
    return null;
  }
}

/**
 * Identity service for tests and demo mode. Starts with nobody signed in (or, given
 * a storage, with the user it kept there); anonymous sign-in is instant; the
 * provider sign-ins pick {@link account}.
 */
export class FakeAuth implements AuthPort {
  /** The account the provider dialogs return. */
  account: FakeSocialAccount = DEMO_SOCIAL_ACCOUNT;
  /** When true, linking a provider credential fails as "already in use by another account". */
  credentialInUse = false;
  /** Every ID token handed out, in order. */
  readonly tokensIssued: string[] = [];
  /** Every operation called, for tests that check the order of calls. */
  readonly calls: string[] = [];

  private user: AuthUser | null = null;
  private anonymousCount = 0;
  private tokenVersion = 0;
  private nextSignInError: Error | null = null;
  private nextSignOutError: Error | null = null;
  private readonly changes = new Listeners<AuthUser | null>();

  constructor(private readonly storage?: FakeAuthStorage) {
    this.user = readStoredUser(storage);
    const anonymous = /^demo-anon-(\d+)$/.exec(this.user?.uid ?? '');
    if (anonymous) this.anonymousCount = Number(anonymous[1]);
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return Promise.resolve();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    const off = this.changes.subscribe(listener);
    listener(this.user);
    return off;
  }

  getIdToken(forceRefresh = false): Promise<string | null> {
    if (!this.user) return Promise.resolve(null);
    if (forceRefresh) this.tokenVersion += 1;
    const token = `fake-id-token-${this.user.uid}-${this.tokenVersion}`;
    this.tokensIssued.push(token);
    return Promise.resolve(token);
  }

  signInAnonymously(): Promise<AuthUser> {
    this.calls.push('signInAnonymously');
    return this.attempt(() => {
      if (this.user?.isAnonymous) return this.user;
      this.anonymousCount += 1;
      return this.replaceUser(anonymousUser(`demo-anon-${this.anonymousCount}`));
    });
  }

  signInWithProvider(provider: SocialProvider): Promise<AuthUser> {
    this.calls.push(`signInWithProvider:${provider}`);
    return this.attempt(() => this.replaceUser(socialUser(this.account, provider)));
  }

  linkWithProvider(provider: SocialProvider): Promise<AuthUser> {
    this.calls.push(`linkWithProvider:${provider}`);
    return this.attempt(() => this.link(provider, credentialFor(provider, this.account)));
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthUser> {
    this.calls.push(`signInWithCredential:${credential.kind}`);
    return this.attempt(() => this.replaceUser(socialUser(this.account, credential.kind)));
  }

  linkWithCredential(credential: AuthCredential): Promise<AuthUser> {
    this.calls.push(`linkWithCredential:${credential.kind}`);
    return this.attempt(() => this.link(credential.kind, credential));
  }

  updateProfile(update: ProfileUpdate): Promise<void> {
    this.calls.push('updateProfile');
    const user = this.user;
    if (!user) return Promise.reject(new AuthError('identity', 'no-current-user'));
    this.replaceUser({
      ...user,
      displayName: update.displayName === undefined ? user.displayName : update.displayName,
      photoURL: update.photoURL === undefined ? user.photoURL : update.photoURL,
    });
    return Promise.resolve();
  }

  updateEmail(email: string): Promise<void> {
    this.calls.push('updateEmail');
    const user = this.user;
    if (!user) return Promise.reject(new AuthError('identity', 'no-current-user'));
    this.replaceUser({ ...user, email });
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.calls.push('signOut');
    const error = this.nextSignOutError;
    if (error) {
      this.nextSignOutError = null;
      return Promise.reject(error);
    }
    this.replaceUser(null);
    return Promise.resolve();
  }

  // Drivers for tests and the demo hook.

  /** Puts `user` in place (null signs out) and tells the listeners. */
  setUser(user: AuthUser | null): void {
    this.replaceUser(user);
  }

  /** Stores `user` for the next start only: the current user and the listeners are left alone. */
  keepForNextStart(user: AuthUser): void {
    this.storage?.setItem(STORED_USER_KEY, JSON.stringify(user));
  }

  /** The next sign-in, anonymous sign-in or link fails with `error` (an {@link AuthError} as a rule). */
  failNextSignIn(error: Error): void {
    this.nextSignInError = error;
  }

  failNextSignOut(error: Error): void {
    this.nextSignOutError = error;
  }

  private attempt(run: () => AuthUser): Promise<AuthUser> {
    const error = this.nextSignInError;
    if (error) {
      this.nextSignInError = null;
      return Promise.reject(error);
    }
    try {
      return Promise.resolve(run());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private link(provider: SocialProvider, credential: AuthCredential): AuthUser {
    const user = this.user;
    if (!user) throw new AuthError('identity', 'no-current-user');
    if (this.credentialInUse) throw new CredentialInUseError(credential);
    const providerId = PROVIDER_IDS[provider];
    if (user.providerIds.includes(providerId)) throw new AuthError('identity', 'provider-already-linked');
    // Linking keeps the uid and leaves the top-level profile to the caller, as the real service does.
    const info = providerInfo(this.account, provider);
    return this.replaceUser({
      ...user,
      isAnonymous: false,
      providers: [info, ...user.providers],
      providerIds: [providerId, ...user.providerIds],
    });
  }

  private replaceUser(user: AuthUser | null): AuthUser {
    const changed = this.user?.uid !== user?.uid || this.user?.isAnonymous !== user?.isAnonymous;
    this.user = user;
    if (changed) this.tokenVersion = 0;
    if (user) this.storage?.setItem(STORED_USER_KEY, JSON.stringify(user));
    else this.storage?.removeItem(STORED_USER_KEY);
    this.changes.emit(user);
    return user as AuthUser;
  }
}
