import type { ExamItem, PhaseDetail } from './exam-bank-records';

/** How the package pages read a phase and its exams from the records and a clock. */

/** A phase is open once its opening time (seconds) has come; one with no time set (0) is not. */
export type PhaseState = 'opened' | 'awaitingOpening';

export function phaseStateOf(phase: Pick<PhaseDetail, 'unlockedAt'>, nowMs: number): PhaseState {
  return phase.unlockedAt > 0 && phase.unlockedAt * 1000 <= nowMs ? 'opened' : 'awaitingOpening';
}

/** The final phase holds the scholarship exam. */
export const FINAL_PHASE_TYPE = 2;

/** What an exam's button does inside its phase. */
export type ItemButtonType = 'start' | 'finalTest' | 'disable' | 'completed' | 'assessing';

export function itemButtonTypeOf(
  item: Pick<ExamItem, 'completedAt' | 'latestAttempt'>,
  phase: Pick<PhaseDetail, 'type'>,
): ItemButtonType {
  if (item.completedAt >= 1) return 'completed';
  const status = item.latestAttempt?.status;
  if (status === 'assessing') return 'assessing';
  if (phase.type === FINAL_PHASE_TYPE) return status === undefined ? 'finalTest' : 'disable';
  return 'start';
}
