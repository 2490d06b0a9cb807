import * as z from 'zod/mini';
import { map } from '../../../domain/core/json';
import { serverErrorToJson, type ServerError } from '../../../domain/core/server-error';
import { serverErrorSchema } from '../../../domain/core/server-error-schema';
import { guestUser, UserSchema, userToJson, type User } from '../../../domain/user/user';

export interface ProfileState {
  /** The signed-in user, or {@link guestUser}. */
  readonly user: User;
  /** True once the referral of a launch link has been accepted by the backend. */
  readonly isReferralUpdated: boolean;
  /** A reload from the backend is running. */
  readonly isLoading: boolean;
  /** Why the last reload failed; null after a successful one. */
  readonly error: ServerError | null;
}

export const initialProfileState: ProfileState = Object.freeze({
  user: guestUser,
  isReferralUpdated: false,
  isLoading: false,
  error: null,
});

export function profileStateToJson(s: ProfileState): Record<string, unknown> {
  return {
    user: userToJson(s.user),
    isReferralUpdated: s.isReferralUpdated,
    isLoading: s.isLoading,
    error: s.error ? serverErrorToJson(s.error) : null,
  };
}

const ProfileStateSchema = map(
  z.object({
    user: UserSchema,
    isReferralUpdated: z.nullish(z.boolean()),
    isLoading: z.nullish(z.boolean()),
    // The key must be there; null stands for no failure.
    error: z.pipe(z.unknown(), z.nullish(serverErrorSchema)),
  }),
  (o): ProfileState =>
      Object.freeze({
        user: o.user,
        isReferralUpdated: o.isReferralUpdated ?? false,
        isLoading: false,
        error: o.error ?? null,
      }),
  );

/**
 * Reads a stored state; throws when it cannot be read. A reload that was
 * running when the app stopped is not running any more, so the state comes
 * back not loading.
 */
export function profileStateFromJson(json: unknown): ProfileState {
  return ProfileStateSchema.parse(json);
}
