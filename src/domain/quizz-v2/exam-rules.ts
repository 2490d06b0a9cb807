import type { Category } from '../core/category';
import { ServerErrors, type ServerError } from '../core/server-error';
import type { ExamBaseResponse } from '../core/envelopes';
import { err, ok, type Result } from 'neverthrow';

/** Rules over the exam bank's records that the exam screens and reviews share. */

/** Grading status of a question: 1 grading, 2 right, 3 wrong, anything else skipped. */
export type GradingStatus = 'grading' | 'correct' | 'wrong' | 'skipped';

export function gradingStatusOf(assessmentStatus: number): GradingStatus {
  switch (assessmentStatus) {
    case 1:
      return 'grading';
    case 2:
      return 'correct';
    case 3:
      return 'wrong';
    default:
      return 'skipped';
  }
}

/** `quiz_type` 3 and 4 are essay questions; every other kind is answered by one option. */
export function isEssayQuestion(question: { readonly quizType: number }): boolean {
  return question.quizType === 3 || question.quizType === 4;
}

/**
 * The exam bank's number of a grade: only "lop-" followed by decimal digits
 * counts ("lop-12" gives 12). Undefined for any other slug ("lop-lop-9", "xlop-9").
 */
export function gradeIdOf(grade: Pick<Category, 'slug'>): number | undefined {
  const m = /^lop-(\d+)$/.exec(grade.slug);
  return m ? Number.parseInt(m[1] as string, 10) : undefined;
}

/**
 * The payload of a successful reply. A success without the `data` a record
 * needs is an unreadable answer (`format`), never a silent success.
 */
export function requireData<T>(reply: ExamBaseResponse<T>): Result<T, ServerError> {
  return reply.data === undefined ? err(ServerErrors.format) : ok(reply.data);
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** True when the bytes begin like a PDF document. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}
