/*
 * Checks the decoding of study documents, the term codes and titles, and the rules for the
 * document lists. A single valid wire object is the base: the failure cases break one field of it
 * at a time, and the list tests stamp out documents from it that differ only in id and local path.
 */
import { describe, expect, it } from 'vitest';
import {
  appendNew,
  getPdfTypeName,
  getPdfTypeTitle,
  historyChange,
  markDownloaded,
  pdfInfoFromJson,
  subjectPicture,
  type PdfInfo,
  type PdfType,
  SubjectSchema,
} from './pdf-info';

/**
 * Has no "path" key on purpose, so decoding it shows the empty default. "doc_type" and the nested
 * "file.url" are the two values that change place or name.
 */
const wire = {
  id: 1201,
  title: 'Đề cương ôn tập Toán 12 học kỳ 1',
  updatedAt: '2026-12-20T00:00:00.000Z',
  publishedAt: '2026-12-19T00:00:00.000Z',
  doc_type: 'K1',
  file: { url: 'https://assets.demo.hoctap.local/docs/a.pdf' },
  subject: { icon: 'math', name: 'Toán', slug: 'toan' },
};

/**
 * Sets the path after decoding, as if the document had already been downloaded there.
 */
const doc = (id: number, path = ''): PdfInfo => ({ ...pdfInfoFromJson({ ...wire, id }), path });

describe('PdfInfo and Subject decoding', () => {
  it('reads the wire keys; an absent or null path is empty', () => {
    expect(pdfInfoFromJson(wire)).toEqual({
      id: 1201,
      title: 'Đề cương ôn tập Toán 12 học kỳ 1',
      updatedAt: '2026-12-20T00:00:00.000Z',
      publishedAt: '2026-12-19T00:00:00.000Z',
      docType: 'K1',
      url: 'https://assets.demo.hoctap.local/docs/a.pdf',
      path: '',
      subject: { icon: 'math', name: 'Toán', slug: 'toan' },
    });
    expect(pdfInfoFromJson({ ...wire, path: null }).path).toBe('');
    expect(pdfInfoFromJson({ ...wire, path: '/x/pdf/1.pdf' }).path).toBe('/x/pdf/1.pdf');
  });

  // Each change is spread over the valid object, so the field it names is the only possible cause
  // of the throw.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a text id', { id: '1201' }],
    ['no title', { title: undefined }],
    ['no updatedAt', { updatedAt: undefined }],
    ['no publishedAt', { publishedAt: undefined }],
    ['no doc_type', { doc_type: undefined }],
    ['no file', { file: undefined }],
    ['a file without url', { file: {} }],
    ['no subject', { subject: undefined }],
    ['a subject without slug', { subject: { icon: 'math', name: 'Toán' } }],
  ])('fails with %s', (_name, change) => {
    expect(() => pdfInfoFromJson({ ...wire, ...change })).toThrow();
  });

  it.each([['icon'], ['name'], ['slug']])('a subject needs its %s', (key) => {
    const s: Record<string, unknown> = { icon: 'math', name: 'Toán', slug: 'toan' };
    // Parsing the complete subject first proves that the later throw comes from the deleted key
    // alone.
    expect(SubjectSchema.parse(s)).toEqual(s);
    delete s[key];
    expect(() => SubjectSchema.parse(s)).toThrow();
  });
});

describe('terms', () => {
  // No term and "all" behave alike: neither has a code to send, and both show the title for
  // everything.
  it.each<[PdfType | null, string | null, string]>([
    [null, null, 'Tất cả'],
    ['all', null, 'Tất cả'],
    ['k1', 'K1', 'Học kỳ 1'],
    ['k2', 'K2', 'Học kỳ 2'],
    ['cn', 'CN', 'Cả năm'],
  ])('%s has code %s and title %s', (type, code, title) => {
    expect(getPdfTypeName(type)).toBe(code);
    expect(getPdfTypeTitle(type)).toBe(title);
  });
});

describe('list rules', () => {
  // The icon name is looked for inside the picture paths, so a name that occurs in none of them,
  // such as "astronomy", gives undefined and no fallback picture.
  it.each<[string, string | undefined]>([
    ['math', 'assets/document_pdf/math.svg'],
    ['chemistry', 'assets/document_pdf/chemistry.svg'],
    ['', 'assets/document_pdf/another.svg'],
    ['astronomy', undefined],
  ])('the picture of icon %j is %s', (icon, picture) => {
    expect(subjectPicture(icon)).toBe(picture);
  });

  it('marks listed documents by id and clears the others', () => {
    // Document 1 starts with an old path that the map lacks, so it must be cleared; document 2
    // gains one; document 3 stays empty.
    const list = [doc(1, '/old/1.pdf'), doc(2), doc(3)];
    const marked = markDownloaded(list, new Map([[2, '/f/pdf/2.pdf']]));
    expect(marked.map((d) => d.path)).toEqual(['', '/f/pdf/2.pdf', '']);
  });

  it('appends only documents not listed yet, in the order received', () => {
    // Document 2 is already listed, and 3 arrives twice in the same batch, so ids must be
    // remembered while appending and not just taken from the current list.
    const out = appendNew([doc(1), doc(2)], [doc(2), doc(3), doc(3), doc(4)]);
    expect(out.map((d) => d.id)).toEqual([1, 2, 3, 4]);
  });

  // The limit is five, so room is made before appending: five entries drop 5 - 4 = 1, four drop
  // none. The check for a listed id comes first, which is why a full list that already holds 3
  // loses nothing.
  it.each<[string, number[], number, { dropFirst: number; append: boolean }]>([
    ['empty', [], 9, { dropFirst: 0, append: true }],
    ['four', [1, 2, 3, 4], 9, { dropFirst: 0, append: true }],
    ['full: the oldest goes', [1, 2, 3, 4, 5], 9, { dropFirst: 1, append: true }],
    ['listed: nothing changes', [1, 2, 3, 4, 5], 3, { dropFirst: 0, append: false }],
  ])('recently viewed, %s', (_name, ids, id, change) => {
    expect(
      historyChange(
        ids.map((i) => doc(i)),
        doc(id),
      ),
    ).toEqual(change);
  });
});
