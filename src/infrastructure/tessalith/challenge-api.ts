/*
 * Adapts the backend service to the challenge calls that the application layer expects. A claim
 * carries a kind, and one switch turns it into the matching request; the other members forward
 * directly with fixed or passed arguments. The service type is narrowed to the methods used here,
 * so a small object with just those methods also fits.
 */
import type { ChallengeCalls } from '../../application/gamification/challenge-ports';
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type ClaimCall } from '../../domain/gamification/challenge';
import type { TessalithService } from './tessalith-service';

type Challenges = Pick<
  TessalithService,
  | 'getChallenges'
  | 'redeemChallenge'
  | 'triggerChallenge'
  | 'shareFacebook'
  | 'submitRatingApp'
  | 'installApp'
  | 'followFanpage'
  | 'followCommunity'
  | 'getChallengeDetail'
  | 'watchAds'
>;

/** The holiday event's challenge. */
const HOLIDAY_EVENT_CODE = 'lixi-2024';

/**
 * The result is unknown because trigger yields a decoded record and the other kinds yield text.
 * With no default branch, strict null checks reject the function when a new kind lacks a case.
 */
function send(s: Challenges, call: ClaimCall): ResultAsync<unknown, ServerError> {
  switch (call.kind) {
    case 'shareFacebook':
      return s.shareFacebook();
    case 'submitRatingApp':
      return s.submitRatingApp();
    case 'installApp':
      return s.installApp();
    case 'followFanpage':
      return s.followFanpage();
    case 'followCommunity':
      return s.followCommunity();
    case 'trigger':
      return s.triggerChallenge({ action: call.action });
    case 'redeem':
      return s.redeemChallenge(call.type);
  }
}

export function challengeCallsOf(s: Challenges): ChallengeCalls {
  return {
    getChallenges: () => s.getChallenges(),
    claim: (call) => send(s, call),
    // The check-in reward is an ordinary challenge with a fixed type, so this posts to
    // /user/challenges/consecutive-login/redeem-points.
    redeemCheckin: () => s.redeemChallenge('consecutive-login'),
    getChallengeDetail: () => s.getChallengeDetail(HOLIDAY_EVENT_CODE),
    trigger: (action) => s.triggerChallenge({ action }),
    watchAds: () => s.watchAds(),
  };
}
