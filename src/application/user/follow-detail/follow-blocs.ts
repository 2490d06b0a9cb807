import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import type { JsonObject } from '../../../domain/core/envelopes';
import { RestState } from '../../../domain/core/rest-state';
import {
  listFollowerFromJson,
  listFollowingFromJson,
  type ListFollower,
  type ListFollowing,
} from '../../../domain/user/follow';
import { decoded } from '../../../domain/core/decode';
import { Bloc } from '../../../platform/bloc';

export interface FollowApi {
  getUserFollowers(userId: string): ResultAsync<JsonObject, ServerError>;
  getUserFollowing(userId: string): ResultAsync<JsonObject, ServerError>;
}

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
      const r = await this.service.getUserFollowers(e.userId).andThen(decoded(listFollowerFromJson));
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
      const r = await this.service.getUserFollowing(e.userId).andThen(decoded(listFollowingFromJson));
      emit({ following: r.match(RestState.success, RestState.failure) });
    });
  }
}
