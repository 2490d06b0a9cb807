/*
 * Pins down the book feature's display and selection rules with tables of inputs and expected
 * results: titles, shortened labels, table splitting, key trimming, page parsing and the choice of
 * a content's parts. The last two tests build their contents through the real schema, so defaults
 * such as page -1 are in force when parts are selected.
 */
import { describe, expect, it } from 'vitest';
import { ContentSchema } from './book-models';
import {
  buildText,
  getBookTitle,
  keysToTrim,
  pageNumberOf,
  practicesOf,
  splitFigureTables,
  subjectNameLines,
  theoryOf,
} from './book-rules';

describe('getBookTitle', () => {
  // The subject's wording depends on the grade: one slug is named for grades 7 and 8 but leaves
  // just the grade for 6 and 9. An unlisted grade gives the general title whatever the subject.
  it.each([
    ['lop-6', 'toan', 'Toán Lớp 6'],
    ['lop-12', 'lich-su', 'Lịch sử Lớp 12'],
    ['lop-6', 'khoa-hoc-xa-hoi', 'Khoa Học Xã Hội Lớp 6'],
    ['lop-7', 'tu-nhien-xa-hoi', 'Khoa Học Xã Hội Lớp 7'],
    ['lop-8', 'tu-nhien-xa-hoi', 'Khoa Học Xã Hội Lớp 8'],
    ['lop-9', 'tu-nhien-xa-hoi', 'Lớp 9'],
    ['lop-6', 'tu-nhien-xa-hoi', 'Lớp 6'],
    ['lop-8', 'hoa-hoc', 'Hóa Học Lớp 8'],
    ['lop-7', 'hoa-hoc', 'Lớp 7'],
    ['lop-10', 'lich-su-va-dia-li', 'Lịch Sử Và Địa Lí Lớp 10'],
    ['lop-13', 'toan', 'Sách'],
  ])('%s and %s give "%s"', (grade, subject, title) => {
    expect(getBookTitle(grade, subject)).toBe(title);
  });
});

describe('buildText', () => {
  // Eleven characters are shown whole; at twelve, the text is cut to its first nine plus three
  // dots.
  it.each([
    ['Luyện tập 1', 'Luyện tập 1'],
    ['Luyện tập 12', 'Luyện tập...'],
    ['', ''],
    ['Bài tập 2.5 SGK', 'Bài tập 2...'],
  ])('%j is shown as %j', (text, shown) => {
    expect(buildText(text)).toBe(shown);
  });
});

describe('splitFigureTables', () => {
  it.each([
    ['no table', '<p>a</p>', [['<p>a</p>', false]]],
    [
      'text, a figure table, text',
      '<p>a</p><figure class="table" style="w"><table><tr><td>1</td></tr></table></figure><p>b</p>',
      [
        ['<p>a</p>', false],
        ['<table><tr><td>1</td></tr></table>', true],
        ['<p>b</p>', false],
      ],
    ],
    ['a table without figure', '<table><tr><td>1</td></tr></table>', [['<table><tr><td>1</td></tr></table>', true]]],
  ])('%s', (_, html, pieces) => {
    // The figure wrapper is dropped along with its attributes, and the pieces keep their document
    // order.
    expect(splitFigureTables(html).map((p) => [p.html, p.table])).toEqual(pieces);
  });
});

describe('the learning tab and the content page', () => {
  it.each([
    ['Toán', ['Toán']],
    ['Lịch Sử & Địa Lí', ['Lịch Sử ', ' Địa Lí']],
  ])('splits %j at every "&"', (name, lines) => {
    // Spaces around the "&" are kept, so the lines are not trimmed.
    expect(subjectNameLines(name)).toEqual(lines);
  });

  it.each([
    [[1, 2, 3], 5, []],
    [[1, 2, 3, 4, 5, 6, 7], 5, [1, 2]],
  ])('trims keys %j to the %i newest', (keys, keep, gone) => {
    // Keys run from oldest to newest: seven keys with five kept gives up the first two.
    expect(keysToTrim(keys, keep)).toEqual(gone);
  });

  // The whole text must be an integer; an empty text gives null, not 0.
  it.each([
    ['45', 45],
    ['-3', -3],
    ['007', 7],
    ['-', null],
    ['1.5', null],
    ['', null],
    ['12a', null],
  ])('reads the page text %j as %j', (text, page) => {
    expect(pageNumberOf(text)).toBe(page);
  });

  const theory = { __component: 'content.theory', id: 1, title: 't', content: 'c' };
  const ex = (id: number, page?: number) => ({ __component: 'content.practice', id, title: 'e', page, question: 'q' });

  // Position counts: a theory that follows an exercise is not reported.
  it.each([
    ['theory first', [theory, ex(1, 12)], true],
    ['exercise first', [ex(1, 12), theory], false],
    ['no parts', [], false],
  ])('has a theory with %s: %s', (_, parts, has) => {
    expect(theoryOf(ContentSchema.parse({ id: 1, title: 'x', sub_contents: parts })) !== null).toBe(has);
  });

  it.each([
    [undefined, [1, 2, 3]],
    [12, [1, 3]],
    [45, []],
  ])('lists for page %s the exercises %j', (page, ids) => {
    // Exercise 2 has no page and decodes to -1, so it appears only when no page is asked for. The
    // theory is left out in every case.
    const c = ContentSchema.parse({ id: 1, title: 'x', sub_contents: [theory, ex(1, 12), ex(2), ex(3, 12)] });
    expect(practicesOf(c, page).map((p) => p.id)).toEqual(ids);
  });
});
