import { category, type Category } from '../core/category';
import type { Practice } from './exam-detail';
import { gradeIdOf } from './exam-rules';

/** Rules the exam tab's pages show: grade ids, the stage panel, start questions, numbers and file names. */

/** The grade the exam tab falls back to. */
const DEFAULT_GRADE_ID = 12;

/**
 * The exam bank's number of a grade slug: only "lop-" followed by digits
 * counts; any other slug is the default grade 12, so no request ever carries
 * a grade that is not a number.
 */
export function examGradeId(slug: string): number {
  return gradeIdOf({ slug }) ?? DEFAULT_GRADE_ID;
}

/** The grade the exam tab starts at: the profile's when it names one by number, else "Lớp 12". */
export function libraryStartGrade(grade: Category | undefined): Category {
  return grade && isGradeSlug(grade.slug) ? grade : category('Lớp 12', 'lop-12');
}

/** True when the slug names a grade by number ("lop-10"). */
function isGradeSlug(slug: string): boolean {
  return gradeIdOf({ slug }) !== undefined;
}

type PracticeButtonText = 'BẮT ĐẦU' | 'TIẾP TỤC LUYỆN' | 'Luyện lại';

/** What the practice panel shows, from its stages. */
export interface PracticePanel {
  readonly completed: number;
  readonly total: number;
  /** Some stage started and not all completed: the panel opens by itself. */
  readonly open: boolean;
  readonly buttonText: PracticeButtonText;
}

export function practicePanel(practices: readonly Practice[]): PracticePanel {
  const completed = practices.filter((p) => p.lastAttempt?.status === 'completed').length;
  const started = practices.some((p) => p.lastAttempt !== undefined);
  const total = practices.length;
  const open = started && completed < total;
  const buttonText: PracticeButtonText = open ? 'TIẾP TỤC LUYỆN' : completed === total ? 'Luyện lại' : 'BẮT ĐẦU';
  return { completed, total, open, buttonText };
}

/** A stage is drawn locked until it has an opening time, and done once completed. */
export const isStageLocked = (p: Pick<Practice, 'unlockedAt'>): boolean => p.unlockedAt === 0;
export const isStageDone = (p: Pick<Practice, 'completedAt'>): boolean => p.completedAt > 0;

/** The progress line: "Hoàn thành a/b" once every stage is done, else a bar filled to a/b. */
export type PracticeProgress =
  | { readonly kind: 'done'; readonly text: string }
  | { readonly kind: 'bar'; readonly fraction: number; readonly text: string };

export function practiceProgress(completed: number, total: number): PracticeProgress {
  const fraction = total > 0 ? completed / total : 1;
  if (fraction >= 1) return { kind: 'done', text: `Hoàn thành ${completed}/${total}` };
  return { kind: 'bar', fraction: Math.max(0, fraction), text: `${completed}/${total}` };
}

/** The question id an attempt resumes at, when its text reads as a whole number of at least 1. */
function resumable(lastQuizAttemptId: string): string | undefined {
  const t = lastQuizAttemptId.trim();
  return /^\d+$/.test(t) && Number(t) >= 1 ? t : undefined;
}

/** A practice attempt opens at its last question, or (none) at the first of its list. */
export function practiceStartQuestion(lastQuizAttemptId: string): string | undefined {
  return resumable(lastQuizAttemptId);
}

/**
 * A mock attempt names its start question explicitly: its last question, or
 * the first of its list. Undefined when it has neither (it cannot be opened).
 */
export function mockStartQuestion(lastQuizAttemptId: string, quizAttemptIdList: readonly string[]): string | undefined {
  return resumable(lastQuizAttemptId) ?? quizAttemptIdList[0];
}

/**
 * A number as it came, in its shortest exact decimal form with at least one
 * digit after the point: 8 reads "8.0", 7.25 reads "7.25".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const s = String(value);
  if (/e/i.test(s)) {
    // Very small or very large values: spell the digits out without an exponent.
    const fixed = Math.abs(value) < 1 ? value.toFixed(20).replace(/0+$/, '') : BigInt(Math.round(value)).toString();
    return fixed.includes('.') ? (fixed.endsWith('.') ? `${fixed}0` : fixed) : `${fixed}.0`;
  }
  return s.includes('.') ? s : `${s}.0`;
}

const MAX_FILE_NAME = 80;

/**
 * The name a shared exam's PDF is stored under: the title without path
 * separators, "..", control characters or characters a file name cannot
 * hold, of limited length; the exam id when nothing is left.
 */
export function safeExamFileName(title: string, examId: string): string {
  const clean = (t: string) =>
    t
      .normalize('NFC')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
      .replace(/[\\/:*?"<>|]/g, ' ')
      .replace(/\.{2,}/g, '.')
      .replace(/\s+/g, ' ')
      .trim()
      .replace(/^[.\s]+|[.\s]+$/g, '');
  const cut = (t: string) => Array.from(t).slice(0, MAX_FILE_NAME).join('').trim();
  const name = cut(clean(title));
  if (name !== '') return name;
  const id = cut(clean(examId));
  return id !== '' ? id : 'exam';
}
