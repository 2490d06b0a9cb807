import { Bloc, type Emitter } from '../../platform/bloc';
import {
  AuthenticationStates,
  type AuthenticationEvent,
  type AuthenticationState,
} from '../../domain/authentication/authentication';
import type { AuthenticationStatus, SignInResult } from '../../domain/authentication/authentication';

/** What the state holder uses of the authentication repository. */
export interface AuthenticationGateway {
  readonly currentStatus: AuthenticationStatus;
  /** Resolves once the user kept from the last run is known; never rejects. */
  ready(): Promise<void>;
  logInAnonymous(): Promise<SignInResult>;
  logInWithGoogle(): Promise<SignInResult>;
  logInWithFacebook(): Promise<SignInResult>;
  logInWithApple(): Promise<SignInResult>;
  logOut(): Promise<void>;
}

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
  }

  /** True while a provider sign-in runs. */
  get isSigningIn(): boolean {
    return this.#signingIn;
  }

  private async _onAppStarted(_e: AuthenticationEvent, emit: Emitter<AuthenticationState>): Promise<void> {
    // The stored account may still be loading: read too early, it looks like nobody,
    // and the anonymous sign-in below would replace it.
    await this.repository.ready();
    switch (this.repository.currentStatus) {
      case 'authenticated':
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
    try {
      await this.repository.logOut();
    } catch (error) {
      this.options.onLogOutFailed?.(error);
      throw error;
    }
    emit(AuthenticationStates.unauthenticated());
  }
}
