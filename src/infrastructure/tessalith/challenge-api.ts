import type { ChallengeCalls } from '../../application/gamification/challenge-ports';
import {
  challengeFromJson,
  challengeResultFromJson,
  redeemResultFromJson,
  type ClaimCall,
} from '../../domain/gamification/challenge';
import { handleServerError } from '../core/error-mapping';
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
export const HOLIDAY_EVENT_CODE = 'lixi-2024';

function send(s: Challenges, call: ClaimCall): Promise<unknown> {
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
    getChallenges: () => handleServerError(() => s.getChallenges().then(challengeResultFromJson)),
    claim: (call) => handleServerError(() => send(s, call)),
    redeemCheckin: () => handleServerError(() => s.redeemChallenge('consecutive-login')),
    getChallengeDetail: () => handleServerError(() => s.getChallengeDetail(HOLIDAY_EVENT_CODE).then(challengeFromJson)),
    trigger: (action) => handleServerError(() => s.triggerChallenge({ action }).then(redeemResultFromJson)),
    watchAds: () => handleServerError(() => s.watchAds()),
  };
}
