import { boolean, field, nullish, object, present, record } from '../../../domain/core/decode-kit';
import { serverErrorFromJson, serverErrorToJson, type ServerError } from '../../../domain/core/server-error';
import { guestUser, userFromJson, userToJson, type User } from '../../../domain/user/user';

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

const optFlag = nullish(boolean);

/**
 * Reads a stored state; throws when it cannot be read. A reload that was
 * running when the app stopped is not running any more, so the state comes
 * back not loading.
 */
export function profileStateFromJson(json: unknown): ProfileState {
  const o = object(json);
  const user = field(o, 'user', record);
  const isReferralUpdated = field(o, 'isReferralUpdated', optFlag);
  field(o, 'isLoading', optFlag);
  // The key must be there; null stands for no failure.
  const error = present(o, 'error');
  return Object.freeze({
    user: userFromJson(user),
    isReferralUpdated: isReferralUpdated ?? false,
    isLoading: false,
    error: error == null ? null : serverErrorFromJson(error),
  });
}
