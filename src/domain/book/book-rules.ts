import type { Content, Practice, Theory } from './book-models';
import { NO_PAGE } from './book-models';

/** The subjects of the book-list title table, each with its one name. */
const SUBJECT_NAMES: Readonly<Record<string, string>> = {
  toan: 'Toán',
  'ngu-van': 'Ngữ Văn',
  'tieng-anh': 'Tiếng Anh',
  'khoa-hoc-xa-hoi': 'Khoa Học Xã Hội',
  'tu-nhien-xa-hoi': 'Khoa Học Xã Hội',
  'giao-duc-cong-dan': 'Giáo Dục Công Dân',
  'tin-hoc': 'Tin Học',
  'lich-su': 'Lịch sử',
  'dia-li': 'Địa Lí',
  'vat-ly': 'Vật Lý',
  'hoa-hoc': 'Hóa Học',
  'sinh-hoc': 'Sinh Học',
  'cong-nghe': 'Công Nghệ',
  'lich-su-va-dia-li': 'Lịch Sử Và Địa Lí',
  'khoa-hoc-tu-nhien': 'Khoa Học Tự Nhiên',
  khac: 'Khác',
};

const LOWER = (social: string) => [
  'toan',
  'ngu-van',
  'tieng-anh',
  social,
  'giao-duc-cong-dan',
  'tin-hoc',
  'lich-su',
  'dia-li',
  'vat-ly',
  'sinh-hoc',
  'cong-nghe',
  'lich-su-va-dia-li',
  'khoa-hoc-tu-nhien',
  'khac',
];
const UPPER = [
  'toan',
  'vat-ly',
  'hoa-hoc',
  'sinh-hoc',
  'ngu-van',
  'tieng-anh',
  'giao-duc-cong-dan',
  'tin-hoc',
  'lich-su',
  'dia-li',
  'cong-nghe',
  'lich-su-va-dia-li',
  'khoa-hoc-tu-nhien',
  'khac',
];
const GRADE_8 = [...UPPER.slice(0, 11), 'tu-nhien-xa-hoi', ...UPPER.slice(11)];

/** The built-in table of grades with their subjects, in order. */
const BOOK_TITLE_TABLE: readonly {
  readonly slug: string;
  readonly name: string;
  readonly subjects: readonly string[];
}[] = [
  { slug: 'lop-6', name: 'Lớp 6', subjects: LOWER('khoa-hoc-xa-hoi') },
  { slug: 'lop-7', name: 'Lớp 7', subjects: LOWER('tu-nhien-xa-hoi') },
  { slug: 'lop-8', name: 'Lớp 8', subjects: GRADE_8 },
  ...[9, 10, 11, 12].map((n) => ({ slug: `lop-${n}`, name: `Lớp ${n}`, subjects: UPPER })),
];

/**
 * The book list's title: the subject's name and the grade's name ("Toán Lớp 6").
 * A grade the table lacks gives "Sách"; a subject the grade does not list gives
 * the grade's name alone, so the bar never shows a slug.
 */
export function getBookTitle(gradeSlug: string, subjectSlug: string): string {
  const grade = BOOK_TITLE_TABLE.find((g) => g.slug === gradeSlug);
  if (!grade) return 'Sách';
  const subject = grade.subjects.find((s) => s === subjectSlug);
  return subject ? `${SUBJECT_NAMES[subject]} ${grade.name}` : grade.name;
}

/** A button label: a text longer than 11 code units is cut to 9 and "...". */
export function buildText(text: string): string {
  return text.length > 11 ? `${text.slice(0, 9)}...` : text;
}

/** Not empty and not only white space. */
export function isNotBlank(text: string): boolean {
  return text.trim() !== '';
}

export interface HtmlPiece {
  readonly html: string;
  /** A table piece scrolls sideways. */
  readonly table: boolean;
}

const FIGURE_TABLE_OPEN = /<figure class="table"[^\n]*?>/g;

/**
 * An answer cut around its `<figure class="table">` wrappers: the table pieces
 * scroll sideways, the others render as they are. Without "table" in it the
 * answer is one piece.
 */
export function splitFigureTables(html: string): readonly HtmlPiece[] {
  if (!html.includes('table')) return [{ html, table: false }];
  return html
    .replace(FIGURE_TABLE_OPEN, '|')
    .replaceAll('</figure>', '|')
    .split('|')
    .map((piece) => ({ html: piece, table: piece.includes('table') }));
}

/** A subject name as tile lines: every "&" is a line break. */
export function subjectNameLines(name: string): readonly string[] {
  return name.split('&');
}

/** The recently viewed books, newest first (the box keeps them oldest first). */
export function newestFirst<T>(oldestFirst: readonly T[]): readonly T[] {
  return [...oldestFirst].reverse();
}

/** The keys to delete so that only the `keep` newest entries remain (keys oldest first). */
export function keysToTrim<K>(oldestFirstKeys: readonly K[], keep: number): readonly K[] {
  return oldestFirstKeys.slice(0, Math.max(0, oldestFirstKeys.length - keep));
}

/** The theory of a content: its first part, when that is a theory. */
export function theoryOf(content: Content): Theory | null {
  const first = content.subContents[0];
  return first?.kind === 'theory' ? first : null;
}

/** The exercises to list: all of them, or only those of `page` when one is given. */
export function practicesOf(content: Content, page?: number | null): readonly Practice[] {
  const all = content.subContents.filter((s): s is Practice => s.kind === 'practice');
  return page === undefined || page === null ? all : all.filter((p) => p.page === page);
}

/** A page number as shown: nothing for -1. */
export function pageLabel(page: number): string {
  return page === NO_PAGE ? '' : String(page);
}

/**
 * A typed page number read as a decimal whole number (a sign allowed); null
 * for anything else ("-", "1.5", "12a").
 */
export function pageNumberOf(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}
