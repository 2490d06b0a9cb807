/*
 * Checks how the schemas for exams, attempts, packages and reports read wire JSON, using
 * snake_case fixtures shared between the tests. Required keys must be present and of the right
 * type, and optional keys must take their defaults. Then each record is read, compared with its
 * camelCase form, written back and compared with the JSON it came from. The fixtures are nested in
 * one another, so a change to stats or progress reaches many rows. Tests alter a copy and never
 * the fixture itself, which keeps the rows independent of their order.
 */
import { describe, expect, it } from 'vitest';
import type { Decoder } from '../core/envelopes';
import {
  itemDetailToJson,
  phaseDetailToJson,
  quizCollectionToJson,
  subjectSchema,
  phaseDetailSchema,
  quizzItemsSchema,
  itemDetailSchema,
  subjectCollectionSchema,
  quizCollectionSchema,
  accessTokenSchema,
  moderationQuizzAttemptSchema,
} from './exam-bank-records';
import {
  examDetailToJson,
  examInfoToJson,
  examInProgressToJson,
  examItemDetailToJson,
  examPracticeToJson,
  examResultToJson,
  questionInfoToJson,
  trainingExamToJson,
  statsSchema,
  examInfoSchema,
  examDetailSchema,
  examPracticeSchema,
  trainingExamSchema,
  examItemDetailSchema,
  examInProgressSchema,
  questionInfoSchema,
  examResultSchema,
  questionIdSchema,
} from './exam-detail';
import { resultExamSchema, resultExamToJson } from './exam-result';
import { questionFromJson, quizzAttemptSchema, quizzAttemptToJson } from './quizz-attempt';
import { userQuizzReportSchema, userQuizzReportToJson } from './quizz-list';

/** A record's schema as a plain reading function, for the tables. */
const parse = (schema: Decoder<unknown>) => (json: unknown) => schema.parse(json);

/**
 * The counts are whole numbers while the score has a fraction, so a schema that took only whole
 * scores would fail on this fixture. It is part of progress and of most attempt records below.
 */
const stats = {
  checkpoints_count: 2,
  answer_count: 5,
  correct_answers_count: 4,
  passed_checkpoints_count: 1,
  score: 8.25,
};
/**
 * subdivision_id refers to the subdivision fixture by its id. On reading it becomes subdivisionId,
 * one of the nested keys the round trip has to rename in both directions.
 */
const school = { id: 101, name: 'THPT Chu Văn An', slug: 'thpt-chu-van-an', subdivision_id: 1 };
/**
 * Serves twice: as the subdivision of an exam and as the region of a package, which have the same
 * shape on the wire.
 */
const subdivision = { id: 1, name: 'Hà Nội' };
/**
 * The keys stand in the order examInfoToJson must write them, because the round trip compares the
 * key lists as well as the values. Unlike ExamDetail, this record has to carry checkpoints.
 */
const examInfo = {
  checkpoints: 2,
  created_at: 1714521600,
  description: 'Đề thi thử tốt nghiệp THPT năm 2024 của Sở GD&ĐT Hà Nội',
  duration: 90,
  exam_term: 'Thi thử THPT',
  id: 'ex_toan12_hn_01',
  num_quizzes: 6,
  school,
  title: 'Đề thi thử tốt nghiệp THPT 2024 môn Toán - Sở GD&ĐT Hà Nội',
  subdivision,
};
/**
 * progressRead further down is this same record in its read form, written out by hand. Change a
 * value here and it must change there too, or the ExamDetail and ExamPractice rows fail.
 */
const progress = {
  elapsed_time: 4380,
  exam_id: 'ex_toan12_hn_01',
  id: 'att_1',
  last_quiz_attempt_id: '9006',
  stats,
  status: 'completed',
};
/**
 * One slot of personal_record is null on purpose: it must read as undefined and be written back as
 * null. The same progress fills the other two slots, so these rows can't tell a swap of best and
 * last apart.
 */
const examDetail = {
  checkpoints: 2,
  created_at: 1714521600,
  description: '',
  duration: 90,
  exam_term: 'Thi thử THPT',
  id: 'ex_toan12_hn_01',
  num_quizzes: 6,
  personal_record: { best_mock_exam_attempt: progress, last_mock_exam_attempt: progress, training_exam_progress: null },
  school,
  school_year: '2023-2024',
  subdivision,
  title: 'Đề thi thử',
  status: 'published',
};
/**
 * A complete question with a null group, which reads as undefined and must come back as null. The
 * markup, superscripts and Vietnamese letters have to pass through unchanged, as the schema takes
 * them for plain text.
 */
const question = {
  audio_links: [],
  explanation: "<p>Ta có y' = 3x² - 3</p>",
  html_text: '<p>Hàm số y = x³ - 3x có mấy điểm cực trị?</p>',
  id: 'q_1',
  group: null,
  image_links: ['https://img.demo/q1.png'],
  parsed_text: 'Hàm số y = x^3 - 3x có mấy điểm cực trị?',
  quiz_options: [
    { content: '1', is_correct: false, label: 'A' },
    { content: '2', is_correct: true, label: 'B' },
  ],
  quiz_type: 1,
  video_links: [],
};
/**
 * The chosen answer "B" is the label of the correct option in question, in line with
 * assessment_status 2, the value for right. The schema doesn't compare the two; it only carries
 * them.
 */
const quizzAttempt = {
  achievement: { behavior_score: 1, score: 1 },
  assessment_status: 2,
  elapsed_time: 31,
  exam_attempt_id: 'att_1',
  has_checkpoint: false,
  id: '9001',
  question,
  assessment_log: '',
  user_answer: { image_links: [], original_text: 'B', parsed_text: 'B', user_choices: ['B'] },
};
/**
 * Used on its own in the strict table and inside the package and notebook records, where it has to
 * be complete as well.
 */
const subject = { id: 1, slug: 'toan', name: 'Toán' };

/**
 * Gives a record that lacks one key, to stand for a server that leaves it out.
 */
const without = (o: Record<string, unknown>, key: string) => {
  // The copy is shallow, which is enough because only a top-level key is removed. Deleting from
  // the argument itself would break the shared fixture for the rows that follow.
  const copy = { ...o };
  // The key is deleted, not set to undefined, so that the schema sees an object that really lacks
  // it.
  delete copy[key];
  return copy;
};

// Strict means that a bad or missing required value throws. It isn't replaced by a default, and
// the rest of the record isn't returned without it.
describe('exam records read strictly', () => {
  // Each row holds a name, a reader, a record and the key to spoil. The record has to be valid as
  // it stands, or the throw would say nothing about that key. ExamProgress is read through an exam
  // detail: the spoiled progress is placed in personal_record as the best attempt, and the failure
  // has to come up from there.
  it.each<[string, (j: unknown) => unknown, Record<string, unknown>, string]>([
    ['ExamInfo without checkpoints', parse(examInfoSchema), examInfo, 'checkpoints'],
    ['ExamInfo without title', parse(examInfoSchema), examInfo, 'title'],
    ['ExamDetail without school_year', parse(examDetailSchema), examDetail, 'school_year'],
    [
      'ExamProgress without stats',
      (j) => examDetailSchema.parse({ ...examDetail, personal_record: { best_mock_exam_attempt: j } }),
      progress,
      'stats',
    ],
    ['Stats without score', parse(statsSchema), stats, 'score'],
    [
      'TrainingExam without quiz_attempt_id_list',
      parse(trainingExamSchema),
      { id: 'a', last_quiz_attempt_id: '', quiz_attempt_id_list: [] },
      'quiz_attempt_id_list',
    ],
    ['QuizzAttempt without assessment_log', parse(quizzAttemptSchema), quizzAttempt, 'assessment_log'],
    ['Question without html_text', questionFromJson, question, 'html_text'],
    ['AccessToken without access_token', parse(accessTokenSchema), { access_token: 'k' }, 'access_token'],
    ['ModerationQuizzAttempt without id', parse(moderationQuizzAttemptSchema), { id: 3, question }, 'id'],
    ['ModerationQuizzAttempt without question', parse(moderationQuizzAttemptSchema), { id: 3, question }, 'question'],
    ['Subject without slug', parse(subjectSchema), subject, 'slug'],
  ])('%s fails', (_n, read, json, key) => {
    // First the key is missing altogether.
    expect(() => read(without(json, key))).toThrow();
    // Then it is present but null. The optional readers treat null like a missing key, so this
    // catches a required key that was made optional by mistake: a default would let both cases
    // through.
    expect(() => read({ ...json, [key]: null })).toThrow();
  });

  // Every row spoils one value in a record that is otherwise good. There is no coercion: the id 7
  // doesn't become "7", and 6.5 quizzes aren't cut to 6. The group row shows that optional covers
  // the whole object only: a group may be absent, but one that is present needs all its lists. In
  // the last row a single bad element fails the entire list instead of being skipped.
  it.each<[string, () => unknown]>([
    [
      'a status outside the three wire strings',
      () =>
        examDetailSchema.parse({
          ...examDetail,
          personal_record: { last_mock_exam_attempt: { ...progress, status: 'graded' } },
        }),
    ],
    ['an id given as a number', () => examInfoSchema.parse({ ...examInfo, id: 7 })],
    ['a count given as a real', () => examInfoSchema.parse({ ...examInfo, num_quizzes: 6.5 })],
    [
      'a question id list with a number',
      () => trainingExamSchema.parse({ id: 'a', last_quiz_attempt_id: '', quiz_attempt_id_list: ['9001', 9002] }),
    ],
    ['a group without its lists', () => questionFromJson({ ...question, group: { html_text: 'x', parsed_text: 'x' } })],
    ['a list element that is no object', () => examPracticeSchema.parse({ practices: ['p1'] })],
  ])('%s fails the whole record', (_n, read) => {
    // The function is passed without being called, so that expect runs it and catches the error.
    expect(read).toThrow();
  });
});

// The counterpart of the strict table: these keys may be absent or null, and the screens still get
// a usable value.
describe('exam records fill their optional keys', () => {
  // The default belongs to the record and not to the key name. checkpoints falls back to 0 in
  // ExamDetail but is required in ExamInfo. Missing answer lists read as empty in a QuizzAttempt
  // but stay undefined in a QuestionInfo. A package in the list gets a placeholder image for a
  // null banner_url, while a package detail gets an empty text for a null description_url.
  it.each<[string, () => unknown, unknown]>([
    [
      'ExamDetail without checkpoints reads 0',
      () => examDetailSchema.parse(without(examDetail, 'checkpoints')).checkpoints,
      0,
    ],
    [
      'ExamDetail with null checkpoints reads 0',
      () => examDetailSchema.parse({ ...examDetail, checkpoints: null }).checkpoints,
      0,
    ],
    [
      'ExamDetail with null personal_record',
      () => examDetailSchema.parse({ ...examDetail, personal_record: null }).personalRecord,
      undefined,
    ],
    ['ExamDetail without school', () => examDetailSchema.parse(without(examDetail, 'school')).school, undefined],
    [
      'ExamInfo with null subdivision',
      () => examInfoSchema.parse({ ...examInfo, subdivision: null }).subdivision,
      undefined,
    ],
    [
      'an absent attempt in the record',
      () => examDetailSchema.parse(examDetail).personalRecord?.traningExamProgress,
      undefined,
    ],
    [
      'ExamInProgress without quiz_attempt_id_list',
      () =>
        examInProgressSchema.parse({
          exam_type: 1,
          created_at: 1,
          elapsed_time: 0,
          exam: examDetail,
          id: 'a',
          last_quiz_attempt_id: '',
          stats,
          status: 'in_progress',
        }).quizAttemptIdList,
      [],
    ],
    ['score 7 reads as a number', () => statsSchema.parse({ ...stats, score: 7 }).score, 7],
    [
      'in_progress reads as inProgress',
      () =>
        examDetailSchema.parse({
          ...examDetail,
          personal_record: { last_mock_exam_attempt: { ...progress, status: 'in_progress' } },
        }).personalRecord?.lastMockExamAttempt?.status,
      'inProgress',
    ],
    ['a question without explanation', () => questionFromJson(without(question, 'explanation')).explanation, ''],
    ['a question with a null explanation', () => questionFromJson({ ...question, explanation: null }).explanation, ''],
    [
      'an attempt answer without its lists',
      () =>
        quizzAttemptSchema.parse({ ...quizzAttempt, user_answer: { original_text: '', parsed_text: '' } }).userAnswer,
      { imageLinks: [], originalText: '', parsedText: '', userChoices: [] },
    ],
    [
      'a question-info answer without its lists',
      () => questionInfoSchema.parse({ id: '9001', question, user_answer: { original_text: 'x' } }).userAnswer,
      { imageLinks: undefined, originalText: 'x', parsedText: undefined, userChoices: undefined },
    ],
    [
      'an attempt without achievement',
      () => quizzAttemptSchema.parse(without(quizzAttempt, 'achievement')).achievement,
      undefined,
    ],
    [
      'a finished attempt without elapsed_time',
      () => resultExamSchema.parse({ stats, quiz_attempts: [] }).elapsedTime,
      0,
    ],
    [
      'a package with a null banner',
      () =>
        quizzItemsSchema.parse({
          banner_url: null,
          id: 'it',
          name: 'Gói',
          phase_count: 2,
          region: subdivision,
          subject,
          expired_at: 0,
        }).descriptionUrl,
      'assets/image_placeholder.png',
    ],
    [
      'a package detail with a null description',
      () =>
        itemDetailSchema.parse({
          description_url: null,
          id: 'it',
          name: 'Gói',
          phase_count: 0,
          phases: [],
          region: subdivision,
          subject,
        }).descriptionUrl,
      '',
    ],
    [
      'a phase without exams',
      () =>
        phaseDetailSchema.parse({
          completed_at: 0,
          completed_exam_count: 0,
          description: '',
          exam_count: 0,
          id: 1,
          unlocked_at: 0,
          name: 'Giai đoạn 1',
          type: 0,
        }).examItems,
      [],
    ],
    [
      'a notebook group without indicator',
      () => subjectCollectionSchema.parse({ id: 'g', name: 'Toán', subject, quiz_count: 3 }).indicator,
      0,
    ],
    [
      'a saved question without level, source, last attempt',
      () => {
        // Nothing but the two required keys is given, so one read shows all three fallbacks.
        const c = quizCollectionSchema.parse({ id: 'c', question });
        // They are returned as a list so that a single row can compare them: level falls back to
        // 1, the other two to undefined.
        return [c.level, c.source, c.lastQuizAttemptId];
      },
      [1, undefined, undefined],
    ],
    [
      'a question id',
      () => questionIdSchema.parse({ id: '9001', assessment_status: 4 }),
      { id: '9001', assessmentStatus: 4 },
    ],
  ])('%s', (_n, read, expected) => {
    // The read runs inside the test, so an error in one row fails that row alone. toEqual doesn't
    // tell a key holding undefined from a missing one; the strict comparison of the round trip
    // does.
    expect(read()).toEqual(expected);
  });
});

/** `progress` as read. */
const progressRead = {
  elapsedTime: 4380,
  examId: 'ex_toan12_hn_01',
  id: 'att_1',
  lastQuizAttemptId: '9006',
  stats: statsSchema.parse(stats),
  status: 'completed',
};

/** Each record's writer, by the name of its row below. */
const writers: Readonly<Record<string, (v: never) => unknown>> = {
  ExamInfo: examInfoToJson,
  ExamDetail: examDetailToJson,
  ExamPractice: examPracticeToJson,
  TrainingExam: trainingExamToJson,
  ExamInProgress: examInProgressToJson,
  ExamItemDetail: examItemDetailToJson,
  QuizzAttempt: quizzAttemptToJson,
  QuestionInfo: questionInfoToJson,
  ExamResult: examResultToJson,
  ResultExam: resultExamToJson,
  PhaseDetail: phaseDetailToJson,
  ItemDetail: itemDetailToJson,
  QuizCollection: quizCollectionToJson,
  UserQuizzReport: userQuizzReportToJson,
};

// Covers both directions at once. A key that the schema or the writer forgets, renames wrongly or
// converts one way only shows up as a difference in one of the comparisons.
describe('exam records read every key and write back what they read', () => {
  // Its status is spelled the same on the wire and in the read form, unlike in_progress, which
  // turns into inProgress. The record carries updated_at where ExamInProgress has created_at.
  const examItemDetail = {
    elapsed_time: 0,
    exam: examDetail,
    exam_type: 3,
    id: 'att_9',
    last_quiz_attempt_id: '',
    quiz_attempt_id_list: ['9001'],
    stats,
    status: 'assessing',
    updated_at: 1714521600,
  };
  // Used by itself and as the one phase of the ItemDetail row. exam_count is 2 although exams
  // holds a single entry: the counts are taken from the wire and never worked out from the list.
  // The attempt inside is in_progress, so the writer has to turn the status back even at this
  // depth.
  const phase = {
    banner_url: 'https://img.demo/phase.svg',
    completed_at: 0,
    completed_exam_count: 1,
    description: 'Ôn tập hàm số',
    exam_count: 2,
    exams: [
      {
        completed_at: 1,
        exam_id: 'ex_1',
        goal: 8,
        id: 11,
        latest_attempt: { ...progress, status: 'in_progress' },
        name: 'Đề 1',
        reward: 50000,
      },
    ],
    id: 4,
    unlocked_at: 1714521600,
    name: 'Giai đoạn 1',
    type: 2,
  };
  // Each row gives the record's name, its wire JSON, its reader and the expected value. The name
  // must also be a key of writers, since that is how the writer is found. Larger nested records
  // are expected through their own schema, so a row tests where such a record is placed and
  // doesn't spell out its fields again.
  it.each<[string, unknown, (j: unknown) => unknown, unknown]>([
    [
      'ExamInfo',
      examInfo,
      parse(examInfoSchema),
      {
        checkpoints: 2,
        createdAt: 1714521600,
        description: 'Đề thi thử tốt nghiệp THPT năm 2024 của Sở GD&ĐT Hà Nội',
        duration: 90,
        examTerm: 'Thi thử THPT',
        id: 'ex_toan12_hn_01',
        numQuizzes: 6,
        school: { id: 101, name: 'THPT Chu Văn An', slug: 'thpt-chu-van-an', subdivisionId: 1 },
        title: 'Đề thi thử tốt nghiệp THPT 2024 môn Toán - Sở GD&ĐT Hà Nội',
        subdivision: { id: 1, name: 'Hà Nội' },
      },
    ],
    [
      'ExamDetail',
      examDetail,
      parse(examDetailSchema),
      {
        checkpoints: 2,
        createdAt: 1714521600,
        description: '',
        duration: 90,
        examTerm: 'Thi thử THPT',
        id: 'ex_toan12_hn_01',
        numQuizzes: 6,
        personalRecord: {
          bestMockExamAttempt: progressRead,
          lastMockExamAttempt: progressRead,
          traningExamProgress: undefined,
        },
        school: { id: 101, name: 'THPT Chu Văn An', slug: 'thpt-chu-van-an', subdivisionId: 1 },
        schoolYear: '2023-2024',
        subdivision: { id: 1, name: 'Hà Nội' },
        title: 'Đề thi thử',
        status: 'published',
      },
    ],
    [
      'ExamPractice',
      {
        practices: [
          {
            id: 'p1',
            last_attempt: progress,
            num_quizzes: 2,
            title: 'Giai đoạn 1: Nhận biết',
            unlocked_at: 1,
            completed_at: 0,
          },
        ],
      },
      parse(examPracticeSchema),
      {
        practices: [
          {
            id: 'p1',
            lastAttempt: progressRead,
            numQuizzes: 2,
            title: 'Giai đoạn 1: Nhận biết',
            unlockedAt: 1,
            completedAt: 0,
          },
        ],
      },
    ],
    [
      'TrainingExam',
      { id: 'att_1', last_quiz_attempt_id: '9002', quiz_attempt_id_list: ['9001', '9002'] },
      parse(trainingExamSchema),
      { id: 'att_1', lastQuizAttemptId: '9002', quizAttemptIdList: ['9001', '9002'] },
    ],
    [
      'ExamInProgress',
      {
        exam_type: 2,
        created_at: 1,
        elapsed_time: 5,
        exam: examDetail,
        id: 'a',
        last_quiz_attempt_id: '',
        quiz_attempt_id_list: ['1'],
        stats,
        status: 'in_progress',
      },
      parse(examInProgressSchema),
      {
        examType: 2,
        createdAt: 1,
        elapsedTime: 5,
        exam: examDetailSchema.parse(examDetail),
        id: 'a',
        lastQuizAttemptId: '',
        quizAttemptIdList: ['1'],
        stats: statsSchema.parse(stats),
        status: 'inProgress',
      },
    ],
    [
      'ExamItemDetail',
      examItemDetail,
      parse(examItemDetailSchema),
      {
        elapsedTime: 0,
        exam: examDetailSchema.parse(examDetail),
        examType: 3,
        id: 'att_9',
        lastQuizAttemptId: '',
        quizAttemptIdList: ['9001'],
        stats: statsSchema.parse(stats),
        status: 'assessing',
        updatedAt: 1714521600,
      },
    ],
    [
      'QuizzAttempt',
      quizzAttempt,
      parse(quizzAttemptSchema),
      {
        achievement: { behaviorScore: 1, score: 1 },
        assessmentStatus: 2,
        elapsedTime: 31,
        examAttemptId: 'att_1',
        hasCheckpoint: false,
        id: '9001',
        question: questionFromJson(question),
        assessmentLog: '',
        userAnswer: { imageLinks: [], originalText: 'B', parsedText: 'B', userChoices: ['B'] },
      },
    ],
    [
      'QuestionInfo',
      {
        id: '9001',
        question,
        user_answer: { image_links: null, original_text: 'x', parsed_text: null, user_choices: null },
      },
      parse(questionInfoSchema),
      {
        id: '9001',
        question: questionFromJson(question),
        userAnswer: { imageLinks: undefined, originalText: 'x', parsedText: undefined, userChoices: undefined },
      },
    ],
    [
      'ExamResult',
      { achievement: { behavior_score: 0, score: 3 }, elapsed_time: 60, stats },
      parse(examResultSchema),
      { achievement: { behaviorScore: 0, score: 3 }, elapsedTime: 60, stats: statsSchema.parse(stats) },
    ],
    [
      'ResultExam',
      { elapsed_time: 60, stats, quiz_attempts: [quizzAttempt] },
      parse(resultExamSchema),
      { elapsedTime: 60, stats: statsSchema.parse(stats), quizAttempts: [quizzAttemptSchema.parse(quizzAttempt)] },
    ],
    [
      'PhaseDetail',
      phase,
      parse(phaseDetailSchema),
      {
        bannerUrl: 'https://img.demo/phase.svg',
        completedAt: 0,
        completedExamCount: 1,
        description: 'Ôn tập hàm số',
        examCount: 2,
        examItems: [
          {
            completedAt: 1,
            examId: 'ex_1',
            goal: 8,
            id: 11,
            latestAttempt: {
              elapsedTime: 4380,
              examId: 'ex_toan12_hn_01',
              id: 'att_1',
              lastQuizAttemptId: '9006',
              stats: statsSchema.parse(stats),
              status: 'inProgress',
            },
            name: 'Đề 1',
            reward: 50000,
          },
        ],
        id: 4,
        unlockedAt: 1714521600,
        name: 'Giai đoạn 1',
        type: 2,
      },
    ],
    [
      'ItemDetail',
      {
        banner_url: 'b',
        description_url: '',
        id: 'it',
        name: 'Gói',
        phase_count: 1,
        phases: [phase],
        region: subdivision,
        subject,
      },
      parse(itemDetailSchema),
      {
        bannerUrl: 'b',
        descriptionUrl: '',
        id: 'it',
        name: 'Gói',
        phaseCount: 1,
        phases: [phaseDetailSchema.parse(phase)],
        region: { id: 1, name: 'Hà Nội' },
        subject: subjectSchema.parse(subject),
      },
    ],
    [
      'QuizCollection',
      { id: 'c', last_quiz_attempt_id: '9001', level: 3, question, source: 2 },
      parse(quizCollectionSchema),
      { id: 'c', lastQuizAttemptId: '9001', level: 3, question: questionFromJson(question), source: 2 },
    ],
    [
      'UserQuizzReport',
      { accuracy_rate: 80, created_at: 1, gpa: 7.5, id: 3, updated_at: 2, user_id: 'u1' },
      parse(userQuizzReportSchema),
      { accuracyRate: 80, createdAt: 1, gpa: 7.5, id: 3, updatedAt: 2, userId: 'u1' },
    ],
  ])('%s', (name, json, read, expected) => {
    const value = read(json);
    // toStrictEqual also demands the keys whose value is undefined, so traningExamProgress must be
    // there even when the wire has null. A field left out by the mapping would slip past toEqual.
    expect(value).toStrictEqual(expected);
    // The lookup by name can't tie a writer to its record type, hence the cast to never. A row
    // whose name has no writer would stop here with a type error.
    const written = writers[name]!(value as never);
    // null and undefined differ here: the null lists of the QuestionInfo row read as undefined and
    // must be written as null again.
    expect(written).toEqual(json);
    // toEqual ignores the order of keys and extra keys that hold undefined; this line catches
    // both. It looks at the top level only, so the order inside nested records isn't checked.
    expect(Object.keys(written as object)).toEqual(Object.keys(json as object));
    // Reading the written form once more must give the same value, so a record that was saved as
    // JSON can be loaded again without loss.
    expect(read(written)).toEqual(value);
  });
});
