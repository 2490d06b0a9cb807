/*
 * Tables pin when a phase counts as opened and which button an exam in it gets. The current time
 * is passed in, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { LatestAttemptStatus } from './exam-detail';
import type { LatestAttempt } from './exam-bank-records';
import { itemButtonTypeOf, phaseStateOf, type ItemButtonType, type PhaseState } from './package-rules';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 20, 8, 0, 0);
/**
 * Opening times are in seconds while the clock gives milliseconds.
 */
const nowS = NOW / 1000;

describe('the standing of a phase', () => {
  // 0 and -5 lie before the present yet mean not opened; the exact second of opening already
  // counts as opened.
  it.each<[string, number, PhaseState]>([
    ['no opening time', 0, 'awaitingOpening'],
    ['a negative time', -5, 'awaitingOpening'],
    ['a second ago', nowS - 1, 'opened'],
    ['exactly now', nowS, 'opened'],
    ['a second ahead', nowS + 1, 'awaitingOpening'],
    ['a minute ahead', nowS + 60, 'awaitingOpening'],
    ['last year', nowS - 365 * 86400, 'opened'],
  ])('%s is %s', (_name, unlockedAt, state) => {
    expect(phaseStateOf({ unlockedAt }, NOW)).toBe(state);
  });

  it('follows the clock it is given', () => {
    const phase = { unlockedAt: nowS + 60 };
    expect([phaseStateOf(phase, NOW), phaseStateOf(phase, NOW + 60_000)]).toEqual(['awaitingOpening', 'opened']);
  });
});

const latest = (status: LatestAttemptStatus): LatestAttempt => ({
  elapsedTime: 600,
  examId: 'ex_1',
  id: 'att_1',
  lastQuizAttemptId: '9001',
  stats: { checkpointsCount: 2, answerCount: 6, correctAnswersCount: 5, passedCheckpointsCount: 2, score: 8 },
  status,
});

describe('the button of an exam in its phase', () => {
  // The rows fix a precedence: a positive `completedAt` wins over everything, then `assessing`.
  // After that, phase type 2 gives `finalTest` without an attempt and `disable` with one.
  it.each<[number, LatestAttemptStatus | undefined, number, ItemButtonType]>([
    [5, 'inProgress', 0, 'completed'],
    [5, 'assessing', 2, 'completed'],
    [1, undefined, 2, 'completed'],
    [0, undefined, 0, 'start'],
    [0, 'inProgress', 1, 'start'],
    [0, 'completed', 0, 'start'],
    [0, 'assessing', 0, 'assessing'],
    [-1, 'assessing', 2, 'assessing'],
    [0, undefined, 2, 'finalTest'],
    [0, 'completed', 2, 'disable'],
    [0, 'inProgress', 2, 'disable'],
  ])('completed at %i, latest attempt %s, phase type %i: %s', (completedAt, status, type, button) => {
    const item = { completedAt, latestAttempt: status === undefined ? undefined : latest(status) };
    expect(itemButtonTypeOf(item, { type })).toBe(button);
  });
});
