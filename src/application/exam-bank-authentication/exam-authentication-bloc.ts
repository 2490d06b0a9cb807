import { Bloc, type Emitter, type StateStreamable } from '../../platform/bloc';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import type { ExamKeyStorage } from './exam-authentication-ports';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';

/** `logIn` names the profile's user it was added for, so a reply can tell whether that user is still current. */
export type ExamAuthenticationEvent = { readonly kind: 'logIn'; readonly userId: string } | { readonly kind: 'logOut' };

export type ExamAuthenticationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'authenticating' }
  | { readonly kind: 'authenticated' }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'authenFailed'; readonly error: ServerError };

const ExamAuthenticationStates = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  authenticating: Object.freeze({ kind: 'authenticating' as const }),
  authenticated: Object.freeze({ kind: 'authenticated' as const }),
  unauthenticated: Object.freeze({ kind: 'unauthenticated' as const }),
  authenFailed: (error: ServerError): ExamAuthenticationState => Object.freeze({ kind: 'authenFailed', error }),
});

export type ExamLoginApi = Pick<ExamBankApi, 'loginExamBank'>;

/** The Firebase sign-in, as far as the login needs it. */
export interface IdTokenSource {
  currentUser(): unknown;
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** A signed-in user who is not anonymous. */
function hasAccount(user: unknown): boolean {
  return typeof user === 'object' && user !== null && (user as { isAnonymous?: unknown }).isAnonymous !== true;
}

/** The part of the profile state the login follows. */
export interface ProfileView {
  readonly isLoading: boolean;
  readonly user: { readonly id: string };
}

/**
 * Keeps the exam bank's access key in step with the signed-in user: every
 * settled profile with a user logs that user in and stores a fresh key; a
 * settled profile without one removes the key. Neither the key nor the ID
 * token ever enters an event, a state or a log line.
 */
export class ExamAuthenticationBloc extends Bloc<ExamAuthenticationEvent, ExamAuthenticationState> {
  readonly #unsubscribe: () => void;
  /** The user of the latest settled profile; null when it had none. */
  #currentUserId: string | null = null;
  /** The user the last login of this run was for. */
  #lastLoginUserId: string | null = null;
  /** Bumped by every log-out and user change: replies of an older session are dropped. */
  #session = 0;
  #loginSeq = 0;
  #storedSeq = 0;
  /** Key writes and removals run one after another, in the order they were asked for. */
  #storageTail: Promise<unknown> = Promise.resolve();
  /** Logins and log-outs in flight, the wait for the first settled profile counting as one. */
  #inFlight = 0;
  #startHeld = true;
  #settle: (() => void) | null = null;

  constructor(
    private readonly storage: ExamKeyStorage,
    private readonly exam: ExamLoginApi,
    profile: StateStreamable<ProfileView>,
    private readonly auth: IdTokenSource,
  ) {
    super(ExamAuthenticationStates.initial);
    // Until the first profile has settled the key is not known yet either.
    this.hold();
    this.on('logIn', (e, emit) => this.holding(() => this._onLogIn(e, emit)));
    this.on('logOut', (_e, emit) => this.holding(() => this._onLogOut(emit)));
    this.#unsubscribe = profile.subscribe((s) => this.followProfile(s));
    // A guest restored at start is never published again (equal states are not), so
    // requests would wait for a key that no sign-in brings. With an account signed in, the
    // profile's reload comes and is followed.
    const now = profile.state;
    if (!now.isLoading && now.user.id.trim() === '' && !hasAccount(auth.currentUser())) this.followProfile(now);
  }

  private hold(): void {
    if (this.#inFlight++ > 0) return;
    const settled = new Promise<void>((resolve) => (this.#settle = resolve));
    this.storage.keyPending?.(settled);
  }

  private release(): void {
    if (--this.#inFlight > 0) return;
    const settle = this.#settle;
    this.#settle = null;
    // Requests that waited go out once the key is written (or removed).
    void this.#storageTail.then(() => settle?.());
  }

  private async holding(run: () => Promise<void>): Promise<void> {
    this.hold();
    try {
      await run();
    } finally {
      this.release();
      if (this.#startHeld) {
        this.#startHeld = false;
        this.release();
      }
    }
  }

  private followProfile(s: ProfileView): void {
    if (s.isLoading) return;
    const id = s.user.id;
    if (id.trim() !== '') {
      this.#currentUserId = id;
      this.add({ kind: 'logIn', userId: id });
    } else {
      this.#currentUserId = null;
      this.add({ kind: 'logOut' });
    }
  }

  private queueStorage<T>(op: () => Promise<T>): Promise<T> {
    const run = this.#storageTail.then(op);
    this.#storageTail = run.catch(() => undefined);
    return run;
  }

  private async _onLogIn(
    e: Extract<ExamAuthenticationEvent, { kind: 'logIn' }>,
    emit: Emitter<ExamAuthenticationState>,
  ) {
    emit(ExamAuthenticationStates.authenticating);
    if (this.#lastLoginUserId !== null && this.#lastLoginUserId !== e.userId) {
      // Another user: the previous user's key must not serve the new one.
      this.#session++;
      this.#lastLoginUserId = e.userId;
      await this.queueStorage(() => this.storage.clearAll()).catch((error: unknown) => this.onError(error));
    } else {
      this.#lastLoginUserId = e.userId;
    }
    const session = this.#session;
    const seq = ++this.#loginSeq;
    const stale = () => session !== this.#session || this.#currentUserId !== e.userId;

    if (this.auth.currentUser() === null || this.auth.currentUser() === undefined) {
      if (!stale()) emit(ExamAuthenticationStates.unauthenticated);
      return;
    }
    let token: string;
    try {
      token = (await this.auth.getIdToken(false)) ?? '';
    } catch {
      if (!stale()) emit(ExamAuthenticationStates.authenFailed(ServerErrors.unknown));
      return;
    }
    const result = await this.exam.loginExamBank(token);
    if (stale()) return;
    if (result.isErr()) {
      emit(ExamAuthenticationStates.authenFailed(result.error));
      return;
    }
    const key = result.value.data?.accessToken ?? '';
    if (key === '') {
      emit(ExamAuthenticationStates.authenFailed(ServerErrors.format));
      return;
    }
    // Replies of one user may cross: an older login never overwrites the key of a newer one.
    if (seq > this.#storedSeq) {
      this.#storedSeq = seq;
      void this.queueStorage(() => this.storage.setTokenInfo(key)).catch((error: unknown) => this.onError(error));
    }
    emit(ExamAuthenticationStates.authenticated);
  }

  private async _onLogOut(emit: Emitter<ExamAuthenticationState>) {
    this.#session++;
    this.#lastLoginUserId = null;
    await this.queueStorage(() => this.storage.clearAll()).catch((error: unknown) => this.onError(error));
    emit(ExamAuthenticationStates.unauthenticated);
  }

  override close(): Promise<void> {
    this.#unsubscribe();
    // Nothing will settle the key any more: requests still waiting for it go now.
    this.#inFlight = 1;
    this.release();
    return super.close();
  }
}
