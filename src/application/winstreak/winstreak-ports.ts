/*
 * Declares the two server calls WinstreakBloc makes; both report failure as a ServerError in the
 * result.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { ChallengeResult } from '../../domain/gamification/challenge';

export interface WinstreakApi {
  /** Claims the "consecutive-login" check-in. */
  redeemCheckin(): ResultAsync<unknown, ServerError>;
  getChallenges(): ResultAsync<ChallengeResult, ServerError>;
}
