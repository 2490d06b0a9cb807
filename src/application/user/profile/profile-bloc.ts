import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { Bloc, droppable, restartable, type Emitter, type StateStreamable } from '../../../platform/bloc';
import type { AuthenticationState } from '../../../domain/authentication/authentication';
import { copyUser, guestUser, type User } from '../../../domain/user/user';
import { initialProfileState, profileStateFromJson, profileStateToJson, type ProfileState } from './profile-state';

export type ProfileEvent =
  | { readonly kind: 'refreshUser' }
  | { readonly kind: 'signOut' }
  | { readonly kind: 'updateReferral'; readonly id: string }
  | { readonly kind: 'updateMyPoint'; readonly myPoint: number }
  | { readonly kind: 'updateMyAvatar'; readonly avatarUrl: string };

export const ProfileEvents = Object.freeze({
  refreshUser: Object.freeze({ kind: 'refreshUser' as const }),
  signOut: Object.freeze({ kind: 'signOut' as const }),
  updateReferral: (id: string): ProfileEvent => ({ kind: 'updateReferral', id }),
  updateMyPoint: (myPoint: number): ProfileEvent => ({ kind: 'updateMyPoint', myPoint }),
  updateMyAvatar: (avatarUrl: string): ProfileEvent => ({ kind: 'updateMyAvatar', avatarUrl }),
});

/** The main-backend calls the holder makes. */
export interface ProfileApi {
  getMyUserInfo(): ResultAsync<User, ServerError>;
  updateReferral(senderId: string): ResultAsync<unknown, ServerError>;
}

/** Links that open the app. */
interface ProfileLinks {
  /** The link the app was opened with, or null. */
  launchLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
}

export interface ProfileBlocDeps {
  readonly api: ProfileApi;
  readonly authentication: StateStreamable<AuthenticationState>;
  readonly links?: ProfileLinks;
  readonly logEvent?: (name: string, params?: Readonly<Record<string, string>>) => void;
}

const PROFILE_STATE_KEY = 'ProfileBloc';

/** The inviting user's id carried by a link, when it has one. */
/** @internal */
export function inviteIdOf(url: string): string | null {
  try {
    const id = new URL(url).searchParams.get('inviteId');
    return id === null || id === '' ? null : id;
  } catch {
    return null;
  }
}

/**
 * The signed-in user, kept between runs: reloaded on every sign-in, back to
 * the guest on every sign-out, patched by star and avatar changes.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /** Bumped by every sign-out, so that a reload started before it cannot bring the old user back. */
  #session = 0;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(private readonly deps: ProfileBlocDeps) {
    super(initialProfileState, {
      persist: { key: PROFILE_STATE_KEY, toJson: profileStateToJson, fromJson: profileStateFromJson },
    });
    // Handlers first: a link held for the first listener arrives as soon as we listen.
    // The latest reload wins: a reload asked for after a save must show the saved data.
    this.on('refreshUser', (e, emit) => this._onRefreshUser(e, emit), restartable());
    this.on('signOut', (e, emit) => this._onSignOut(e, emit), droppable());
    this.on('updateReferral', (e, emit) => this._onUpdateReferral(e, emit), droppable());
    this.on('updateMyPoint', (e, emit) => this._onUpdateMyPoint(e, emit));
    this.on('updateMyAvatar', (e, emit) => this._onUpdateMyAvatar(e, emit));
    this.#unsubscribe.push(deps.authentication.subscribe((s) => this.followAuthentication(s)));
    if (deps.links) {
      this.#unsubscribe.push(
        deps.links.onLink((url) => {
          const id = inviteIdOf(url);
          if (id) this.add(ProfileEvents.updateReferral(id));
        }),
      );
    }
  }

  private followAuthentication(s: AuthenticationState): void {
    if (s.kind === 'authenticated') {
      this.add(ProfileEvents.refreshUser);
      const links = this.deps.links;
      if (!links) return;
      links.launchLink().then(
        (url) => {
          const id = url ? inviteIdOf(url) : null;
          if (id) this.add(ProfileEvents.updateReferral(id));
        },
        (error: unknown) => this.onError(error),
      );
    } else if (s.kind === 'unauthenticated') {
      this.add(ProfileEvents.signOut);
    }
  }

  private async _onRefreshUser(_e: ProfileEvent, emit: Emitter<ProfileState>) {
    // Signed out (or anonymous), the profile is the guest's: a reload would fetch an account nobody signed in to.
    if (this.deps.authentication.state.kind === 'unauthenticated') return;
    const session = this.#session;
    emit({ ...this.state, isLoading: true });
    const result = await this.deps.api.getMyUserInfo();
    if (session !== this.#session) return;
    result.match(
      (user) => emit({ ...this.state, user, isLoading: false, error: null }),
      (error) => emit({ ...this.state, isLoading: false, error }),
    );
  }

  private _onSignOut(_e: ProfileEvent, emit: Emitter<ProfileState>) {
    this.#session += 1;
    emit({ ...this.state, user: guestUser, isLoading: false });
  }

  private async _onUpdateReferral(e: Extract<ProfileEvent, { kind: 'updateReferral' }>, emit: Emitter<ProfileState>) {
    // Accepted once; and nobody refers themselves.
    if (this.state.isReferralUpdated || e.id === this.state.user.id) return;
    this.deps.logEvent?.('referral_accepted', { inviteId: e.id });
    const result = await this.deps.api.updateReferral(e.id);
    if (result.isOk()) emit({ ...this.state, isReferralUpdated: true });
  }

  private _onUpdateMyPoint(e: Extract<ProfileEvent, { kind: 'updateMyPoint' }>, emit: Emitter<ProfileState>) {
    emit({ ...this.state, user: copyUser(this.state.user, { point: e.myPoint }) });
  }

  private _onUpdateMyAvatar(e: Extract<ProfileEvent, { kind: 'updateMyAvatar' }>, emit: Emitter<ProfileState>) {
    emit({ ...this.state, user: copyUser(this.state.user, { photo: e.avatarUrl }) });
  }

  override close(): Promise<void> {
    for (const off of this.#unsubscribe.splice(0)) off();
    return super.close();
  }
}
