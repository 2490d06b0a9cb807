/*
 * Tables of inputs and expected results cover what the exam pages show: grades, the practice
 * panel, start questions, decimals and file names. Two small builders supply stages whose status
 * is the only thing that varies. The rules are pure functions, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { category } from '../core/category';
import type { ExamProgress, Practice } from './exam-detail';
import {
  decimalText,
  examGradeId,
  libraryStartGrade,
  mockStartQuestion,
  practicePanel,
  practiceProgress,
  practiceStartQuestion,
  safeExamFileName,
} from './exam-screen-rules';

const attempt = (status: ExamProgress['status']): ExamProgress => ({
  elapsedTime: 0,
  examId: 'ex',
  id: 'att',
  lastQuizAttemptId: '',
  stats: { checkpointsCount: 0, answerCount: 0, correctAnswersCount: 0, passedCheckpointsCount: 0, score: 0 },
  status,
});
/**
 * Without an argument the stage was never started. `completedAt` follows the status to keep the
 * fixture consistent, though `practicePanel` reads only the attempt.
 */
const stage = (last?: ExamProgress['status']): Practice => ({
  id: 'p',
  lastAttempt: last ? attempt(last) : undefined,
  numQuizzes: 2,
  title: 'Giai đoạn',
  unlockedAt: 1,
  completedAt: last === 'completed' ? 1 : 0,
});

describe('exam grade id', () => {
  // The slug is not trimmed, so "lop-9 " with its trailing space falls back to 12 instead of
  // giving 9.
  it.each([
    ['lop-10', 10],
    ['lop-6', 6],
    ['lop-12', 12],
    ['lop-', 12],
    ['lop-abc', 12],
    ['lop-lop-9', 12],
    ['xlop-9', 12],
    ['lop-9 ', 12],
    ['', 12],
    ['toan', 12],
  ])('%j reads as %i', (slug, id) => expect(examGradeId(slug)).toBe(id));
});

describe('the grade the library starts at', () => {
  it.each([
    [category('Lớp 10', 'lop-10'), 'lop-10'],
    [undefined, 'lop-12'],
    [category('Đại học', 'dai-hoc'), 'lop-12'],
    [category('', ''), 'lop-12'],
  ])('%j starts at %s', (grade, slug) => {
    const g = libraryStartGrade(grade);
    expect(g.slug).toBe(slug);
    // The name is checked only where the fallback was used; a profile grade that is itself
    // "lop-12" keeps its own name.
    if (slug === 'lop-12' && grade?.slug !== 'lop-12') expect(g.name).toBe('Lớp 12');
  });
});

describe('practice panel', () => {
  // With no stages, 0 completed equals a total of 0, so the button reads as if all were done, yet
  // the panel stays closed because nothing was started.
  it.each<[string, Practice[], boolean, string, number]>([
    ['no stage started', [stage(), stage(), stage()], false, 'BẮT ĐẦU', 0],
    ['one started, unfinished', [stage('inProgress'), stage(), stage()], true, 'TIẾP TỤC LUYỆN', 0],
    ['one done, others not', [stage('completed'), stage(), stage()], true, 'TIẾP TỤC LUYỆN', 1],
    ['all done', [stage('completed'), stage('completed'), stage('completed')], false, 'Luyện lại', 3],
    ['a graded stage is not done', [stage('completed'), stage('assessing')], true, 'TIẾP TỤC LUYỆN', 1],
    ['no stages', [], false, 'Luyện lại', 0],
  ])('%s', (_n, practices, open, text, completed) => {
    expect(practicePanel(practices)).toEqual({ completed, total: practices.length, open, buttonText: text });
  });

  // 0 of 0 counts as done: the rule takes the fraction as 1 and so never divides by zero.
  it.each([
    [3, 3, { kind: 'done', text: 'Hoàn thành 3/3' }],
    [1, 3, { kind: 'bar', fraction: 1 / 3, text: '1/3' }],
    [0, 2, { kind: 'bar', fraction: 0, text: '0/2' }],
    [0, 0, { kind: 'done', text: 'Hoàn thành 0/0' }],
  ])('progress %i of %i', (a, b, expected) => expect(practiceProgress(a, b)).toEqual(expected));
});

describe('start question of a join', () => {
  // An unusable id leaves practice without a start question, while mock falls back to "9001", the
  // first of the list. "7" is used although the list lacks it.
  it.each([
    ['', undefined, '9001'],
    ['0', undefined, '9001'],
    ['abc', undefined, '9001'],
    ['-3', undefined, '9001'],
    ['7', '7', '7'],
    ['9002', '9002', '9002'],
  ])('last_quiz_attempt_id %j: practice %j, mock %j', (last, practice, mock) => {
    expect(practiceStartQuestion(last)).toBe(practice);
    expect(mockStartQuestion(last, ['9001', '9002'])).toBe(mock);
  });

  it('a mock attempt without questions has no start', () => {
    expect(mockStartQuestion('', [])).toBeUndefined();
  });
});

describe('decimal writer', () => {
  // 1e21 prints with an exponent in JavaScript, so it takes the branch that spells out the digits.
  it.each([
    [8, '8.0'],
    [7.25, '7.25'],
    [0, '0.0'],
    [10, '10.0'],
    [8.125, '8.125'],
    [0.1, '0.1'],
    [-2, '-2.0'],
    [1e21, '1000000000000000000000.0'],
  ])('%d reads %j', (n, text) => expect(decimalText(n)).toBe(text));
});

describe('safe exam file name', () => {
  // "../../etc/passwd" first becomes ".. .. etc passwd", then ". . etc passwd", and loses its
  // leading dots and spaces. Control characters go before whitespace is collapsed, so a tab joins
  // its neighbours instead of leaving a space.
  it.each([
    ['Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An', 'Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An'],
    ['Toán 10/11 ôn tập', 'Toán 10 11 ôn tập'],
    ['../../etc/passwd', 'etc passwd'],
    ['a\\b:c*d?e"f<g>h|i', 'a b c d e f g h i'],
    ['tab\there\u0000', 'tabhere'],
    ['...', 'ex_1'],
    ['  ', 'ex_1'],
    ['x'.repeat(200), 'x'.repeat(80)],
  ])('%j is stored as %j', (title, name) => {
    const got = safeExamFileName(title, 'ex_1');
    expect(got).toBe(name);
    expect(got).not.toMatch(/[/\\]|\.\./);
  });

  it('falls back to a fixed name when the id is unusable too', () => {
    // "/" cleans to nothing and "../" to a lone dot that is then stripped, which leaves the fixed
    // name.
    expect(safeExamFileName('/', '../')).toBe('exam');
  });
});
