import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { RestState } from '../../../domain/core/rest-state';
import { isFollowing, type IsFollowing } from '../../../domain/user/follow';
import type { User } from '../../../domain/user/user';
import { Bloc, droppable, LatestIntent, type Emitter } from '../../../platform/bloc';

export type BriefUserEvent =
  | { readonly kind: 'started'; readonly userId: string }
  | { readonly kind: 'inviteUser'; readonly groupId: string }
  | { readonly kind: 'followUser' }
  | { readonly kind: 'unFollowUser' };

export const BriefUserEvents = Object.freeze({
  started: (userId: string): BriefUserEvent => ({ kind: 'started', userId }),
  inviteUser: (groupId: string): BriefUserEvent => ({ kind: 'inviteUser', groupId }),
  followUser: Object.freeze({ kind: 'followUser' as const }),
  unFollowUser: Object.freeze({ kind: 'unFollowUser' as const }),
});

/** The empty success value of an invitation. */
type Unit = Readonly<Record<string, never>>;
const unit: Unit = Object.freeze({});

export interface BriefUserState {
  readonly userId: string;
  readonly user: RestState<User>;
  readonly invite: RestState<Unit>;
  readonly follow: RestState<IsFollowing>;
  /**
   * Whether the viewer follows the user as the last request that succeeded
   * left it (the loaded record's flag until then). A failed request falls
   * back to this, not to the state from when the card was loaded.
   */
  readonly lastFollowing: boolean | undefined;
}

const initialBriefUserState: BriefUserState = Object.freeze({
  userId: '',
  user: RestState.initial(),
  invite: RestState.initial(),
  follow: RestState.initial(),
  lastFollowing: undefined,
});

export interface BriefUserApi {
  getUserInfo(userId: string): ResultAsync<User, ServerError>;
  followUser(targetUserId: string): ResultAsync<string, ServerError>;
  unFollowUser(targetUserId: string): ResultAsync<string, ServerError>;
  inviteUserJoinGroup(groupId: string, userId: string): ResultAsync<string, ServerError>;
}

/** Whether the follow control shows "following": the running request's outcome, else the last success. */
export function showsFollowing(s: BriefUserState): boolean {
  if (s.follow.kind === 'success') return s.follow.data.isFollow;
  if (s.lastFollowing !== undefined) return s.lastFollowing;
  return s.user.kind === 'success' ? s.user.data.isFollowing : false;
}

/**
 * Another user's brief card: loads the user, follows and unfollows, invites
 * into the viewer's group. Each handler replaces only its own field of the
 * state that is current when its call returns, so requests may overlap.
 */
export class BriefUserBloc extends Bloc<BriefUserEvent, BriefUserState> {
  constructor(private readonly service: BriefUserApi) {
    super(initialBriefUserState);
    this.on('started', (e, emit) => this._onStarted(e.userId, emit));
    this.on('followUser', (_e, emit) => this._onFollow(true, emit));
    this.on('unFollowUser', (_e, emit) => this._onFollow(false, emit));
    // One invitation per tap: a second one into the same group while it is out is dropped.
    this.on(
      'inviteUser',
      (e, emit) => this._onInviteUser(e.groupId, emit),
      droppable((e) => e.groupId),
    );
  }

  private patch(emit: Emitter<BriefUserState>, changes: Partial<BriefUserState>): void {
    emit(Object.freeze({ ...this.state, ...changes }));
  }

  private async _onStarted(userId: string, emit: Emitter<BriefUserState>): Promise<void> {
    this.patch(emit, { userId, user: RestState.loading() });
    const result = await this.service.getUserInfo(userId);
    result.match(
      (user) => this.patch(emit, { user: RestState.success(user) }),
      (error) => this.patch(emit, { user: RestState.failure(error) }),
    );
  }

  readonly #follow = new LatestIntent<'follow', boolean>();

  /**
   * Rapid taps collapse to the last intent: while a request is in flight a
   * tap only records what the viewer wants now, and once the request is
   * answered the next one goes out only if that differs from what was sent.
   */
  private _onFollow(follow: boolean, emit: Emitter<BriefUserState>): Promise<void> {
    return this.#follow.want(
      'follow',
      () => follow,
      async (want) => {
        this.patch(emit, { follow: RestState.loading() });
        const id = this.state.userId;
        const result = await (want ? this.service.followUser(id) : this.service.unFollowUser(id));
        if (result.isErr()) {
          this.patch(emit, { follow: RestState.failure(result.error) });
          return false;
        }
        this.patch(emit, { follow: RestState.success(isFollowing(want)), lastFollowing: want });
        return true;
      },
      () => emit.isDone,
    );
  }

  private async _onInviteUser(groupId: string, emit: Emitter<BriefUserState>): Promise<void> {
    this.patch(emit, { invite: RestState.loading() });
    const id = this.state.userId;
    const result = await this.service.inviteUserJoinGroup(groupId, id);
    result.match(
      () => this.patch(emit, { invite: RestState.success(unit) }),
      (error) => this.patch(emit, { invite: RestState.failure(error) }),
    );
  }
}
