/*
 * Two blocs load the follow lists of a user, and both run the same path: a started event carries
 * the user id, the handler emits loading, awaits the service and emits the outcome. They share the
 * service interface and the event factory but no state.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { RestState } from '../../../domain/core/rest-state';
import type { ListFollower, ListFollowing } from '../../../domain/user/follow';
import { Bloc } from '../../../platform/bloc';

export interface FollowApi {
  getUserFollowers(userId: string): ResultAsync<ListFollower, ServerError>;
  getUserFollowing(userId: string): ResultAsync<ListFollowing, ServerError>;
}

export type ListFollowerEvent = { readonly kind: 'started'; readonly userId: string };
export type ListFollowingEvent = { readonly kind: 'started'; readonly userId: string };
/**
 * One factory serves both blocs because their event types have the same shape; "as const" keeps
 * kind a literal type, which those types require.
 */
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
      // Replaces whatever the state held, so a repeated start shows loading instead of the earlier
      // list.
      emit({ followers: RestState.loading() });
      const r = await this.service.getUserFollowers(e.userId);
      // A server error becomes the failure state here instead of being thrown.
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
      const r = await this.service.getUserFollowing(e.userId);
      emit({ following: r.match(RestState.success, RestState.failure) });
    });
  }
}
