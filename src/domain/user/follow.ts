import * as z from 'zod/mini';
import { map } from '../core/json';
import { UserInfoSchema, type UserInfo } from './user-info';

/** The users who follow one user (first page). */
export interface ListFollower {
  readonly listFollower: readonly UserInfo[];
}

/** The users one user follows (first page). */
export interface ListFollowing {
  readonly listFollowing: readonly UserInfo[];
}

const users = map(z.nullish(z.array(UserInfoSchema)), (v) => Object.freeze(v ?? []));

/** `{"followers": [...]}`; a missing or null list reads as empty. */
export const ListFollowerSchema = map(z.object({ followers: users }), (w): ListFollower =>
  Object.freeze({ listFollower: w.followers }),
);
/** `{"following": [...]}`; a missing or null list reads as empty. */
export const ListFollowingSchema = map(z.object({ following: users }), (w): ListFollowing =>
  Object.freeze({ listFollowing: w.following }),
);

/** Whether the viewer follows a user, as the last follow or unfollow request left it. */
export interface IsFollowing {
  readonly isFollow: boolean;
}

export const isFollowing = (isFollow: boolean): IsFollowing => Object.freeze({ isFollow });
