/*
 * Defines the states of a challenge list and their stored JSON form. States that carry a result
 * come from factory functions, the others are shared frozen constants. One schema serves both
 * directions: reading parses JSON straight into a state, and writing runs its own output through
 * the same parse, so both functions throw on a shape the schema refuses.
 */
import * as z from 'zod/mini';
import { map } from '../../domain/core/json';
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

type ChallengeStateWithResult = Extract<ChallengeState, { readonly result: ChallengeResult }>;

export const ChallengeStates = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  loadInProgress: Object.freeze({ kind: 'loadInProgress' as const }),
  loadFailure: Object.freeze({ kind: 'loadFailure' as const }),
  loadSuccess: (result: ChallengeResult): ChallengeState => Object.freeze({ kind: 'loadSuccess', result }),
  redeemSuccess: (result: ChallengeResult): ChallengeState => Object.freeze({ kind: 'redeemSuccess', result }),
  redeemFailure: (result: ChallengeResult): ChallengeState => Object.freeze({ kind: 'redeemFailure', result }),
});

/**
 * Gives null for initial, loadInProgress and loadFailure; a failed redeem still carries its list.
 */
export function resultOf(s: ChallengeState): ChallengeResult | null {
  return 'result' in s ? s.result : null;
}

export const CHALLENGE_STATE_KEY = 'ChallengeBloc';

const NOT_A_STATE = 'Invalid union JSON at runtimeType in ChallengeState';

/**
 * K is limited to the kinds that have a result, so pairing a kind with the wrong helper does not
 * compile.
 */
const withResult = <K extends ChallengeStateWithResult['kind']>(kind: K) =>
  z.object({ runtimeType: z.literal(kind), result: ChallengeResultSchema });
const withoutResult = <K extends Exclude<ChallengeState['kind'], ChallengeStateWithResult['kind']>>(kind: K) =>
  z.object({ runtimeType: z.literal(kind) });

const ChallengeStateSchema = map(
  z.discriminatedUnion(
    'runtimeType',
    [
      withoutResult('initial'),
      withoutResult('loadInProgress'),
      withoutResult('loadFailure'),
      withResult('loadSuccess'),
      withResult('redeemSuccess'),
      withResult('redeemFailure'),
    ],
    { error: NOT_A_STATE },
  ),
  (o): ChallengeState => {
    switch (o.runtimeType) {
      case 'initial':
      case 'loadInProgress':
      case 'loadFailure':
        // Gives back the shared constant itself: { runtimeType: 'initial' } becomes
        // ChallengeStates.initial.
        return ChallengeStates[o.runtimeType];
      default:
        // The stored tag doubles as the factory's key, so 'loadSuccess' calls
        // ChallengeStates.loadSuccess(o.result). Kinds and keys must keep the same names.
        return ChallengeStates[o.runtimeType](o.result);
    }
  },
);

/** The one shape of the stored state, checked on write and on read. */
export function challengeStateFromJson(json: unknown): ChallengeState {
  return ChallengeStateSchema.parse(json);
}

/** The stored form: "result" (when the case has one), then "runtimeType". */
export function challengeStateToJson(s: ChallengeState): Record<string, unknown> {
  const json =
    'result' in s ? { result: challengeResultToJson(s.result), runtimeType: s.kind } : { runtimeType: s.kind };
  // What we write must read back: a state that fails the check is not stored.
  challengeStateFromJson(json);
  // The parsed value is dropped, since it is a state with kind, not the runtimeType form.
  return json;
}
