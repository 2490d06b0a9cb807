/*
 * Builds one list of study documents when the module loads and answers questions from it. Grade 12
 * comes from hand-written titles, the other grades from crossing their subjects with the three
 * terms. Subjects and file addresses are looked up in constant tables, so documents of one subject
 * share the same subject object. The finished list is then only read: by grade, to find its
 * distinct subjects, or document by document, to drop the grade before sending.
 */
import { DEMO_HOSTS } from '../../../config';

/**
 * Study documents of the fake content CMS, in the wire form of `/docs`. Every
 * grade but grade 6 has some; grade 12 has the most, over four subjects.
 */

export interface WireSubject {
  readonly icon: string;
  readonly name: string;
  readonly slug: string;
}

export interface WireDoc {
  readonly id: number;
  readonly title: string;
  /**
   * An ISO string in UTC, so sorting as text also sorts by time. `build` gives it the same value
   * as `publishedAt`.
   */
  readonly updatedAt: string;
  readonly publishedAt: string;
  readonly doc_type: 'K1' | 'K2' | 'CN';
  readonly file: { readonly url: string };
  readonly subject: WireSubject;
  /** Not on the wire: the grade the document is filed under. */
  readonly grade: string;
}

/**
 * Keyed by slug, and each key must equal its entry's `slug`. The grade tables below name subjects
 * by these keys, and `build` looks them up without a check.
 */
const DOC_SUBJECTS: Readonly<Record<string, WireSubject>> = {
  toan: { icon: 'math', name: 'Toán', slug: 'toan' },
  'vat-ly': { icon: 'physics', name: 'Vật lý', slug: 'vat-ly' },
  'hoa-hoc': { icon: 'chemistry', name: 'Hóa học', slug: 'hoa-hoc' },
  'ngu-van': { icon: 'literature', name: 'Ngữ văn', slug: 'ngu-van' },
  'tieng-anh': { icon: 'english', name: 'Tiếng Anh', slug: 'tieng-anh' },
  'sinh-hoc': { icon: 'biology', name: 'Sinh học', slug: 'sinh-hoc' },
  'lich-su': { icon: 'history', name: 'Lịch sử', slug: 'lich-su' },
};

/** The document files the fake host serves. */
export const DOC_FILES = {
  /** A few pages, sent with its size. */
  short: `${DEMO_HOSTS.assetHost}/docs/de-cuong-ngan.pdf`,
  /** 100 pages, sent with its size. */
  long: `${DEMO_HOSTS.assetHost}/docs/tuyen-tap-100-trang.pdf`,
  /** Sent without a size. */
  unsized: `${DEMO_HOSTS.assetHost}/docs/khong-kich-thuoc.pdf`,
  /** The transfer breaks off half way. */
  broken: `${DEMO_HOSTS.assetHost}/docs/duong-truyen-dut.pdf`,
} as const;

const TERM_TITLES = { K1: 'học kỳ 1', K2: 'học kỳ 2', CN: 'cả năm' } as const;

/**
 * Position matters: the index sets the id, the age in days and, for indexes 2 and 3, the file.
 * Inserting a row near the top therefore moves the unsized and broken files to other titles.
 */
const GRADE12: readonly [string, 'K1' | 'K2' | 'CN', string][] = [
  ['toan', 'K1', 'Đề cương ôn tập Toán 12 học kỳ 1'],
  ['vat-ly', 'CN', 'Đề thi thử tốt nghiệp THPT môn Vật lý'],
  ['hoa-hoc', 'K1', 'Tổng hợp lý thuyết Hóa học 12 chương Este - Lipit'],
  ['ngu-van', 'K2', 'Dàn ý nghị luận văn học Ngữ văn 12 học kỳ 2'],
  ['toan', 'CN', 'Tuyển tập 100 trang đề thi thử tốt nghiệp THPT môn Toán'],
  ['toan', 'K2', 'Đề kiểm tra giữa học kỳ 2 Toán 12 - Nguyên hàm, tích phân'],
  ['vat-ly', 'K1', 'Đề cương ôn tập Vật lý 12 học kỳ 1 - Dao động cơ'],
  ['hoa-hoc', 'K2', 'Đề kiểm tra cuối học kỳ 2 Hóa học 12'],
  ['ngu-van', 'K1', 'Phân tích Tây Tiến - Quang Dũng: bài văn mẫu'],
  ['toan', 'K1', 'Chuyên đề khảo sát hàm số và đồ thị Toán 12'],
  ['vat-ly', 'K2', 'Chuyên đề sóng ánh sáng Vật lý 12'],
  ['hoa-hoc', 'CN', 'Đề thi thử tốt nghiệp THPT môn Hóa học - Sở GD&ĐT Nghệ An'],
  ['ngu-van', 'CN', 'Đề thi thử tốt nghiệp THPT môn Ngữ văn - Sở GD&ĐT Hà Nội'],
  ['toan', 'K2', 'Chuyên đề số phức Toán 12 có lời giải'],
  ['vat-ly', 'CN', 'Tổng hợp công thức Vật lý 12 cả năm'],
  ['hoa-hoc', 'K1', 'Bài tập Amin - Amino axit - Protein có đáp án'],
  ['ngu-van', 'K2', 'Đề cương ôn tập Ngữ văn 12 học kỳ 2'],
  ['toan', 'CN', 'Đề thi thử tốt nghiệp THPT môn Toán - Trường THPT Chuyên KHTN'],
  ['vat-ly', 'K1', 'Đề kiểm tra giữa học kỳ 1 Vật lý 12'],
  ['hoa-hoc', 'K2', 'Chuyên đề sắt và hợp chất của sắt Hóa học 12'],
  ['ngu-van', 'K1', 'Phân tích Việt Bắc - Tố Hữu: dàn ý chi tiết'],
  ['toan', 'K1', 'Đề kiểm tra cuối học kỳ 1 Toán 12 - Sở GD&ĐT TP. Hồ Chí Minh'],
  ['vat-ly', 'K2', 'Đề cương ôn tập Vật lý 12 học kỳ 2 - Hạt nhân nguyên tử'],
  ['hoa-hoc', 'CN', 'Sơ đồ tư duy Hóa học 12 cả năm'],
  ['ngu-van', 'CN', 'Tổng hợp tác phẩm Ngữ văn 12 cần nhớ'],
  ['toan', 'K2', 'Chuyên đề hình học không gian Oxyz Toán 12'],
  ['vat-ly', 'CN', 'Đề thi thử tốt nghiệp THPT môn Vật lý - Sở GD&ĐT Thanh Hóa'],
  ['hoa-hoc', 'K1', 'Đề cương ôn tập Hóa học 12 học kỳ 1'],
];

/**
 * Each subject listed yields three documents, one per term. Grade 9 with four subjects gets
 * twelve, the others nine.
 */
const OTHER_GRADES: readonly [string, readonly string[]][] = [
  ['lop-7', ['toan', 'ngu-van', 'tieng-anh']],
  ['lop-8', ['toan', 'hoa-hoc', 'vat-ly']],
  ['lop-9', ['toan', 'ngu-van', 'tieng-anh', 'hoa-hoc']],
  ['lop-10', ['toan', 'vat-ly', 'sinh-hoc']],
  ['lop-11', ['toan', 'hoa-hoc', 'lich-su']],
];

/**
 * Turns 'lop-10' into '10' for use in a title.
 */
const gradeNumber = (grade: string) => grade.replace('lop-', '');

/**
 * The title is tested first, so a '100 trang' title gets the long file at whatever index it
 * stands. Index 4 is the one that does now.
 */
function fileFor(i: number, title: string): string {
  if (title.includes('100 trang')) return DOC_FILES.long;
  if (i === 2) return DOC_FILES.unsized;
  if (i === 3) return DOC_FILES.broken;
  return DOC_FILES.short;
}

function date(daysAgo: number): string {
  // Counts back from a fixed day, not from the clock, so the list is the same on every run. Months
  // count from 0, so 11 is December. Working in UTC keeps each result at midnight, with no
  // daylight saving shift.
  return new Date(Date.UTC(2026, 11, 20) - daysAgo * 86_400_000).toISOString();
}

function build(): WireDoc[] {
  const out: WireDoc[] = [];
  // Grade 12 takes 1201 to 1228, above the highest id of the other grades, 1108.
  let id = 1201;
  GRADE12.forEach(([subject, term, title], i) => {
    out.push({
      id: id++,
      title,
      updatedAt: date(i),
      publishedAt: date(i),
      doc_type: term,
      file: { url: fileFor(i, title) },
      subject: DOC_SUBJECTS[subject]!,
      grade: 'lop-12',
    });
  });
  // Each other grade gets its own block of 100 ids: 700 for grade 7 up to 1100 for grade 11. A
  // sixth grade would start at 1200 and run into the grade 12 ids.
  let base = 700;
  for (const [grade, subjects] of OTHER_GRADES) {
    let n = 0;
    for (const slug of subjects) {
      // A slug missing from the table would make `s.name` below throw while the module loads.
      const s = DOC_SUBJECTS[slug]!;
      for (const term of ['K1', 'K2', 'CN'] as const) {
        out.push({
          id: base + n,
          title: `Đề cương ôn tập ${s.name} ${gradeNumber(grade)} ${TERM_TITLES[term]}`,
          updatedAt: date(40 + n),
          publishedAt: date(40 + n),
          doc_type: term,
          file: { url: DOC_FILES.short },
          subject: s,
          grade,
        });
        // Runs on across the subjects of a grade, so it separates ids and dates. In grade 8 the
        // second subject's K1 has n = 3: id 803, dated 43 days back.
        n++;
      }
    }
    base += 100;
  }
  return out;
}

export const fakeDocs: readonly WireDoc[] = build();

/** The subjects of a grade's documents, in the order they first appear. */
export function docSubjects(grade: string): WireSubject[] {
  // A Map keeps insertion order, which gives the result its order. For 'lop-12' that is toan,
  // vat-ly, hoa-hoc, ngu-van; a grade with no documents gives an empty array.
  const seen = new Map<string, WireSubject>();
  for (const d of fakeDocs) if (d.grade === grade && !seen.has(d.subject.slug)) seen.set(d.subject.slug, d.subject);
  return [...seen.values()];
}

/** A document as the CMS sends it (without the grade it is filed under). */
export function wireDoc(d: WireDoc): Omit<WireDoc, 'grade'> {
  // Copies the top level only: `file` and `subject` are still the objects held in `fakeDocs`, so
  // the result must not be changed in place.
  const { grade: _grade, ...wire } = d;
  return wire;
}
