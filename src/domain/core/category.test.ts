/*
 * Checks how a category is decoded, encoded, compared, copied and kept on the device. The JSON
 * cases go through `categoryFromJson` and `categoryToJson`, and the last group sends the same
 * values through the record codec and an in-memory box store. `grade12`, a grade with two
 * subjects, is shared by all three groups; it can be, because categories are frozen.
 */
import { describe, expect, it } from 'vitest';
import { $ZodError as ZodError } from 'zod/v4/core';
import {
  category,
  categoryEquals,
  categoryFromJson,
  categoryToJson,
  Category as CategoryOps,
  EMPTY_CATEGORY,
  isEmptyCategory,
} from './category';
import { createMemoryBoxStore } from '../../platform/box-store';
import { decodeRecord } from '../../platform/box-store/record-type';
import { encodeRecord } from '../../platform/box-store/record-type';

/**
 * The copy function is not exported by itself and is reached through the operations object. That
 * object is imported as `CategoryOps`, which leaves the name `Category` free for the type alias
 * declared further down.
 */
const copyCategory = CategoryOps.copy;
import { categoryRecord, readStoredGrade, storeGrade } from '../../infrastructure/core/box-records';

const grade12 = category('Lớp 12', 'lop-12', [category('Toán', 'toan'), category('Vật lý', 'vat-ly')]);

describe('Category from and to JSON', () => {
  // A subject may leave out its own "subjects" or send an empty list; both decode to the same
  // value, so the nested row equals `grade12`.
  it.each([
    ['no subjects key', { name: 'Lớp 6', slug: 'lop-6' }, category('Lớp 6', 'lop-6')],
    ['subjects null', { name: 'Lớp 6', slug: 'lop-6', subjects: null }, category('Lớp 6', 'lop-6')],
    [
      'nested subjects in order',
      {
        name: 'Lớp 12',
        slug: 'lop-12',
        subjects: [
          { name: 'Toán', slug: 'toan' },
          { name: 'Vật lý', slug: 'vat-ly', subjects: [] },
        ],
      },
      grade12,
    ],
    ['extra keys ignored', { name: 'Toán', slug: 'toan', id: 3 }, category('Toán', 'toan')],
  ])('decodes %s', (_case, json, expected) => {
    expect(categoryFromJson(json)).toEqual(expected);
  });

  // One bad subject fails the whole tree: the list holding a good "toan" and the bare text "van"
  // is refused, not shortened to one entry.
  it.each([
    ['name missing', { slug: 'lop-6' }],
    ['slug not text', { name: 'Lớp 6', slug: 6 }],
    ['name null', { name: null, slug: 'lop-6' }],
    ['subjects not a list', { name: 'Lớp 6', slug: 'lop-6', subjects: 'toan' }],
    [
      'a subject that is not an object',
      { name: 'Lớp 6', slug: 'lop-6', subjects: [{ name: 'Toán', slug: 'toan' }, 'van'] },
    ],
    ['a subject without slug', { name: 'Lớp 6', slug: 'lop-6', subjects: [{ name: 'Toán' }] }],
    ['not an object', 'lop-6'],
  ])('fails the whole decoding when %s', (_case, json) => {
    expect(() => categoryFromJson(json)).toThrow(ZodError);
  });

  // The exact text is compared because key order is part of the check. The second half goes
  // through real JSON text, so nothing that only exists in memory can make the round trip succeed.
  it('encodes name, slug and subjects in that order, an empty list when it has none', () => {
    const json = categoryToJson(category('Lớp 6', 'lop-6'));
    expect(JSON.stringify(json)).toBe('{"name":"Lớp 6","slug":"lop-6","subjects":[]}');
    expect(categoryFromJson(JSON.parse(JSON.stringify(categoryToJson(grade12))))).toEqual(grade12);
  });
});

describe('Category values', () => {
  // Order and depth both count: reversed subjects make a different grade, and so does "vat-li" in
  // place of "vat-ly" one level down.
  it.each([
    [
      'same fields',
      grade12,
      category('Lớp 12', 'lop-12', [category('Toán', 'toan'), category('Vật lý', 'vat-ly')]),
      true,
    ],
    ['other name', category('Lớp 6', 'lop-6'), category('Lớp 6 ', 'lop-6'), false],
    ['other slug', category('Lớp 6', 'lop-6'), category('Lớp 6', 'lop-7'), false],
    ['subjects in another order', grade12, category('Lớp 12', 'lop-12', [...grade12.subCats].reverse()), false],
    [
      'one subject more',
      grade12,
      copyCategory(grade12, { subCats: [...grade12.subCats, category('Hoá', 'hoa')] }),
      false,
    ],
    [
      'a subject differing deep down',
      grade12,
      category('Lớp 12', 'lop-12', [category('Toán', 'toan'), category('Vật lý', 'vat-li')]),
      false,
    ],
  ])('compares %s', (_case, a, b, equal) => {
    expect(categoryEquals(a, b)).toBe(equal);
  });

  it('hands out lists that cannot be changed, and copies as new values', () => {
    // The cast only lifts the compile-time `readonly`; the TypeError comes from the frozen array
    // at run time.
    expect(() => (grade12.subCats as unknown as Category[]).push(category('x', 'x'))).toThrow(TypeError);
    const renamed = copyCategory(grade12, { name: 'Khối 12' });
    expect(renamed).not.toBe(grade12);
    expect(renamed).toEqual({ ...grade12, name: 'Khối 12' });
    expect(isEmptyCategory(category('', ''))).toBe(true);
    // Emptiness covers the subjects too, so a category without name and slug that still holds one
    // is not empty.
    expect(isEmptyCategory(category('', '', [category('Toán', 'toan')]))).toBe(false);
  });
});

type Category = typeof grade12;

describe('the chosen grade on the device', () => {
  // Resolves a stored type id to its record type; 5 is the only id known here.
  const lookup = (id: number) => (id === 5 ? categoryRecord : undefined);

  it('reads a stored record written without field 0 back with an empty name', () => {
    const stored = encodeRecord(categoryRecord, grade12);
    // Drops field 0, which holds the name, and keeps the other fields as they were encoded.
    const { 0: _name, ...rest } = stored.f;
    expect(decodeRecord({ t: 5, f: rest }, lookup)).toEqual(copyCategory(grade12, { name: '' }));
  });

  // The steps build on one box: nothing stored, then a grade, then the empty category, and finally
  // a plain text under the same key, which must read as no grade chosen rather than throw.
  it('keeps the grade in box "info" under "grade"; the empty category reads back equal to a fresh one', async () => {
    const store = createMemoryBoxStore();
    store.registerType(categoryRecord);
    const info = await store.openBox<unknown>('info');
    expect(readStoredGrade(info)).toEqual(EMPTY_CATEGORY);
    await storeGrade(info, grade12);
    expect(categoryEquals(readStoredGrade(info), grade12)).toBe(true);
    await storeGrade(info, EMPTY_CATEGORY);
    expect(categoryEquals(readStoredGrade(info), category('', ''))).toBe(true);
    await info.put('grade', 'lop-12');
    expect(readStoredGrade(info)).toEqual(EMPTY_CATEGORY);
  });
});
