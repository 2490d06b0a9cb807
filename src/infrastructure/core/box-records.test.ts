/*
 * Checks the stored layout of the box record types by encoding sample values and decoding them
 * again. The samples table drives the round-trip, unknown-field and missing-field tests; later
 * cases damage an encoded record in one place and check the reason carried by the RecordReadError.
 * Decoding picks the type from the record's own t, through a map built from BOX_RECORD_TYPES, so a
 * type must be registered there to be readable here. A failure after a layout change means that
 * records already on a phone would no longer read back as they were written.
 */
import { describe, expect, it } from 'vitest';
import { type RecordType } from '../../platform/box-store';
import type { StoredRecord } from '../../platform/box-store/record-type';
import { decodeRecord } from '../../platform/box-store/record-type';
import { encodeRecord } from '../../platform/box-store/record-type';
import { RecordReadError } from '../../platform/box-store/record-type';
import { category, EMPTY_CATEGORY, categoryEquals } from '../../domain/core/category';
import {
  attributesRecord,
  BOX_RECORD_TYPES,
  bookRecord,
  categoryRecord,
  contentHistoryRecord,
  countDownDetailRecord,
  flashCardListRecord,
  flashCardRecord,
  historyRecord,
  learningStateRecord,
  notificationRecord,
  pdfInfoRecord,
  quizzesRecord,
  quizzesToJson,
  subjectRecord,
  tarotCardResultRecord,
  tarotResultListRecord,
  themeModeStateRecord,
  type Quizzes,
} from './box-records';

/**
 * Keyed by type id, so if two types shared an id, the later one would replace the earlier and the
 * round trip of the earlier would fail.
 */
const byId = new Map(BOX_RECORD_TYPES.map((t) => [t.typeId, t]));
const lookup = (id: number) => byId.get(id);
/**
 * Takes no type argument: the id inside the stored record decides which layout is used, as it
 * would for data found on the device.
 */
const read = (stored: unknown) => decodeRecord(stored, lookup);

/**
 * Months count from zero, so 5 is June. The value is built in local time and compared as a Date,
 * so the time zone of the test machine does not matter.
 */
const when = new Date(2024, 5, 28, 7, 30);
const learning = { nextDueDate: when, streakKnown: 2, ease: 2.5 };
const subject = { icon: 'toan', name: 'Toán', slug: 'toan' };
const attributes = { name: 'Đề thi thử', description: 'Toán 12', duration: 90, questionNo: 50, isPremium: true };
const quizzes: Quizzes = { id: 7, attributes, part: 1, point: 8.25 };
const tarotCard = {
  id: 12,
  name: 'The Star',
  cardType: 'overview',
  cardPosition: 'light',
  imgUrl: 'https://cdn.example/star.png',
  isOpenCard: true,
};
/**
 * Two levels deep, so that the category layout is exercised calling itself for its sub-categories,
 * whose own lists are empty.
 */
const grade = category('Lớp 12', 'lop-12', [category('Toán', 'toan'), category('Ngữ văn', 'ngu-van')]);

// One good value per type, with the field numbers its stored layout must use.
const samples: [RecordType<unknown>, unknown, number[]][] = [
  [historyRecord, { id: 'h1', title: 'Câu hỏi', time: when, content: 'x + 1 = 2' }, [0, 1, 2, 3]],
  [
    bookRecord,
    { id: 3, name: 'Toán 6', description: 'Tập 1', collection: 'Kết nối', urlEpub: '', image: 'https://img/b.png' },
    [0, 1, 2, 3, 4, 5],
  ],
  [
    notificationRecord,
    {
      id: 'n1',
      type: 'answer',
      title: 'Có câu trả lời mới',
      content: 'Bạn có một câu trả lời',
      htmlContent: '<b>Bạn</b>',
      actionIcon: 'answer',
      url: 'https://x',
      collection: 'questions',
      appLink: '/question/1',
      image: 'https://img/n.png',
      createdAt: when,
      readAt: new Date(2024, 5, 29),
    },
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  ],
  [contentHistoryRecord, { id: 4, title: 'Bài 1', time: when, content: 'Mở đầu' }, [0, 1, 2, 3]],
  [categoryRecord, grade, [0, 1, 2]],
  [countDownDetailRecord, { id: '', name: 'Kỳ thi lớp 12', date: when }, [0, 1, 2]],
  [flashCardListRecord, { id: 10, list: [{ id: 1, learningStates: [learning], learningState: learning }] }, [0, 1]],
  [flashCardRecord, { id: 1, learningStates: [learning, learning], learningState: learning }, [0, 1, 2]],
  [learningStateRecord, learning, [0, 1, 2]],
  [quizzesRecord, quizzes, [0, 1, 2, 3]],
  [attributesRecord, attributes, [0, 1, 2, 3, 4]],
  [
    pdfInfoRecord,
    {
      id: 9,
      title: 'Đề cương',
      updatedAt: '2024-01-02',
      publishedAt: '2024-01-01',
      docType: 'K1',
      url: 'https://f/9.pdf',
      path: '',
      subject,
    },
    [0, 1, 2, 3, 5, 6, 7],
  ],
  [subjectRecord, subject, [0, 1, 2]],
  [themeModeStateRecord, { themeMode: 'ThemeMode.dark', isSystemTheme: false }, [0, 1]],
  [tarotCardResultRecord, tarotCard, [0, 1, 2, 3, 4, 5]],
  [tarotResultListRecord, { result: [tarotCard, { ...tarotCard, id: 0, cardType: 'love', isOpenCard: false }] }, [0]],
];

/**
 * Replaces or adds one field in a copy, so the encoded record passed in stays intact for further
 * use.
 */
function withField(stored: StoredRecord, field: number, value: unknown): StoredRecord {
  return { t: stored.t, f: { ...stored.f, [field]: value } as StoredRecord['f'] };
}

/**
 * Deletes the key itself rather than setting it to null, which is how a record written without
 * that field would look.
 */
function withoutField(stored: StoredRecord, field: number): StoredRecord {
  const f: Record<number, unknown> = { ...stored.f };
  delete f[field];
  return { t: stored.t, f: f as StoredRecord['f'] };
}

/**
 * Returns the error for inspection instead of merely asserting that something was thrown. Other
 * errors are rethrown, so a programming mistake in a layout is not taken for a proper read
 * failure.
 */
function failure(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  // Reached when run returned normally; without it, a read that wrongly succeeded would hand
  // undefined to the assertions.
  throw new Error('the read did not fail');
}

describe('box record types', () => {
  it('registers sixteen types under their fixed ids, in start-up order', () => {
    // Compares ids, names and order together. Ids 4, 10, 11 and 12 do not occur in the list, so
    // the numbering has gaps that must not be closed up.
    expect(BOX_RECORD_TYPES.map((t) => [t.typeId, t.name])).toEqual([
      [0, 'History'],
      [7, 'FlashCardList'],
      [8, 'FlashCard'],
      [9, 'LearningState'],
      [5, 'Category'],
      [3, 'ContentHistory'],
      [6, 'CountDownDetail'],
      [1, 'Book'],
      [18, 'TarotCardResult'],
      [19, 'TarotResultList'],
      [2, 'Notification'],
      [13, 'Quizzes'],
      [14, 'Attributes'],
      [15, 'PdfInfo'],
      [17, 'Subject'],
      [16, 'ThemeModeState'],
    ]);
  });

  it.each(samples.map(([type, value, fields]) => [type.name, type, value, fields] as const))(
    '%s writes its layout and reads back equal',
    (_name, type, value, fields) => {
      const stored = encodeRecord(type, value);
      expect(stored.t).toBe(type.typeId);
      // Integer-like keys are listed in ascending order whatever the order of writing, so this
      // checks which field numbers exist, not the sequence of the write calls. PdfInfo, for
      // example, must give 0 to 3 and then 5 to 7, leaving 4 out.
      expect(Object.keys(stored.f).map(Number)).toEqual(fields);
      expect(read(stored)).toEqual(value);
    },
  );

  it.each(samples.map(([type, value]) => [type.name, type, value] as const))(
    '%s ignores a field number it does not know',
    (_name, type, value) => {
      const stored = encodeRecord(type, value);
      // Field 40 lies above the numbers used by the samples. A reader that rejected it could not
      // open records written by a later layout with more fields.
      expect(read(withField(stored, 40, 'later field'))).toEqual(value);
    },
  );

  // Every required field of every type: leaving it out fails the read naming that field.
  const required: [RecordType<unknown>, unknown, number][] = samples.flatMap(([type, value, fields]) => {
    // Fields whose absence the read accepts, by type name. For Category they read as empty text,
    // for the other three types the key is left out. A type not named here has no optional fields,
    // so a new optional field must be added or its missing-field test fails.
    const optional: Record<string, number[]> = {
      History: [0],
      Notification: [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11],
      CountDownDetail: [0],
      Category: [0, 1],
    };
    // Subtracts the optional numbers from the layout: CountDownDetail has 0, 1 and 2 with 0
    // optional, which leaves the cases 1 and 2. For Notification just field 5 remains.
    return fields.filter((f) => !(optional[type.name] ?? []).includes(f)).map((f) => [type, value, f] as const);
  }) as [RecordType<unknown>, unknown, number][];

  it.each(required.map(([type, value, field]) => [type.name, field, type, value] as const))(
    '%s without field %i fails to read',
    (_name, field, type, value) => {
      // The value is encoded whole first and then loses one field, so the failure can come from
      // nothing but that gap.
      const error = failure(() => read(withoutField(encodeRecord(type, value), field)));
      expect(error).toMatchObject({ reason: 'missingField', typeName: type.name, field });
    },
  );

  // Each row gives a label, the type, a good value, the field to spoil and the bad content.
  // Samples are picked by position, so inserting one in the middle of that table shifts these
  // indexes. Optional fields appear too: being optional excuses absence, not a value of the wrong
  // type, so a Notification id of 17 still fails.
  it.each([
    ['History text', historyRecord, samples[0]![1], 1, 42],
    ['History date', historyRecord, samples[0]![1], 2, '2024-06-28'],
    ['Book id not whole', bookRecord, samples[1]![1], 0, 3.5],
    ['Notification optional text', notificationRecord, samples[2]![1], 0, 17],
    ['Notification date', notificationRecord, samples[2]![1], 11, 'hôm qua'],
    ['Category name present but not text', categoryRecord, grade, 0, 12],
    ['Category list of another type', categoryRecord, grade, 2, [encodeRecord(subjectRecord, subject)]],
    ['Category subjects not a list', categoryRecord, grade, 2, 'toan'],
    ['FlashCard current state not a record', flashCardRecord, samples[7]![1], 2, 2.5],
    ['Quizzes nested record of another type', quizzesRecord, quizzes, 1, encodeRecord(subjectRecord, subject)],
    ['ThemeModeState flag', themeModeStateRecord, samples[13]![1], 1, 'true'],
    ['TarotCardResult flag', tarotCardResultRecord, tarotCard, 5, 1],
  ] as const)('%s of the wrong type fails to read', (_name, type, value, field, bad) => {
    const error = failure(() => read(withField(encodeRecord(type as RecordType<unknown>, value), field, bad)));
    expect(error).toMatchObject({ reason: 'wrongType', field });
  });

  it('fails a nested record whose own field is missing', () => {
    const stored = encodeRecord(quizzesRecord, quizzes);
    // Field 1 of a stored Quizzes is itself a stored record, and its field 4 holds isPremium. The
    // error must name Attributes and 4, the place of the actual gap, rather than the outer type
    // and field 1.
    const attrs = withoutField(stored.f[1] as StoredRecord, 4);
    expect(failure(() => read(withField(stored, 1, attrs)))).toMatchObject({
      reason: 'missingField',
      typeName: 'Attributes',
      field: 4,
    });
  });

  it('reads a History without field 0 with that field absent', () => {
    const stored = withoutField(encodeRecord(historyRecord, samples[0]![1]), 0);
    const expected = { title: 'Câu hỏi', time: when, content: 'x + 1 = 2' };
    // The strict comparison tells a missing key from one set to undefined, so it proves that id is
    // really left out. The next line expects the same result when field 0 is present but null.
    expect(read(stored)).toStrictEqual(expected);
    expect(read({ t: 0, f: { ...stored.f, 0: null } })).toStrictEqual(expected);
  });

  it('reads a Category without name or slug as empty texts, but requires its sub-categories', () => {
    const stored = encodeRecord(categoryRecord, grade);
    expect(read(withoutField(stored, 0))).toEqual(category('', 'lop-12', grade.subCats));
    expect(read(withoutField(withoutField(stored, 0), 1))).toMatchObject({ name: '', slug: '' });
    // An empty default would hide a lost sub-category list, so unlike name and slug its absence is
    // an error.
    expect(failure(() => read(withoutField(stored, 2)))).toMatchObject({ reason: 'missingField', field: 2 });
  });

  it('reads the empty category back equal to a fresh one', () => {
    const back = read(encodeRecord(categoryRecord, EMPTY_CATEGORY)) as typeof EMPTY_CATEGORY;
    // Compared with a newly built category rather than the shared constant, which shows that
    // equality goes by content and not by identity.
    expect(categoryEquals(back, category('', ''))).toBe(true);
  });

  it('stores absent notification fields as nothing and reads them back absent', () => {
    const bare = { actionIcon: 'notify' };
    const stored = encodeRecord(notificationRecord, bare);
    // Of the twelve fields one is set, so eleven are stored as null; the field numbers are still
    // present in the record.
    expect(Object.values(stored.f).filter((v) => v === null)).toHaveLength(11);
    expect(read(stored)).toEqual(bare);
    // Older records may carry fewer fields; those read as absent.
    expect(read({ t: 2, f: { 5: 'like' } })).toEqual({ actionIcon: 'like' });
  });

  it('drops the download path of a document: a stored one reads back with an empty path', () => {
    // The path is given a value first, because an empty one would read back the same even if it
    // were stored.
    const doc = { ...(samples[11]![1] as object), path: '/data/pdf/9.pdf' };
    expect(read(encodeRecord(pdfInfoRecord, doc))).toMatchObject({ path: '' });
  });

  it('fails a record under a type id nobody registered, and one of an unused id', () => {
    // Id 4 belongs to no registered type, whereas the record on the next line has no t at all and
    // is rejected earlier, as malformed.
    expect(failure(() => read({ t: 4, f: {} }))).toMatchObject({ reason: 'unknownType' });
    expect(failure(() => read({ f: {} }))).toMatchObject({ reason: 'malformed' });
  });

  it('refuses to write a value of the wrong shape', () => {
    // Writing checks values as strictly as reading does, so bad data never reaches the store. The
    // three cases are a fraction in a whole-number field, an invalid date and a missing required
    // text; they throw TypeError, not RecordReadError.
    expect(() => encodeRecord(bookRecord, { ...(samples[1]![1] as object), id: 1.5 } as never)).toThrow(TypeError);
    expect(() => encodeRecord(learningStateRecord, { ...learning, nextDueDate: new Date(NaN) })).toThrow(TypeError);
    expect(() => encodeRecord(notificationRecord, {} as never)).toThrow(TypeError);
  });

  it('writes the stored exam result as JSON with its keys in field order', () => {
    const json = quizzesToJson(quizzes);
    // Arrays are compared in order, so this pins the key sequence that JSON.stringify would
    // follow, not just the set of keys.
    expect(Object.keys(json)).toEqual(['id', 'attributes', 'part', 'point']);
    expect(Object.keys(json['attributes'] as object)).toEqual([
      'name',
      'description',
      'duration',
      'questionNo',
      'isPremium',
    ]);
  });
});
