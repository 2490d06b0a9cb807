import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { Challenge, RedeemResult, ChallengeResult, ClaimCall } from '../../domain/gamification/challenge';
import type { WinstreakApi } from '../winstreak/winstreak-ports';
import type { AdsManagerDeps } from './ads-manager-bloc';

/** The main-backend calls of the challenge lists. */
export interface ChallengeApi {
  getChallenges(): ResultAsync<ChallengeResult, ServerError>;
  /** Claims a challenge through the call its type selects; the answer is not used. */
  claim(call: ClaimCall): ResultAsync<unknown, ServerError>;
}

export interface ChallengeDetailApi {
  /** GET /challenges/lixi-2024. */
  getChallengeDetail(): ResultAsync<Challenge, ServerError>;
  /** POST /challenges/trigger with {"action": action}. */
  trigger(action: 'lixi' | 'share_lixi'): ResultAsync<RedeemResult, ServerError>;
}

/** The challenge calls of the main backend, decoded and with their failures mapped. */
export type ChallengeCalls = ChallengeApi & ChallengeDetailApi & WinstreakApi & Pick<AdsManagerDeps, 'watchAds'>;
