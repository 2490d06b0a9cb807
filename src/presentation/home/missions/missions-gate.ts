import type { AuthenticationState } from '../../../domain/authentication/authentication';

export interface ProfileGateInput {
  readonly user: { readonly id: string };
  readonly isLoading: boolean;
  readonly error: unknown;
}

export interface MissionsGate {
  readonly userId: string;
  readonly auth: AuthenticationState;
  /** Show the missions (else only the login button). */
  readonly showMissions: boolean;
}

/**
 * The missions card is decided again only when the signed-in user's id or the
 * authentication state changes; a refresh of the same user (which only flips
 * `isLoading`) keeps the previous decision.
 */
export function nextMissionsGate(
  previous: MissionsGate | null,
  profile: ProfileGateInput,
  auth: AuthenticationState,
): MissionsGate {
  if (previous && previous.userId === profile.user.id && previous.auth === auth) return previous;
  return {
    userId: profile.user.id,
    auth,
    showMissions: profile.isLoading !== true && profile.error == null && auth.kind === 'authenticated',
  };
}
