import { DecodeError, field, isObject } from '../../domain/core/decode-kit';
import {
  challengeResultFromJson,
  challengeResultToJson,
  type ChallengeResult,
} from '../../domain/gamification/challenge';

export type ChallengeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadSuccess'; readonly result: ChallengeResult }
  | { readonly kind: 'redeemFailure'; readonly result: ChallengeResult }
  | { readonly kind: 'redeemSuccess'; readonly result: ChallengeResult }
  | { readonly kind: 'loadFailure' };

export const ChallengeStates = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  loadInProgress: Object.freeze({ kind: 'loadInProgress' as const }),
  loadFailure: Object.freeze({ kind: 'loadFailure' as const }),
  loadSuccess: (result: ChallengeResult): ChallengeState => Object.freeze({ kind: 'loadSuccess', result }),
  redeemSuccess: (result: ChallengeResult): ChallengeState => Object.freeze({ kind: 'redeemSuccess', result }),
  redeemFailure: (result: ChallengeResult): ChallengeState => Object.freeze({ kind: 'redeemFailure', result }),
});

export function resultOf(s: ChallengeState): ChallengeResult | null {
  return 'result' in s ? s.result : null;
}

export const CHALLENGE_STATE_KEY = 'ChallengeBloc';

const NOT_A_STATE = 'Invalid union JSON at runtimeType in ChallengeState';

/** The one shape of the stored state, checked on write and on read. */
export function challengeStateFromJson(json: unknown): ChallengeState {
  if (!isObject(json)) throw new DecodeError({ code: 'invalid_type', expected: 'object', message: NOT_A_STATE });
  const kind = json.runtimeType;
  switch (kind) {
    case 'initial':
      return ChallengeStates.initial;
    case 'loadInProgress':
      return ChallengeStates.loadInProgress;
    case 'loadFailure':
      return ChallengeStates.loadFailure;
    case 'loadSuccess':
      return ChallengeStates.loadSuccess(field(json, 'result', challengeResultFromJson));
    case 'redeemSuccess':
      return ChallengeStates.redeemSuccess(field(json, 'result', challengeResultFromJson));
    case 'redeemFailure':
      return ChallengeStates.redeemFailure(field(json, 'result', challengeResultFromJson));
    default:
      throw new DecodeError({ code: 'invalid_value', message: NOT_A_STATE }, ['runtimeType']);
  }
}

/** The stored form: "result" (when the case has one), then "runtimeType". */
export function challengeStateToJson(s: ChallengeState): Record<string, unknown> {
  const json =
    'result' in s ? { result: challengeResultToJson(s.result), runtimeType: s.kind } : { runtimeType: s.kind };
  // What we write must read back: a state that fails the check is not stored.
  challengeStateFromJson(json);
  return json;
}
