import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import type { User } from '../../domain/user/user';
import { useBloc, useBlocSelector } from '../../platform/bloc';

/**
 * The profile's user, followed: the part that reads it draws again when the
 * profile loads, changes or drops its user (read once, it would keep the user
 * of the moment it was built, often the guest right after start).
 */
export function useProfileUser(): User {
  return useBlocSelector(useBloc(ProfileBloc), (s) => s.user);
}

/** The signed-in user's id: null for the guest, and until a restored or new account has loaded. */
export function signedInUserIdOf(user: { readonly id: string }): string | null {
  return user.id.trim() === '' ? null : user.id;
}

/** {@link signedInUserIdOf} of the profile, followed: a request for the user waits until it is not null. */
export function useSignedInUserId(): string | null {
  return useBlocSelector(useBloc(ProfileBloc), (s) => signedInUserIdOf(s.user));
}
