import { hoursClock, minutesClock } from '../core/format';
import { gradingStatusOf, type GradingStatus } from './exam-rules';
import type { QuizOptions } from './quizz-attempt';

/** Rules the practice, test, result and review pages show. */

/**
 * The one time writer of the exam pages: "MM:SS", or "HH:MM:SS" when `withHours`.
 * Without hours the minutes are all the minutes (a 60-minute clock starts at "60:00").
 * Anything not a positive number of seconds reads as zero.
 */
export function timeText(seconds: number, withHours: boolean): string {
  return withHours ? hoursClock(seconds) : minutesClock(seconds);
}

/** A time taken: "mm:ss" under an hour; an hour or more keeps its hours (3725 s reads "01:02:05"). */
export function durationText(seconds: number): string {
  return timeText(seconds, Number.isFinite(seconds) && seconds >= 3600);
}

/** The fewest right answers whose share of `total` reaches 60 % (5 → 3, 7 → 5, 10 → 6). */
export function neededCorrect(total: number): number {
  const t = Math.max(0, Math.floor(total));
  return Math.floor((3 * t + 4) / 5);
}

/** A stage passes at 60 % right; an attempt without questions never passes. */
export function practicePassed(correct: number, total: number): boolean {
  return total > 0 && correct * 5 >= total * 3;
}

/** The gauge's fill: the share right, within 0 and 1; 0 for an attempt without questions. */
export function gaugeFraction(correct: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(correct)) return 0;
  return Math.min(1, Math.max(0, correct / total));
}

/** The bubble of one question in the last-attempt result. */
export type BubbleTone = 'right' | 'none' | 'wrong';

export function bubbleTone(assessmentStatus: number): BubbleTone {
  if (assessmentStatus === 2) return 'right';
  if (assessmentStatus === 0 || assessmentStatus === 4) return 'none';
  return 'wrong';
}

/** A finished attempt passes from a score of 6.0 out of 10. */
const RESULT_PASS_SCORE = 6;

export function resultPassed(score: number): boolean {
  return score >= RESULT_PASS_SCORE;
}

/** The "ĐIỂM" card: "0" below 0.1, else one decimal (7.24 → "7.2", 9.96 → "10.0"). */
export function scoreText(score: number): string {
  if (!Number.isFinite(score) || score < 0.1) return '0';
  return (Math.round(score * 10) / 10).toFixed(1);
}

/** The card is green from the pass mark on and red below it. */
export function scoreTone(score: number): 'good' | 'bad' {
  return resultPassed(score) ? 'good' : 'bad';
}

/** How a review draws one option: the right one green, the user's wrong first choice red. */
type OptionTone = 'correct' | 'wrong' | 'plain';

export function reviewOptionTone(option: Pick<QuizOptions, 'isCorrect' | 'label'>, userChoices: readonly string[]) {
  if (option.isCorrect) return 'correct' satisfies OptionTone;
  if (userChoices[0] !== undefined && option.label === userChoices[0]) return 'wrong' satisfies OptionTone;
  return 'plain' satisfies OptionTone;
}

/** The colour class of `getColorByAssessmentStatus`: green, orange, red or grey. */
export function assessmentTone(assessmentStatus: number): GradingStatus {
  return gradingStatusOf(assessmentStatus);
}

/**
 * The notebook notice of a review: shown while nothing is stored for the
 * attempt and once the release instant has passed. A release text that is
 * empty or not a date-time never shows it.
 */
export function showsCollectionNotice(stored: unknown, releaseDate: string, now: number): boolean {
  if (stored !== undefined && stored !== null) return false;
  const text = releaseDate.trim();
  if (text === '') return false;
  const at = Date.parse(text);
  return Number.isFinite(at) && now > at;
}

/** The QR scanner's square cut-out: 180 on a screen narrower or lower than 400, else 300. */
export function scannerCutOut(width: number, height: number): number {
  return width < 400 || height < 400 ? 180 : 300;
}

/** Where the number strip of a review scrolls for tile `i`; never before its start. */
export function stripOffset(index: number): number {
  return Math.max(0, 52 * (index - 1));
}

/** The 1-based position of `id` in `ids`; 0 when absent. */
export function questionPosition(ids: readonly string[], id: string): number {
  return ids.indexOf(id) + 1;
}

/** A progress bar's fill N / M within 0 and 1; 0 for an empty list. */
export function progressFraction(n: number, m: number): number {
  return m > 0 ? Math.min(1, Math.max(0, n / m)) : 0;
}
