/*
 * Checks the texts and record shapes of a question report: how the review list splits into ids,
 * how a question is named, and what the schema fills in or refuses.
 */
import { describe, expect, it } from 'vitest';
import { moderationQuestionId, quizzReportDetailToJson, splitQuizzIds, quizzReportInfoSchema } from './quizz-report';

describe('question reports', () => {
  // Nothing is trimmed or dropped: a space stays in its id and a trailing comma adds an empty one.
  it.each<[string, string[]]>([
    ['', []],
    ['ex_1', ['ex_1']],
    ['ex_1,ex_2', ['ex_1', 'ex_2']],
    ['ex_1, ex_2', ['ex_1', ' ex_2']],
    ['ex_1,,ex_2', ['ex_1', '', 'ex_2']],
    ['ex_1,', ['ex_1', '']],
  ])('the moderation ids %j split as %j', (value, ids) => {
    expect(splitQuizzIds(value)).toEqual(ids);
  });

  it.each<[string, number, string]>([
    ['42', 3, '42 - Câu 3'],
    ['ex_toan12_hn_01', 1, 'ex_toan12_hn_01 - Câu 1'],
  ])('exam %j question %i is reported as %j', (examId, position, id) => {
    expect(moderationQuestionId(examId, position)).toBe(id);
  });

  it('writes the table’s two columns, in order', () => {
    // Comparing the serialized text pins the key order, which toEqual would ignore.
    expect(JSON.stringify(quizzReportDetailToJson({ questionId: 'qz_501', reasonReport: ['Đáp án bị sai'] }))).toBe(
      '{"questionId":"qz_501","reasonReport":["Đáp án bị sai"]}',
    );
  });

  // createdTime is dropped on reading, and a missing typecast becomes true.
  it.each<[string, unknown, unknown]>([
    [
      'a created record without typecast',
      { id: 'rec1', createdTime: '2024-05-01T00:00:00.000Z', fields: { questionId: 'q', reasonReport: ['a'] } },
      { id: 'rec1', fields: { questionId: 'q', reasonReport: ['a'] }, typecast: true },
    ],
    [
      'empty fields',
      { fields: {}, typecast: false },
      { id: undefined, fields: { questionId: '', reasonReport: [] }, typecast: false },
    ],
  ])('reads %s', (_name, json, record) => {
    expect(quizzReportInfoSchema.parse(json)).toEqual(record);
  });

  // The defaults fill keys inside fields; fields itself has none, so leaving it out fails.
  it.each([
    ['no fields', { id: 'rec1' }],
    ['a reason that is not a text', { fields: { reasonReport: [1] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => quizzReportInfoSchema.parse(json)).toThrow();
  });
});
