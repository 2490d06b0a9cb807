import type { PhaseDetail } from './exam-bank-records';
import type { ExamItemDetail, QuestionId } from './exam-detail';

/** Rules the package, history and notebook pages show: fills, amounts, times, day groups and badges. */

/** A phase card looks open once its opening time (seconds) has passed; one without a time never does. */
export function phaseLooksOpen(unlockedAt: number, nowMs: number): boolean {
  return unlockedAt >= 1 && nowMs > unlockedAt * 1000;
}

/** The analytics name of a tap on a phase card. */
export function phaseEventName(type: number): string {
  if (type === 0) return 'open_phase_free';
  if (type === 1) return 'open_phase_payed';
  return 'open_phase_scholarship';
}

export interface PhaseProgress {
  /** 0.1 to 1: an untouched phase still shows a sliver. */
  readonly fill: number;
  /** Every exam is done: the card shows the done badge instead of the bar. */
  readonly done: boolean;
  readonly text: string;
}

/**
 * The progress of a phase, done exams over exams. A phase without exams shows
 * an empty bar reading "0/0" (it has nothing to finish), never a ratio that
 * is not a number; more done exams than exams fill the bar and no more.
 */
export function phaseProgress(completed: number, total: number): PhaseProgress {
  const text = `${completed}/${total}`;
  if (total <= 0) return { fill: 0, done: false, text };
  const ratio = completed / total;
  return { fill: ratio <= 0 ? 0.1 : Math.min(1, ratio), done: ratio >= 1, text };
}

/** Halves away from zero, as the amounts of rewards are rounded. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A reward in thousands: 1500 reads "2K", 200000 "200K", 0 "0K". */
export function thousandsText(amount: number): string {
  return `${roundHalfAway(amount / 1000)}K`;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long until a phase opens: "5 giờ", "2 ngày" or "2 ngày 3 giờ". A time
 * already passed reads as none left ("0 ngày 0 giờ"), never a negative number.
 */
export function remainingTimeText(unlockedAt: number, nowMs: number): string {
  const remaining = Math.max(0, unlockedAt * 1000 - nowMs);
  const days = Math.trunc(remaining / DAY_MS);
  const hours = Math.trunc(remaining / HOUR_MS) - 24 * days;
  if (days === 0 && hours >= 1) return `${hours} giờ`;
  if (days > 0 && hours === 0) return `${days} ngày`;
  return `${days} ngày ${hours} giờ`;
}

/** The exams of a final phase: the graduation picture shows once one of them is done. */
export function finalPhaseGraduated(phase: Pick<PhaseDetail, 'type' | 'examItems'>): boolean {
  return phase.type === 2 && phase.examItems.some((e) => e.completedAt >= 1);
}

/** What the timed page gets for a joined package exam: every question unanswered, from the first. */
export interface ItemTestArgs {
  readonly duration: number;
  readonly examAttemptId: string;
  readonly lastQuizAttemptId: string;
  readonly questionsId: readonly QuestionId[];
  readonly isItemTest: true;
}

/** Undefined for an attempt without questions: there is nothing to start at. */
export function itemTestArgs(item: ExamItemDetail): ItemTestArgs | undefined {
  const first = item.quizAttemptIdList[0];
  if (first === undefined) return undefined;
  return {
    duration: item.exam.duration,
    examAttemptId: item.id,
    lastQuizAttemptId: first,
    questionsId: item.quizAttemptIdList.map((id) => ({ id, assessmentStatus: 0 })),
    isItemTest: true,
  };
}

/** The fill of a question's marker on the item result: right, not answered or skipped, or anything else. */
export type MarkerTone = 'right' | 'neutral' | 'wrong';

export function markerTone(assessmentStatus: number): MarkerTone {
  if (assessmentStatus === 2) return 'right';
  if (assessmentStatus === 0 || assessmentStatus === 4) return 'neutral';
  return 'wrong';
}

/** The share of the score ring, 0 to 1 (a score above 10 fills it, no more). */
export function ringFill(score: number): number {
  return Math.min(1, Math.max(0, score / 10));
}

// --- practice history -------------------------------------------------------

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05" on the device's clock: a formatter call per attempt costs a long list's first frame. */
const localDayKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

function zonedDayKey(timeZone: string): (d: Date) => string {
  const formatter = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
  return (d) => formatter.format(d);
}

export interface DayGroup<T> {
  /** "2024-03-05": sorts like the date. */
  readonly key: string;
  /** "Ngày 5 tháng 3, 2024". */
  readonly header: string;
  readonly items: readonly T[];
}

/**
 * Attempts by the local day they were made (`createdAt` in seconds), newest
 * day first and newest first inside a day. The input is not changed.
 */
export function groupByDay<T extends { readonly createdAt: number }>(
  items: readonly T[],
  timeZone?: string,
): readonly DayGroup<T>[] {
  const sorted = [...items].sort((a, b) => b.createdAt - a.createdAt);
  const groups: { key: string; header: string; items: T[] }[] = [];
  const dayOf = timeZone === undefined ? localDayKey : zonedDayKey(timeZone);
  for (const item of sorted) {
    const key = dayOf(new Date(item.createdAt * 1000));
    const last = groups.at(-1);
    if (last?.key === key) last.items.push(item);
    else {
      const [year = '', month = '', day = ''] = key.split('-');
      groups.push({ key, header: `Ngày ${Number(day)} tháng ${Number(month)}, ${year}`, items: [item] });
    }
  }
  return groups;
}

// --- notebook ----------------------------------------------------------------

/** The red badge of a notebook group: none at 0, the count below 100, "99+" from 100. */
export function badgeText(indicator: number): string | undefined {
  if (indicator === 0) return undefined;
  return indicator >= 100 ? '99+' : String(indicator);
}

/** The package carousel stands above every F-th saved question (never above the first, never when F ≤ 0). */
export function carouselAbove(index: number, frequency: number): boolean {
  return frequency > 0 && index > 0 && index % frequency === 0;
}

/** Pull-up loading is offered from this many saved questions. */
export const PULL_UP_FROM = 6;

/** The level icon of a saved question. */
export function levelIcon(level: number): string {
  if (level === 2) return 'assets/quizz/level2.svg';
  if (level === 3) return 'assets/quizz/level3.svg';
  return 'assets/quizz/level1.svg';
}
