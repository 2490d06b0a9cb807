import { Bloc, type Emitter } from '../../platform/bloc';
import {
  AuthenticationEvents,
  AuthenticationStates,
  type AuthenticationEvent,
  type AuthenticationState,
} from '../../domain/authentication/authentication';
import type { SignInResult } from '../../domain/authentication/authentication';
import type { AuthenticationGateway } from './authentication-ports';

export interface AuthenticationBlocOptions {
  /** Sign-in analytics ("login" with its method, "login_success"). */
  readonly logEvent?: (name: string, params?: Readonly<Record<string, string>>) => void;
  /** Told when the identity service would not sign the person out; the state stays as it was. */
  readonly onLogOutFailed?: (error: unknown) => void;
}

type SignInKind = 'googleLogin' | 'facebookLogin' | 'appleLogin';

const METHODS: Readonly<Record<SignInKind, string>> = {
  googleLogin: 'google',
  facebookLogin: 'facebook',
  appleLogin: 'apple',
};

/**
 * The app-wide sign-in state. `authenticated` only while signed in with a
 * Google or Facebook account; the anonymous person is `unauthenticated`.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** One sign-in at a time, whichever provider: a second tap while one runs is ignored. */
  #signingIn = false;
  #loggingOut = false;
  /** The identity-service user the `authenticated` state stands for. */
  #account: string | null = null;
  #stopFollowing: (() => void) | null = null;
  /** The start has decided; changes before that are the start's own. */
  #started = false;

  constructor(
    private readonly repository: AuthenticationGateway,
    private readonly options: AuthenticationBlocOptions = {},
  ) {
    super(AuthenticationStates.initial);
    this.on('appStarted', (e, emit) => this._onAppStarted(e, emit));
    this.on('appleLogin', (e, emit) => this._onSignIn(e, emit));
    this.on('facebookLogin', (e, emit) => this._onSignIn(e, emit));
    this.on('googleLogin', (e, emit) => this._onSignIn(e, emit));
    this.on('logOut', (e, emit) => this._onLogOut(e, emit));
    this.on('userChanged', (_e, emit) => this._onUserChanged(emit));
  }

  /** True while a provider sign-in runs. */
  get isSigningIn(): boolean {
    return this.#signingIn;
  }

  private async _onAppStarted(_e: AuthenticationEvent, emit: Emitter<AuthenticationState>): Promise<void> {
    // The stored account may still be loading: read too early, it looks like nobody,
    // and the anonymous sign-in below would replace it.
    await this.repository.ready();
    // From here on the identity service's own changes (a restored or linked account,
    // another account, none) reach the app as a sign-in or sign-out would.
    if (!this.#stopFollowing && !this.isClosed) {
      this.#stopFollowing = this.repository.onUserChanged(() => {
        if (!this.isClosed) this.add(AuthenticationEvents.userChanged);
      });
    }
    this.#started = true;
    switch (this.repository.currentStatus) {
      case 'authenticated':
        this.#account = this.repository.currentUserId;
        emit(AuthenticationStates.authenticated);
        return;
      case 'unauthenticated':
        void this.repository.logInAnonymous();
        emit(AuthenticationStates.unauthenticated());
        return;
      case 'anonymous':
        emit(AuthenticationStates.unauthenticated());
        return;
    }
  }

  private async _onSignIn(e: Extract<AuthenticationEvent, { kind: SignInKind }>, emit: Emitter<AuthenticationState>) {
    if (this.#signingIn) return;
    this.#signingIn = true;
    try {
      this.options.logEvent?.('login', { method: METHODS[e.kind] });
      emit(AuthenticationStates.authenticating);
      const result = await this.signIn(e.kind);
      if (result.isErr()) {
        emit(AuthenticationStates.unauthenticated(result.error));
        return;
      }
      this.options.logEvent?.('login_success');
      this.#account = this.repository.currentUserId;
      emit(AuthenticationStates.authenticated);
    } finally {
      this.#signingIn = false;
    }
  }

  private signIn(kind: SignInKind): Promise<SignInResult> {
    switch (kind) {
      case 'googleLogin':
        return this.repository.logInWithGoogle();
      case 'facebookLogin':
        return this.repository.logInWithFacebook();
      case 'appleLogin':
        return this.repository.logInWithApple();
    }
  }

  private async _onLogOut(_e: AuthenticationEvent, emit: Emitter<AuthenticationState>) {
    this.#loggingOut = true;
    try {
      await this.repository.logOut();
    } catch (error) {
      this.options.onLogOutFailed?.(error);
      throw error;
    } finally {
      this.#loggingOut = false;
    }
    this.#account = null;
    emit(AuthenticationStates.unauthenticated());
  }

  /**
   * A change the identity service made by itself. Sign-ins and the log-out
   * report their own outcome, so changes while they run are theirs.
   */
  private _onUserChanged(emit: Emitter<AuthenticationState>) {
    if (!this.#started || this.#signingIn || this.#loggingOut) return;
    const status = this.repository.currentStatus;
    if (status === 'authenticated') {
      const uid = this.repository.currentUserId;
      if (this.state.kind === 'authenticated' && this.#account === uid) return;
      // Another account: its followers first let the previous one go, as on a sign-out.
      if (this.state.kind === 'authenticated') emit(AuthenticationStates.unauthenticated());
      this.#account = uid;
      emit(AuthenticationStates.authenticated);
      return;
    }
    this.#account = null;
    if (this.state.kind !== 'unauthenticated') emit(AuthenticationStates.unauthenticated());
    // Nobody at all: somebody is always signed in, as after a start without a user.
    if (status === 'unauthenticated') void this.repository.logInAnonymous();
  }

  override close(): Promise<void> {
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    return super.close();
  }
}
