import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import type { User } from '../../../domain/user/user';
import { useBloc, useBlocSelector } from '../../../platform/bloc';

/**
 * The signed-in user once the profile has settled: right after the login a
 * guarded page opens, the profile may still be reloading the previous user.
 */
export function useSettledUser(): User | null {
  return useBlocSelector(useBloc(ProfileBloc), (s) => (s.isLoading || s.user.id.trim() === '' ? null : s.user));
}
