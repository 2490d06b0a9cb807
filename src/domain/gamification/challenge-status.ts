/** How far one challenge has come; `completed` can be claimed, `redeemed` was taken. */
export type ChallengeStatus = 'redeemed' | 'inProgress' | 'completed' | 'auto' | 'unknown';

const STATUS_WIRE: Readonly<Record<ChallengeStatus, string>> = Object.freeze({
  redeemed: 'redeemed',
  inProgress: 'in_progress',
  completed: 'completed',
  auto: 'auto',
  unknown: 'unknown',
});

const STATUS_OF_WIRE: ReadonlyMap<string, ChallengeStatus> = new Map(
  (Object.entries(STATUS_WIRE) as [ChallengeStatus, string][]).map(([k, v]) => [v, k]),
);

/** A state string the app does not list reads as `unknown`, so one new state never hides the whole list. */
export function challengeStatusOfWire(wire: string | null | undefined): ChallengeStatus {
  return (wire != null && STATUS_OF_WIRE.get(wire)) || 'unknown';
}

export const challengeStatusToWire = (s: ChallengeStatus): string => STATUS_WIRE[s];
