import { wireNames } from '../core/json';

/** How far one challenge has come; `completed` can be claimed, `redeemed` was taken. */
export type ChallengeStatus = 'redeemed' | 'inProgress' | 'completed' | 'auto' | 'unknown';

const STATUS = wireNames<ChallengeStatus>(
  { redeemed: 'redeemed', inProgress: 'in_progress', completed: 'completed', auto: 'auto', unknown: 'unknown' },
  'unknown',
);

/** A state string the app does not list reads as `unknown`, so one new state never hides the whole list. */
export const challengeStatusOfWire = STATUS.ofWire;

export const challengeStatusToWire = STATUS.toWire;
