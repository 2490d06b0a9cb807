import { timeText } from './result-rules';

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

/** Whole seconds left before `deadline` (epoch ms), rounded down; never below 0. */
export function remainingSecondsAt(deadline: number, now: number): number {
  return Math.max(0, Math.floor((deadline - now) / 1000));
}

/**
 * The clock's text: "Hết giờ" at zero; HH:MM:SS while an exam longer than an
 * hour has an hour or more left; MM:SS otherwise. A 60-minute exam starts at
 * "60:00", not at "00:00".
 */
export function examClockText(remainingSeconds: number, durationMinutes: number): string {
  const r = Math.floor(remainingSeconds);
  if (!(r >= 1)) return 'Hết giờ';
  return timeText(r, durationMinutes > 60 && r >= 3600);
}
