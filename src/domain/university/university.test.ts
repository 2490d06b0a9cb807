/*
 * Checks the university domain: the finder tables, the mapping from an admission record to a
 * query, and the decoders for records and details. Most record cases go through the info decoder,
 * so the query tests run on decoded records rather than hand-built ones. One table instance is
 * shared by the tests, which only read it. No network or CMS is involved; expected ids and slugs
 * are written out literally, so reordering a table breaks them.
 */
import { describe, expect, it } from 'vitest';
import { allUniversityType, DefaultUniversityResponse, getType } from './university';
import { recordQuery } from './university-query';
import {
  universityRecordToJson,
  hasDetailValue,
  shownScores,
  UniversityInfoSchema,
  UniversityDetailSchema,
} from './university-records';
import { majorPicture } from '../../gen/assets.gen';

const tables = new DefaultUniversityResponse();
/**
 * Only userId is required, so each test names just the fields it cares about and the decoder fills
 * the rest. The overrides are spread last and are decoded too, so a value of the wrong type throws
 * here.
 */
const record = (over: Record<string, unknown> = {}) =>
  UniversityInfoSchema.parse({ fields: { userId: 'u1', ...over } }).fields;

describe('finder tables', () => {
  it('has 55 locations and 22 majors numbered from 0, equal on every construction', () => {
    expect(tables.locations.map((l) => l.id)).toEqual(Array.from({ length: 55 }, (_, i) => String(i)));
    expect(tables.majors.map((m) => m.id)).toEqual(Array.from({ length: 22 }, (_, i) => String(i)));
    expect(tables.majors.map((m) => m.icon)).toEqual(Array.from({ length: 22 }, (_, i) => `icon${i}`));
    expect(new DefaultUniversityResponse()).toEqual(tables);
    // Equal contents are not enough: each construction must also own its own array.
    expect(new DefaultUniversityResponse().locations).not.toBe(tables.locations);
  });

  // The first two rows differ only in which vowel carries the tone mark. NFC does not unify them,
  // so the second spelling finds nothing and the id is undefined.
  it.each([
    ['Thanh Hóa', '49'],
    ['Thanh Hoá', undefined],
    ['Bà Rịa - Vũng Tàu', '3'],
    ['Hòa Bình', '24'],
    ['Khánh Hòa', '27'],
    ['Đà Nẵng', '13'],
  ])('finds the location %s letter for letter', (name, id) => {
    expect(tables.locations.find((l) => l.name === name)?.id).toBe(id);
  });

  it('keeps every name in NFC and the slugs the CMS matches', () => {
    // A decomposed name looks the same on screen but fails the exact comparison in recordQuery,
    // which would silently drop the city or major from the query.
    for (const e of [...tables.locations, ...tables.majors]) expect(e.name).toBe(e.name.normalize('NFC'));
    expect(tables.majors[5]).toEqual({
      id: '5',
      name: 'Khoa học giáo dục và đào tạo giáo viên',
      icon: 'icon5',
      slug: 'khoa-hoc-giao-duc-va-ao-tao-giao-vien',
    });
    expect(tables.majors.map((m) => m.name)).toContain('Sức khoẻ');
    expect(tables.majors.map((m) => m.name)).toContain('Nông-lâm nghiệp và thuỷ sản');
    expect(tables.universityTypes).toEqual([
      { id: '0', name: 'Công lập', slug: 'cong_lap' },
      { id: '1', name: 'Dân lập', slug: 'dan_lap' },
    ]);
    expect(allUniversityType).toEqual({ id: '0,1', name: 'Tất cả', slug: 'cong_lap,dan_lap' });
  });

  // "icon1" is a prefix of "icon10", so these rows would catch a lookup that matches by prefix
  // instead of by the whole key.
  it.each([
    ['icon1', 'assets/major/icon1.svg'],
    ['icon2', 'assets/major/icon2.svg'],
    ['icon21', 'assets/major/icon21.svg'],
    ['icon10', 'assets/major/icon10.svg'],
  ])('gives %s its own picture', (icon, path) => {
    expect(majorPicture(icon)).toBe(path);
  });
});

describe('recordQuery', () => {
  it('maps names to ids and slugs in table order', () => {
    // The inputs are deliberately out of table order. The filter walks the table, not the record,
    // so Hà Nội (0) comes before Đà Nẵng (13), and Kỹ thuật (index 11) before Pháp luật (17).
    const q = recordQuery(
      record({ location: ['Đà Nẵng', 'Hà Nội'], major: ['Pháp luật', 'Kỹ thuật'], schoolType: ['Công lập'] }),
    );
    expect(q).toEqual({ cities: ['0', '13'], majors: ['ky-thuat', 'phap-luat'], type: tables.universityTypes[0] });
  });

  it('falls back to both types when nothing matches', () => {
    // "Tất cả" is not an entry of universityTypes, so it reaches the combined type through the
    // fallback, just as an empty schoolType does. Unknown cities and majors are dropped without an
    // error.
    expect(recordQuery(record({ location: ['Paris'], major: ['x'], schoolType: ['Tất cả'] }))).toEqual({
      cities: [],
      majors: [],
      type: allUniversityType,
    });
  });
});

describe('admission record', () => {
  it('reads absent keys with their defaults and writes every key in order', () => {
    const info = UniversityInfoSchema.parse({ id: 'rec1', fields: { userId: 'u1', location: ['Huế'] } });
    expect(info.typecast).toBe(true);
    // Comparing the key array checks order as well as presence; toEqual on the object itself would
    // ignore order.
    expect(Object.keys(universityRecordToJson(info.fields))).toEqual([
      'userId',
      'name',
      'phone',
      'userSchool',
      'userGrade',
      'schoolType',
      'location',
      'major',
      'subjectComposition',
      'school',
      'schoolRequest',
      'updatedDate',
      'createdDate',
      'studyAbroad',
    ]);
    expect(info.fields).toMatchObject({ name: '', userGrade: null, location: ['Huế'], studyAbroad: false });
  });

  // The rows fail for a missing userId, a non-string list item and a non-boolean flag. Defaults
  // cover absent values, not wrong types.
  it.each([[{}], [{ userId: 'u', location: [1] }], [{ userId: 'u', studyAbroad: 'yes' }]])(
    'fails as a whole on %j',
    (fields) => {
      expect(() => UniversityInfoSchema.parse({ fields })).toThrow();
    },
  );
});

describe('UniversityDetail', () => {
  it('gives every absent text its key name', () => {
    const d = UniversityDetailSchema.parse({});
    for (const k of ['acronym', 'address', 'fee', 'introduction', 'method', 'name', 'phone', 'profile'] as const)
      expect(d[k]).toBe(k);
    expect(d.website).toBe('website');
    expect(d.city).toEqual([]);
    expect(d.universityMajors).toEqual([]);
  });

  it('reads null as the key name and keeps an empty text', () => {
    // Only null and absent become the key name, so '' survives decoding; hasDetailValue later
    // hides both forms.
    expect(UniversityDetailSchema.parse({ website: null, phone: '' })).toMatchObject({ website: 'website', phone: '' });
  });

  it('reads a major of scores only with its defaults', () => {
    const d = UniversityDetailSchema.parse({ universityMajors: [{ scores: [{ year: '2023', point: '25.5' }] }] });
    expect(d.universityMajors).toEqual([{ code: 'code', name: 'name', scores: [{ year: '2023', point: '25.5' }] }]);
  });

  // A fault at any depth rejects the whole detail: a score without its point, a numeric phone, one
  // number among the cities.
  it.each([[{ universityMajors: [{ scores: [{ year: '2023' }] }] }], [{ phone: 12 }], [{ city: ['Hà Nội', 3] }]])(
    'fails as a whole on %j',
    (json) => {
      expect(() => UniversityDetailSchema.parse(json)).toThrow();
    },
  );

  it.each([
    ['', 'phone', false],
    ['phone', 'phone', false],
    ['0243 869 4242', 'phone', true],
  ])('shows %j under %s: %s', (value, key, shown) => {
    expect(hasDetailValue(value, key)).toBe(shown);
  });

  it('leaves the 2019 scores out and labels the type', () => {
    expect(
      shownScores([
        { year: '2019', point: '20' },
        { year: '2020', point: '21' },
      ]),
    ).toEqual([{ year: '2020', point: '21' }]);
    // "type" is what the decoder puts in for an absent type, so a detail without one is labelled
    // "Công lập".
    expect([getType('dan_lap'), getType('cong_lap'), getType('type')]).toEqual(['Dân lập', 'Công lập', 'Công lập']);
  });
});
