import { z } from 'zod';
import {
  ChallengeResultSchema,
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

export type ChallengeStateWithResult = Extract<ChallengeState, { readonly result: ChallengeResult }>;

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

/** The one shape of the stored state, checked on write and on read. */
const PersistedChallengeStateSchema = z.discriminatedUnion(
  'runtimeType',
  [
    z.object({ runtimeType: z.literal('initial') }),
    z.object({ runtimeType: z.literal('loadInProgress') }),
    z.object({ runtimeType: z.literal('loadFailure') }),
    z.object({ runtimeType: z.literal('loadSuccess'), result: ChallengeResultSchema }),
    z.object({ runtimeType: z.literal('redeemSuccess'), result: ChallengeResultSchema }),
    z.object({ runtimeType: z.literal('redeemFailure'), result: ChallengeResultSchema }),
  ],
  { error: 'Invalid union JSON at runtimeType in ChallengeState' },
);

export const CHALLENGE_STATE_KEY = 'ChallengeBloc';

export function challengeStateFromJson(json: unknown): ChallengeState {
  const w = PersistedChallengeStateSchema.parse(json);
  switch (w.runtimeType) {
    case 'initial':
      return ChallengeStates.initial;
    case 'loadInProgress':
      return ChallengeStates.loadInProgress;
    case 'loadFailure':
      return ChallengeStates.loadFailure;
    case 'loadSuccess':
      return ChallengeStates.loadSuccess(w.result);
    case 'redeemSuccess':
      return ChallengeStates.redeemSuccess(w.result);
    case 'redeemFailure':
      return ChallengeStates.redeemFailure(w.result);
  }
}

/** The stored form: "result" (when the case has one), then "runtimeType". */
export function challengeStateToJson(s: ChallengeState): Record<string, unknown> {
  const json =
    'result' in s ? { result: challengeResultToJson(s.result), runtimeType: s.kind } : { runtimeType: s.kind };
  // What we write must read back: a state that fails the check is not stored.
  PersistedChallengeStateSchema.parse(json);
  return json;
}
