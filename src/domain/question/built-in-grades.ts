/*
 * Builds the grade list for 6 to 12 from shared subject records in wire form, then decodes it on
 * request with the ordinary category reader.
 */
import { categoryFromJson, type Category, type CategoryJson } from '../core/category';

/** The grades shown before the backend answers, in the grade wire form. */

const s = (name: string, slug: string): CategoryJson => ({ name, slug, subjects: [] });

const toan = s('Toán', 'toan');
const van = s('Ngữ Văn', 'ngu-van');
const anh = s('Tiếng Anh', 'tieng-anh');
const gdcd = s('Giáo Dục Công Dân', 'giao-duc-cong-dan');
const tin = s('Tin Học', 'tin-hoc');
const su = s('Lịch sử', 'lich-su');
const dia = s('Địa Lí', 'dia-li');
const ly = s('Vật Lý', 'vat-ly');
const hoa = s('Hóa Học', 'hoa-hoc');
const sinh = s('Sinh Học', 'sinh-hoc');
const congNghe = s('Công Nghệ', 'cong-nghe');
const suDia = s('Lịch Sử Và Địa Lí', 'lich-su-va-dia-li');
const khtn = s('Khoa Học Tự Nhiên', 'khoa-hoc-tu-nhien');
const khac = s('Khác', 'khac');
/**
 * Same displayed name, different slugs: grade 6 uses this one, grades 7 and 8 the next.
 */
const khxh6 = s('Khoa Học Xã Hội', 'khoa-hoc-xa-hoi');
const khxh78 = s('Khoa Học Xã Hội', 'tu-nhien-xa-hoi');

/**
 * Leaves out `hoa`, which starts in grade 8.
 */
const lower = (khxh: CategoryJson) => [toan, van, anh, khxh, gdcd, tin, su, dia, ly, sinh, congNghe, suDia, khtn, khac];
const upper = [toan, ly, hoa, sinh, van, anh, gdcd, tin, su, dia, congNghe, suDia, khtn, khac];

/**
 * Grade 8 is the `upper` order with `khxh78` added before `suDia`. Grades 9 to 12 share one
 * `upper` array, so changing it in place would alter all four.
 */
export const BUILT_IN_GRADES_JSON: readonly CategoryJson[] = [
  { name: 'Lớp 6', slug: 'lop-6', subjects: lower(khxh6) },
  { name: 'Lớp 7', slug: 'lop-7', subjects: lower(khxh78) },
  {
    name: 'Lớp 8',
    slug: 'lop-8',
    subjects: [toan, ly, hoa, sinh, van, anh, gdcd, tin, su, dia, congNghe, khxh78, suDia, khtn, khac],
  },
  ...[9, 10, 11, 12].map((n) => ({ name: `Lớp ${n}`, slug: `lop-${n}`, subjects: upper })),
];

/** The built-in list decoded with the grade reader. */
export function builtInGrades(): readonly Category[] {
  // Decodes anew on each call; the freeze covers the outer array only.
  return Object.freeze(BUILT_IN_GRADES_JSON.map(categoryFromJson));
}
