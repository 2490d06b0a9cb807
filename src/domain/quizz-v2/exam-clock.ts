/**
 * The time the exam state holders read: milliseconds since the epoch. Passed
 * in, so that elapsed seconds, phase openings and count-downs can be tested
 * with a fake clock.
 */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/**
 * Whole seconds from `startedMs` to `nowMs`, the fraction dropped (59.9 s is
 * 59). A clock set back never gives a negative time.
 */
export function elapsedSeconds(startedMs: number, nowMs: number): number {
  return Math.max(0, Math.trunc((nowMs - startedMs) / 1000));
}
