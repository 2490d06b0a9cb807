import type { ResultAsync } from 'neverthrow';
import * as z from 'zod/mini';
import { map } from '../core/json';
import type { ServerError } from '../core/server-error';
import { text, texts, withDefault } from './wire';

/** A report about a faulty exam question, kept as a record of the Airtable table "quizzes-report". */

/** The reason the moderators' question list reports with. */
export const MODERATION_REPORT_REASON = 'Lỗi hiển thị hình ảnh, phông chữ';

/** The id under which the moderators report a question: "42 - Câu 3" for the third question of exam 42. */
export function moderationQuestionId(examId: string, position: number): string {
  return `${examId} - Câu ${position}`;
}

/**
 * The exam ids of the moderators' review list from its remote-config text:
 * split at every comma, each id kept exactly as written; an empty text is no id.
 */
export function splitQuizzIds(value: string): readonly string[] {
  return value === '' ? [] : value.split(',');
}

/** The report's fields: the names of the table's columns. */
export interface QuizzReportDetail {
  readonly questionId: string;
  readonly reasonReport: readonly string[];
}

/** The record Airtable returns for a created report. */
export interface QuizzReportInfo {
  readonly id: string | undefined;
  readonly fields: QuizzReportDetail;
  readonly typecast: boolean;
}

const NO_REASONS: readonly string[] = Object.freeze([]);

const quizzReportDetailSchema = map(
  z.object({ questionId: withDefault(text, ''), reasonReport: withDefault(texts, NO_REASONS) }),
  (j): QuizzReportDetail => ({ questionId: j.questionId, reasonReport: j.reasonReport }),
);

export const quizzReportInfoSchema = map(
  z.object({
    id: z.nullish(text),
    fields: quizzReportDetailSchema,
    typecast: withDefault(z.boolean(), true),
  }),
  (j): QuizzReportInfo => ({ id: j.id ?? undefined, fields: j.fields, typecast: j.typecast }),
);

export function quizzReportDetailToJson(d: QuizzReportDetail) {
  return { questionId: d.questionId, reasonReport: [...d.reasonReport] };
}

/** Where question reports go. */
export interface QuizzReportApi {
  createQuizzReport(detail: QuizzReportDetail): ResultAsync<QuizzReportInfo, ServerError>;
}
