import * as z from 'zod/mini';
import { map } from '../core/json';
import { statsSchema, statsToJson, type Stats } from './exam-detail';
import { quizzAttemptSchema, quizzAttemptToJson, type QuizzAttempt } from './quizz-attempt';
import { int, withDefault } from './wire';

/** A finished attempt with all its questions, in the bank's order. */
export interface ResultExam {
  /** Seconds; 0 when the bank leaves it out. */
  readonly elapsedTime: number;
  readonly stats: Stats;
  readonly quizAttempts: readonly QuizzAttempt[];
}

export const resultExamSchema = map(
  z.object({
    elapsed_time: withDefault(int, 0),
    stats: statsSchema,
    quiz_attempts: z.readonly(z.array(quizzAttemptSchema)),
  }),
  (j): ResultExam => ({ elapsedTime: j.elapsed_time, stats: j.stats, quizAttempts: j.quiz_attempts }),
);

/** The record's JSON form. @public */
export function resultExamToJson(r: ResultExam) {
  return {
    elapsed_time: r.elapsedTime,
    stats: statsToJson(r.stats),
    quiz_attempts: r.quizAttempts.map(quizzAttemptToJson),
  };
}
