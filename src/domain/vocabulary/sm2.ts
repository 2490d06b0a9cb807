/**
 * One step of the flash-card schedule: from a card's stored state and the
 * learner's answer, its next due date, streak of "known" answers and ease.
 * Pure: the caller passes the current time.
 */

export type Confidence = 'known' | 'unknown' | 'other';

export interface SM2Result {
  /** Always a UTC instant (every JavaScript date is one). */
  readonly nextDueDate: Date;
  readonly streakKnown: number;
  readonly ease: number;
}

const UNRECOGNIZED_CONFIDENCE = 'Unrecognized state of confidence occured.';

export const DAY_MS = 86_400_000;
/** The longest interval: the most whole days whose microseconds fit a signed 64-bit integer. */
const MAX_INTERVAL_DAYS = 106_751_991;

const MIN_EASE = 1.3;
const MAX_EASE = 2.5;

let upperLimit: Date | null = null;

/** The latest instant a date can hold, 275760-09-13 00:00:00 UTC. */
/** @internal */
export function _upperLimitDateTime(): Date {
  upperLimit ??= new Date(8.64e15);
  return upperLimit;
}

/** Rounds to the nearest integer, halves away from zero (-2.5 gives -3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

/** The whole days of a span, truncated toward zero. */
function wholeDays(spanMs: number): number {
  return Math.trunc(spanMs / DAY_MS) || 0;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * Whether `date` plus `days` whole days stays inside the representable
 * range. Counted in days first, so no sum leaves the safe integers.
 */
/** @internal */
export function _isDateTimeAdditionAllowed(date: Date, days: number): boolean {
  if (days < 0) return false;
  if (days > MAX_INTERVAL_DAYS) return false;
  const remaining = _upperLimitDateTime().getTime() - Math.trunc(date.getTime());
  if (days > Math.floor(remaining / DAY_MS)) return false;
  return days * DAY_MS < remaining;
}

const addDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY_MS);

function _getNextDueDate(
  dueDate: Date,
  previousDueDate: Date,
  oldEase: number,
  newStreak: number,
  confidence: Confidence,
  now: Date,
): Date {
  switch (confidence) {
    case 'known': {
      const interval =
        newStreak === 1 ? 1 : Math.min(4 * roundHalfAway(Math.pow(oldEase, newStreak - 2)), MAX_INTERVAL_DAYS);
      const overdue = wholeDays(now.getTime() - dueDate.getTime());
      const total = interval + overdue;
      return _isDateTimeAdditionAllowed(now, total) ? addDays(now, total) : _upperLimitDateTime();
    }
    case 'unknown': {
      const spread = wholeDays(dueDate.getTime() - previousDueDate.getTime());
      return addDays(now, roundHalfAway(0.4 * spread));
    }
    default:
      throw new RangeError(UNRECOGNIZED_CONFIDENCE);
  }
}

function _getUpdatedEase(confidence: Confidence, oldEase: number): number {
  const next = oldEase < 2.0 ? 2.0 : confidence === 'known' ? oldEase + 0.1 : oldEase - 0.3;
  return Number.parseFloat(clamp(next, MIN_EASE, MAX_EASE).toFixed(2));
}

/** One step of the schedule; throws a RangeError for `other`. */
export function run(
  dueDate: Date,
  confidence: Confidence,
  ease: number,
  previousDueDate: Date,
  now: Date,
  streak: number,
): SM2Result {
  const oldEase = clamp(ease, MIN_EASE, MAX_EASE);
  const streakKnown = confidence === 'known' ? Math.max(0, streak) + 1 : 0;
  const nextDueDate = _getNextDueDate(dueDate, previousDueDate, oldEase, streakKnown, confidence, now);
  return { nextDueDate, streakKnown, ease: _getUpdatedEase(confidence, oldEase) };
}

/** @public */
export const sm2 = Object.freeze({ run });
