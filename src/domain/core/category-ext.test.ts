/*
 * Checks the display texts built from grades and subjects, and the grade list prepared for the
 * pickers. The text cases use small hand-made categories, while the list cases run the built-in
 * grades through `prepareCategories`, so their counts and positions depend on that catalogue's
 * contents and order.
 */
import { describe, expect, it } from 'vitest';
import { category, EMPTY_CATEGORY } from './category';
import { categoryLabel, categoryShortTitle, categoryTitle, gradeNumber, prepareCategories } from './category-ext';
import { builtInGrades } from '../question/built-in-grades';

describe('category texts', () => {
  // Length decides first: "abcdefghij" has 10 characters and stays whole, "abcde fghijk" has 12
  // and shrinks to "af". The doubled blank in the last row yields an empty word, which has to be
  // dropped before first letters are taken.
  it.each([
    ['Giáo Dục Công Dân', 'GDCD'],
    ['Khoa Học Tự Nhiên', 'KHTN'],
    ['Lịch Sử Và Địa Lí', 'LSVĐL'],
    ['Tiếng Anh', 'Tiếng Anh'],
    ['Công Nghệ', 'Công Nghệ'],
    ['Khác', 'Khác'],
    ['abcdefghij', 'abcdefghij'],
    ['abcde fghijk', 'af'],
    ['Khoa  Học Xã Hội', 'KHXH'],
  ])('shortTitle of %s is %s', (name, expected) => {
    expect(categoryShortTitle(category(name, 'x'))).toBe(expected);
  });

  it('tells the empty category from a nameless one', () => {
    expect(categoryShortTitle(EMPTY_CATEGORY)).toBe('Tất cả');
    // A slug alone makes this differ from the empty category, so the short title returns the empty
    // name as it is, while the long title looks only at the name.
    expect(categoryShortTitle(category('', 'lop-x'))).toBe('');
    expect(categoryTitle(category('', 'lop-x'))).toBe('Tất cả');
  });

  const g12 = category('Lớp 12', 'lop-12');
  const gdcd = category('Giáo Dục Công Dân', 'giao-duc-cong-dan');
  it.each([
    [g12, gdcd, 'GDCD - Lớp 12'],
    [g12, EMPTY_CATEGORY, 'Lớp 12'],
    [EMPTY_CATEGORY, gdcd, 'Giáo Dục Công Dân'],
    [EMPTY_CATEGORY, EMPTY_CATEGORY, 'Chọn môn'],
  ])('label of %o and %o', (grade, subject, expected) => {
    expect(categoryLabel(grade, subject)).toBe(expected);
  });

  it.each([
    ['lop-10', 10],
    ['lop-6', 6],
    ['lop-x', undefined],
    ['', undefined],
  ])('grade number of %s is %s', (slug, expected) => {
    expect(gradeNumber(category('g', slug))).toBe(expected);
  });
});

describe('the built-in grade list', () => {
  it('holds seven grades with their subject counts', () => {
    const list = builtInGrades();
    expect(list.map((g) => g.slug)).toEqual(['lop-6', 'lop-7', 'lop-8', 'lop-9', 'lop-10', 'lop-11', 'lop-12']);
    expect(list.map((g) => g.subCats.length)).toEqual([14, 14, 15, 14, 14, 14, 14]);
  });

  it('is used unchanged without isLoadAll', () => {
    const list = builtInGrades();
    expect(prepareCategories(list, false)).toBe(list);
  });

  it('gets an all-grades entry of 17 subjects with isLoadAll', () => {
    const all = prepareCategories(builtInGrades(), true);
    expect(all).toHaveLength(8);
    const first = all[0]!;
    expect(categoryTitle(first)).toBe('Tất cả');
    // 16 distinct subjects gathered across the grades, plus the empty category put in front.
    expect(first.subCats).toHaveLength(17);
    expect(first.subCats.slice(0, 2).map((s) => s.name)).toEqual(['', 'Toán']);
    // Subjects are gathered in the order they are first met, so the last places go to those met
    // latest.
    expect(first.subCats.slice(15).map((s) => [s.name, s.slug])).toEqual([
      ['Khoa Học Xã Hội', 'tu-nhien-xa-hoi'],
      ['Hóa Học', 'hoa-hoc'],
    ]);
    for (const g of all) expect(g.subCats[0]).toEqual(EMPTY_CATEGORY);
  });
});
