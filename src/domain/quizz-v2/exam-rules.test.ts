/*
 * Table tests pin the shared exam rules at their edges: question kinds, grade slugs, replies
 * without data and PDF signatures.
 */
import { describe, expect, it } from 'vitest';
import { gradeIdOf, isEssayQuestion, isPdf, requireData } from './exam-rules';

describe('exam rules', () => {
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
  ])('quiz_type %i is an essay: %s', (quizType, essay) => {
    expect(isEssayQuestion({ quizType })).toBe(essay);
  });

  // "lop-09" must read as decimal 9. "lop-1e2" has digits first, but the pattern must match to the
  // end, so it gives undefined, not 1.
  it.each<[string, number | undefined]>([
    ['lop-12', 12],
    ['lop-6', 6],
    ['lop-09', 9],
    ['', undefined],
    ['lop-', undefined],
    ['dai-hoc', undefined],
    ['lop-1e2', undefined],
    ['lop-lop-9', undefined],
    ['xlop-9', undefined],
  ])('grade id of %j is %s', (slug, id) => {
    expect(gradeIdOf({ slug })).toBe(id);
  });

  it('a successful reply without data is unreadable', () => {
    const envelope = { code: 0, msg: 'success', reason: '' };
    expect(requireData({ ...envelope, data: undefined })._unsafeUnwrapErr()).toEqual({ code: 'format' });
    // 0 is a valid payload: only undefined counts as missing, so a truthiness check would fail
    // here.
    expect(requireData({ ...envelope, data: 0 })._unsafeUnwrap()).toBe(0);
  });

  it.each([
    ['%PDF-1.4\n', true],
    ['%PDF', false],
    ['<html>', false],
    ['', false],
  ])('%j is a PDF: %s', (text, pdf) => {
    expect(isPdf(new TextEncoder().encode(text))).toBe(pdf);
  });
});
