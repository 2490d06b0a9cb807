import { RestState } from '../../../domain/core/rest-state';
import {
  listFollowerFromJson,
  listFollowingFromJson,
  type ListFollower,
  type ListFollowing,
} from '../../../domain/user/follow';
import { handleServerError } from '../../../infrastructure/core/error-mapping';
import type { TessalithService } from '../../../infrastructure/tessalith/tessalith-service';
import { Bloc } from '../../../platform/bloc';

export type FollowApi = Pick<TessalithService, 'getUserFollowers' | 'getUserFollowing'>;

export type ListFollowerEvent = { readonly kind: 'started'; readonly userId: string };
export type ListFollowingEvent = { readonly kind: 'started'; readonly userId: string };
export const followListStarted = (userId: string) => Object.freeze({ kind: 'started' as const, userId });

export interface ListFollowerState {
  readonly followers: RestState<ListFollower>;
}
export interface ListFollowingState {
  readonly following: RestState<ListFollowing>;
}

/** The first 50 followers of one user. */
export class ListFollowerBloc extends Bloc<ListFollowerEvent, ListFollowerState> {
  constructor(private readonly service: FollowApi) {
    super(Object.freeze({ followers: RestState.initial() }));
    this.on('started', async (e, emit) => {
      emit({ followers: RestState.loading() });
      const r = await handleServerError(() => this.service.getUserFollowers(e.userId).then(listFollowerFromJson));
      emit({ followers: r.match(RestState.success, RestState.failure) });
    });
  }
}

/** The first 50 users one user follows. */
export class ListFollowingBloc extends Bloc<ListFollowingEvent, ListFollowingState> {
  constructor(private readonly service: FollowApi) {
    super(Object.freeze({ following: RestState.initial() }));
    this.on('started', async (e, emit) => {
      emit({ following: RestState.loading() });
      const r = await handleServerError(() => this.service.getUserFollowing(e.userId).then(listFollowingFromJson));
      emit({ following: r.match(RestState.success, RestState.failure) });
    });
  }
}
