import * as z from 'zod/mini';
import { map } from '../core/json';
import { listOf, listOfValues, type Decoder } from '../core/envelopes';
import { int, text } from './wire';

/** A page of the exam bank: only its items are read. */
export interface QuizzListResponse<T> {
  readonly list: readonly T[];
}

/** The page must be an object; a `list` that is absent or null is empty, one that is not a list fails. */
export function quizzListOf<T>(item: Decoder<T>): Decoder<QuizzListResponse<T>> {
  return z.object({ list: listOf(item) });
}

/** A list of whole numbers; absent or null is empty, a non-list fails. */
export const listOfInts: Decoder<readonly number[]> = listOfValues(int);

/** A text payload. */
export const textPayload: Decoder<string> = text;

/** The user's report card for a grade (and optionally a subject). */
export interface UserQuizzReport {
  /** Percent of right answers. */
  readonly accuracyRate: number;
  readonly createdAt: number;
  /** Average score. */
  readonly gpa: number;
  readonly id: number;
  readonly updatedAt: number;
  readonly userId: string;
}

export const userQuizzReportSchema = map(
  z.object({ accuracy_rate: int, created_at: int, gpa: z.number(), id: int, updated_at: int, user_id: text }),
  (j): UserQuizzReport => ({
    accuracyRate: j.accuracy_rate,
    createdAt: j.created_at,
    gpa: j.gpa,
    id: j.id,
    updatedAt: j.updated_at,
    userId: j.user_id,
  }),
);

/** The record's JSON form. @public */
export function userQuizzReportToJson(r: UserQuizzReport) {
  return {
    accuracy_rate: r.accuracyRate,
    created_at: r.createdAt,
    gpa: r.gpa,
    id: r.id,
    updated_at: r.updatedAt,
    user_id: r.userId,
  };
}
