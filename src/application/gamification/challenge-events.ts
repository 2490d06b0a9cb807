/**
 * Builds the frozen events for a challenge list: the four without data are shared constants, while
 * redeem makes a new frozen object around the id it is given.
 */
export type ChallengeEvent =
  | { readonly kind: 'load' }
  | { readonly kind: 'reset' }
  | { readonly kind: 'redeem'; readonly id: string }
  | { readonly kind: 'disableWatchAds' }
  | { readonly kind: 'dailyCheckin' };

export const ChallengeEvents = Object.freeze({
  load: Object.freeze({ kind: 'load' as const }),
  reset: Object.freeze({ kind: 'reset' as const }),
  redeem: (id: string): ChallengeEvent => Object.freeze({ kind: 'redeem', id }),
  disableWatchAds: Object.freeze({ kind: 'disableWatchAds' as const }),
  dailyCheckin: Object.freeze({ kind: 'dailyCheckin' as const }),
});
