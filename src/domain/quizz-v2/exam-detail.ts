/*
 * Zod schemas turn the bank's snake_case replies into read-only camelCase records, and the
 * `...ToJson` functions write records back under the wire keys. The schemas nest: stats and status
 * go into an attempt, attempts into a personal record, that record into an exam, and the exam into
 * the package and in-progress replies. They are constants built while the module loads, so each
 * must stand below the ones it uses. z.object drops keys it does not list, so a new field needs
 * its interface, schema, mapping and writer changed together.
 */
import * as z from 'zod/mini';
import { map } from '../core/json';
import { questionSchema, questionToJson, type Question } from './quizz-attempt';
import { int, optional, optionalJson, text, texts, withDefault } from './wire';

/**
 * Exams, the user's attempts on them and the question slots of an attempt,
 * as the exam bank's replies carry them. Times are seconds since the epoch,
 * `duration` is minutes, `elapsed_time` whole seconds.
 */

/** Status of an attempt. There is no unknown case: any other wire string fails the reply. */
type ExamAttempts = 'inProgress' | 'completed' | 'assessing';
/** Status of a package exam's latest attempt; same cases and wire strings as `ExamAttempts`. */
export type LatestAttemptStatus = 'inProgress' | 'completed' | 'assessing';

/**
 * The way back from `statusSchema`. Its keys must cover both status types and its values must
 * match the enum below, or a record that was read would be written with a string the reader
 * rejects.
 */
const STATUS_WIRE = { inProgress: 'in_progress', completed: 'completed', assessing: 'assessing' } as const;

/**
 * The enum check runs before the mapping, so the callback sees one of three strings. Only
 * `in_progress` is respelled; `completed` and `assessing` are the same on both sides and pass
 * through.
 */
const statusSchema = map(z.enum(['in_progress', 'completed', 'assessing']), (w): ExamAttempts =>
  w === 'in_progress' ? 'inProgress' : w,
);

/**
 * The same schema object under a second name: the two status types are identical unions, so its
 * output fits either one. A case added to one type must be added to the other.
 */
export const latestAttemptStatusSchema = statusSchema;

/** The record's JSON form. @public */
export function examAttemptsToJson(s: ExamAttempts | LatestAttemptStatus): string {
  // The lookup cannot miss for a typed status: `inProgress` gives `in_progress`, the other two
  // give themselves.
  return STATUS_WIRE[s];
}

/**
 * Shared by attempts, package items, finished results and `ResultExam`, so a changed field here
 * reaches all of those replies.
 */
export interface Stats {
  readonly checkpointsCount: number;
  readonly answerCount: number;
  readonly correctAnswersCount: number;
  readonly passedCheckpointsCount: number;
  /** On a scale of 10; any JSON number. */
  readonly score: number;
}

export interface School {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly subdivisionId: number;
}

/** A province or region. */
export interface Subdivision {
  readonly id: number;
  readonly name: string;
}

export interface ExamProgress {
  readonly elapsedTime: number;
  readonly examId: string;
  /** The attempt id. */
  readonly id: string;
  readonly lastQuizAttemptId: string;
  readonly stats: Stats;
  readonly status: ExamAttempts;
}

/**
 * The three slots are independent: each is read as optional on its own, so a record may hold a
 * last mock attempt without a best one.
 */
export interface PersonalRecord {
  readonly bestMockExamAttempt: ExamProgress | undefined;
  /** While its status is `assessing` no new mock attempt is offered. */
  readonly lastMockExamAttempt: ExamProgress | undefined;
  /**
   * Travels under the wire key `training_exam_progress`; the schema and the writer both spell out
   * the two names, so renaming the field leaves the wire form as it is.
   */
  readonly traningExamProgress: ExamProgress | undefined;
}

/** An exam as a list shows it. */
export interface ExamInfo {
  readonly checkpoints: number;
  readonly createdAt: number;
  readonly description: string;
  readonly duration: number;
  readonly examTerm: string;
  readonly id: string;
  readonly numQuizzes: number;
  readonly school: School | undefined;
  readonly title: string;
  readonly subdivision: Subdivision | undefined;
}

/** One exam with the user's record on it. */
export interface ExamDetail {
  /**
   * 0 can also mean that the reply had no such key, because the schema fills it in;
   * `ExamInfo.checkpoints` has no such default.
   */
  readonly checkpoints: number;
  readonly createdAt: number;
  readonly description: string;
  readonly duration: number;
  readonly examTerm: string;
  readonly id: string;
  readonly numQuizzes: number;
  readonly personalRecord: PersonalRecord | undefined;
  readonly school: School | undefined;
  readonly schoolYear: string;
  readonly subdivision: Subdivision | undefined;
  readonly title: string;
  /**
   * Free text, unlike the `status` of an attempt: the schema takes any string here and does not
   * map it to `ExamAttempts`.
   */
  readonly status: string | undefined;
}

/** One practice stage of an exam. */
export interface Practice {
  readonly id: string;
  /**
   * Undefined means the stage was never started. `practicePanel` relies on this to tell a fresh
   * panel from one to be continued, and counts a stage as completed by this attempt's status, not
   * by `completedAt`.
   */
  readonly lastAttempt: ExamProgress | undefined;
  readonly numQuizzes: number;
  readonly title: string;
  /** 0 while the stage is locked. */
  readonly unlockedAt: number;
  /** Below 1 while the stage is not completed. */
  readonly completedAt: number;
}

export interface ExamPractice {
  readonly practices: readonly Practice[];
}

/** The reply to joining a practice stage or a mock exam. */
export interface TrainingExam {
  /** The attempt id. */
  readonly id: string;
  /**
   * May hold no usable question: the start rules resume only at digits worth 1 or more, so "" and
   * "0" count as none, while "7" resumes at question 7.
   */
  readonly lastQuizAttemptId: string;
  /**
   * The order matters: `mockStartQuestion` opens the first entry when `lastQuizAttemptId` gives
   * nothing to resume.
   */
  readonly quizAttemptIdList: readonly string[];
}

/** The reply to joining an exam of a package. */
export interface ExamItemDetail {
  readonly elapsedTime: number;
  readonly exam: ExamDetail;
  readonly examType: number;
  readonly id: string;
  readonly lastQuizAttemptId: string;
  readonly quizAttemptIdList: readonly string[];
  readonly stats: Stats;
  readonly status: ExamAttempts;
  readonly updatedAt: number;
}

/** An attempt under way. */
export interface ExamInProgress {
  /** 1 practice ("Luyện tập"), anything else a mock exam ("Thi thử"). */
  readonly examType: number;
  readonly createdAt: number;
  readonly elapsedTime: number;
  readonly exam: ExamDetail;
  readonly id: string;
  readonly lastQuizAttemptId: string;
  /**
   * Empty when the reply leaves the list out, so code that takes the first entry must be ready to
   * get undefined.
   */
  readonly quizAttemptIdList: readonly string[];
  readonly stats: Stats;
  readonly status: ExamAttempts;
}

/** The user's answer inside a `QuestionInfo`: every field optional, nothing defaulted. */
export interface UserAnswer {
  /**
   * An absent list and an empty one stay distinct: undefined is written as null, an empty list as
   * `[]`.
   */
  readonly imageLinks: readonly string[] | undefined;
  readonly originalText: string | undefined;
  readonly parsedText: string | undefined;
  readonly userChoices: readonly string[] | undefined;
}

/** Scores of a finished attempt; carried, not shown. */
interface Achievement {
  readonly behaviorScore: number;
  /**
   * Read as an `int`, whereas `Stats.score` is read as any number, so a value such as 7.25 belongs
   * only in the latter.
   */
  readonly score: number;
}

/** A question slot of an attempt as the question endpoints return it. */
export interface QuestionInfo {
  /** The question-attempt id, sent as `quiz_attempt_id`. */
  readonly id: string;
  readonly question: Question;
  readonly userAnswer: UserAnswer | undefined;
}

/** The reply to finishing an attempt. */
export interface ExamResult {
  readonly achievement: Achievement;
  readonly elapsedTime: number;
  readonly stats: Stats;
}

/** A question slot of a mock exam with its grading status. */
export interface QuestionId {
  readonly id: string;
  /**
   * Kept as the raw number; `gradingStatusOf` gives it a meaning: 1 is grading, 2 correct, 3
   * wrong, and every other number skipped.
   */
  readonly assessmentStatus: number;
}

/**
 * Exported because the finished-attempt schema in exam-result.ts nests it too. `score` uses plain
 * `z.number()` so that fractions are accepted.
 */
export const statsSchema = map(
  z.object({
    checkpoints_count: int,
    answer_count: int,
    correct_answers_count: int,
    passed_checkpoints_count: int,
    score: z.number(),
  }),
  (j): Stats => ({
    checkpointsCount: j.checkpoints_count,
    answerCount: j.answer_count,
    correctAnswersCount: j.correct_answers_count,
    passedCheckpointsCount: j.passed_checkpoints_count,
    score: j.score,
  }),
);

const schoolSchema = map(z.object({ id: int, name: text, slug: text, subdivision_id: int }), (j): School => ({
  id: j.id,
  name: j.name,
  slug: j.slug,
  subdivisionId: j.subdivision_id,
}));

export const subdivisionSchema = map(z.object({ id: int, name: text }), (j): Subdivision => ({
  id: j.id,
  name: j.name,
}));

/**
 * Reads the three attempts of a personal record as well as a stage's last attempt, so a stricter
 * rule here tightens exam details and practice lists alike.
 */
const examProgressSchema = map(
  z.object({
    elapsed_time: int,
    exam_id: text,
    id: text,
    last_quiz_attempt_id: text,
    stats: statsSchema,
    status: statusSchema,
  }),
  (j): ExamProgress => ({
    elapsedTime: j.elapsed_time,
    examId: j.exam_id,
    id: j.id,
    lastQuizAttemptId: j.last_quiz_attempt_id,
    stats: j.stats,
    status: j.status,
  }),
);

/**
 * Each slot is wrapped in `optional` by itself, but an attempt that is present must be complete:
 * one bad status inside it fails the reply around it.
 */
const personalRecordSchema = map(
  z.object({
    best_mock_exam_attempt: optional(examProgressSchema),
    last_mock_exam_attempt: optional(examProgressSchema),
    training_exam_progress: optional(examProgressSchema),
  }),
  (j): PersonalRecord => ({
    bestMockExamAttempt: j.best_mock_exam_attempt,
    lastMockExamAttempt: j.last_mock_exam_attempt,
    traningExamProgress: j.training_exam_progress,
  }),
);

/**
 * The list form of an exam: it has neither `personal_record` nor `school_year`, which come only
 * with `examDetailSchema`.
 */
export const examInfoSchema = map(
  z.object({
    checkpoints: int,
    created_at: int,
    description: text,
    duration: int,
    exam_term: text,
    id: text,
    num_quizzes: int,
    school: optional(schoolSchema),
    title: text,
    subdivision: optional(subdivisionSchema),
  }),
  (j): ExamInfo => ({
    checkpoints: j.checkpoints,
    createdAt: j.created_at,
    description: j.description,
    duration: j.duration,
    examTerm: j.exam_term,
    id: j.id,
    numQuizzes: j.num_quizzes,
    school: j.school,
    title: j.title,
    subdivision: j.subdivision,
  }),
);

/**
 * Nested whole in the package and in-progress schemas, so a key made mandatory here can fail those
 * replies as well. `checkpoints` is the one key with a default.
 */
export const examDetailSchema = map(
  z.object({
    checkpoints: withDefault(int, 0),
    created_at: int,
    description: text,
    duration: int,
    exam_term: text,
    id: text,
    num_quizzes: int,
    personal_record: optional(personalRecordSchema),
    school: optional(schoolSchema),
    school_year: text,
    subdivision: optional(subdivisionSchema),
    title: text,
    status: optional(text),
  }),
  (j): ExamDetail => ({
    checkpoints: j.checkpoints,
    createdAt: j.created_at,
    description: j.description,
    duration: j.duration,
    examTerm: j.exam_term,
    id: j.id,
    numQuizzes: j.num_quizzes,
    personalRecord: j.personal_record,
    school: j.school,
    schoolYear: j.school_year,
    subdivision: j.subdivision,
    title: j.title,
    status: j.status,
  }),
);

/**
 * Both times are plain numbers and not optional, because 0 carries a meaning: `isStageLocked`
 * tests `unlockedAt === 0` and `isStageDone` tests `completedAt > 0`.
 */
const practiceSchema = map(
  z.object({
    id: text,
    last_attempt: optional(examProgressSchema),
    num_quizzes: int,
    title: text,
    unlocked_at: int,
    completed_at: int,
  }),
  (j): Practice => ({
    id: j.id,
    lastAttempt: j.last_attempt,
    numQuizzes: j.num_quizzes,
    title: j.title,
    unlockedAt: j.unlocked_at,
    completedAt: j.completed_at,
  }),
);

/**
 * `z.readonly` also freezes the parsed array at run time, so sorting it in place would throw; copy
 * it first. One invalid stage fails the whole list.
 */
export const examPracticeSchema = map(
  z.object({ practices: z.readonly(z.array(practiceSchema)) }),
  (j): ExamPractice => ({ practices: j.practices }),
);

export const trainingExamSchema = map(
  z.object({ id: text, last_quiz_attempt_id: text, quiz_attempt_id_list: texts }),
  (j): TrainingExam => ({
    id: j.id,
    lastQuizAttemptId: j.last_quiz_attempt_id,
    quizAttemptIdList: j.quiz_attempt_id_list,
  }),
);

/**
 * Here `quiz_attempt_id_list` has no default, unlike in `examInProgressSchema`.
 */
export const examItemDetailSchema = map(
  z.object({
    elapsed_time: int,
    exam: examDetailSchema,
    exam_type: int,
    id: text,
    last_quiz_attempt_id: text,
    quiz_attempt_id_list: texts,
    stats: statsSchema,
    status: statusSchema,
    updated_at: int,
  }),
  (j): ExamItemDetail => ({
    elapsedTime: j.elapsed_time,
    exam: j.exam,
    examType: j.exam_type,
    id: j.id,
    lastQuizAttemptId: j.last_quiz_attempt_id,
    quizAttemptIdList: j.quiz_attempt_id_list,
    stats: j.stats,
    status: j.status,
    updatedAt: j.updated_at,
  }),
);

/**
 * One array serves as the default for every reply without a list. Freezing it keeps a caller that
 * casts away `readonly` from pushing an id that other attempts would then show.
 */
const NO_IDS: readonly string[] = Object.freeze([]);

/**
 * Accepts a reply without `quiz_attempt_id_list` and gives it `NO_IDS`, so an attempt under way
 * can still be read when the bank does not name its questions.
 */
export const examInProgressSchema = map(
  z.object({
    exam_type: int,
    created_at: int,
    elapsed_time: int,
    exam: examDetailSchema,
    id: text,
    last_quiz_attempt_id: text,
    quiz_attempt_id_list: withDefault(texts, NO_IDS),
    stats: statsSchema,
    status: statusSchema,
  }),
  (j): ExamInProgress => ({
    examType: j.exam_type,
    createdAt: j.created_at,
    elapsedTime: j.elapsed_time,
    exam: j.exam,
    id: j.id,
    lastQuizAttemptId: j.last_quiz_attempt_id,
    quizAttemptIdList: j.quiz_attempt_id_list,
    stats: j.stats,
    status: j.status,
  }),
);

/**
 * Nothing is defaulted, so a question that was never answered can be told from one answered with
 * an empty text or no choices.
 */
const infoUserAnswerSchema = map(
  z.object({
    image_links: optional(texts),
    original_text: optional(text),
    parsed_text: optional(text),
    user_choices: optional(texts),
  }),
  (j): UserAnswer => ({
    imageLinks: j.image_links,
    originalText: j.original_text,
    parsedText: j.parsed_text,
    userChoices: j.user_choices,
  }),
);

const resultAchievementSchema = map(z.object({ behavior_score: int, score: int }), (j): Achievement => ({
  behaviorScore: j.behavior_score,
  score: j.score,
}));

/**
 * The question itself is checked by `questionSchema`, the partner of the `questionToJson` that
 * `questionInfoToJson` calls.
 */
export const questionInfoSchema = map(
  z.object({ id: text, question: questionSchema, user_answer: optional(infoUserAnswerSchema) }),
  (j): QuestionInfo => ({ id: j.id, question: j.question, userAnswer: j.user_answer }),
);

export const examResultSchema = map(
  z.object({ achievement: resultAchievementSchema, elapsed_time: int, stats: statsSchema }),
  (j): ExamResult => ({ achievement: j.achievement, elapsedTime: j.elapsed_time, stats: j.stats }),
);

/**
 * Keeps just the two keys it names; whatever else a slot carries is dropped on reading.
 */
export const questionIdSchema = map(z.object({ id: text, assessment_status: int }), (j): QuestionId => ({
  id: j.id,
  assessmentStatus: j.assessment_status,
}));

/** The record's JSON form. @public */
export function statsToJson(s: Stats) {
  // The keys must stay those of `statsSchema`, so that written stats can be read again.
  return {
    checkpoints_count: s.checkpointsCount,
    answer_count: s.answerCount,
    correct_answers_count: s.correctAnswersCount,
    passed_checkpoints_count: s.passedCheckpointsCount,
    score: s.score,
  };
}

function schoolToJson(s: School) {
  return { id: s.id, name: s.name, slug: s.slug, subdivision_id: s.subdivisionId };
}

/** The record's JSON form. @public */
export function subdivisionToJson(s: Subdivision) {
  return { id: s.id, name: s.name };
}

/** Also the form of an exam item's latest attempt, whose keys are the same. */
export function examProgressToJson(p: ExamProgress) {
  return {
    elapsed_time: p.elapsedTime,
    exam_id: p.examId,
    id: p.id,
    last_quiz_attempt_id: p.lastQuizAttemptId,
    stats: statsToJson(p.stats),
    status: examAttemptsToJson(p.status),
  };
}

function personalRecordToJson(r: PersonalRecord) {
  // The absent slots go through `optionalJson`, which spares `examProgressToJson` from being
  // called without an attempt, as it reads `p.stats` straight away.
  return {
    best_mock_exam_attempt: optionalJson(r.bestMockExamAttempt, examProgressToJson),
    last_mock_exam_attempt: optionalJson(r.lastMockExamAttempt, examProgressToJson),
    training_exam_progress: optionalJson(r.traningExamProgress, examProgressToJson),
  };
}

/** The record's JSON form. @public */
export function examInfoToJson(e: ExamInfo) {
  return {
    checkpoints: e.checkpoints,
    created_at: e.createdAt,
    description: e.description,
    duration: e.duration,
    exam_term: e.examTerm,
    id: e.id,
    num_quizzes: e.numQuizzes,
    school: optionalJson(e.school, schoolToJson),
    title: e.title,
    subdivision: optionalJson(e.subdivision, subdivisionToJson),
  };
}

/** The record's JSON form. @public */
export function examDetailToJson(e: ExamDetail) {
  // An absent `status` is written as null, since JSON.stringify would leave out a key whose value
  // is undefined. A `checkpoints` that was defaulted on reading is written as an explicit 0.
  return {
    checkpoints: e.checkpoints,
    created_at: e.createdAt,
    description: e.description,
    duration: e.duration,
    exam_term: e.examTerm,
    id: e.id,
    num_quizzes: e.numQuizzes,
    personal_record: optionalJson(e.personalRecord, personalRecordToJson),
    school: optionalJson(e.school, schoolToJson),
    school_year: e.schoolYear,
    subdivision: optionalJson(e.subdivision, subdivisionToJson),
    title: e.title,
    status: e.status ?? null,
  };
}

/** The record's JSON form. @public */
export function practiceToJson(p: Practice) {
  return {
    id: p.id,
    last_attempt: optionalJson(p.lastAttempt, examProgressToJson),
    num_quizzes: p.numQuizzes,
    title: p.title,
    unlocked_at: p.unlockedAt,
    completed_at: p.completedAt,
  };
}

/** The record's JSON form. @public */
export function examPracticeToJson(p: ExamPractice) {
  // `map` also passes the index and the array, which `practiceToJson` ignores; giving it a second
  // parameter would make it receive the index.
  return { practices: p.practices.map(practiceToJson) };
}

/** The record's JSON form. @public */
export function trainingExamToJson(t: TrainingExam) {
  // The spread makes a new, mutable array, so changing the JSON form cannot alter the record's own
  // list.
  return { id: t.id, last_quiz_attempt_id: t.lastQuizAttemptId, quiz_attempt_id_list: [...t.quizAttemptIdList] };
}

/** The record's JSON form. @public */
export function examItemDetailToJson(e: ExamItemDetail) {
  return {
    elapsed_time: e.elapsedTime,
    exam: examDetailToJson(e.exam),
    exam_type: e.examType,
    id: e.id,
    last_quiz_attempt_id: e.lastQuizAttemptId,
    quiz_attempt_id_list: [...e.quizAttemptIdList],
    stats: statsToJson(e.stats),
    status: examAttemptsToJson(e.status),
    updated_at: e.updatedAt,
  };
}

/** The record's JSON form. @public */
export function examInProgressToJson(e: ExamInProgress) {
  // An attempt read without a question list is written with `[]`, so the key is present after a
  // round trip even if the reply lacked it. The copy is also not frozen, unlike `NO_IDS`.
  return {
    exam_type: e.examType,
    created_at: e.createdAt,
    elapsed_time: e.elapsedTime,
    exam: examDetailToJson(e.exam),
    id: e.id,
    last_quiz_attempt_id: e.lastQuizAttemptId,
    quiz_attempt_id_list: [...e.quizAttemptIdList],
    stats: statsToJson(e.stats),
    status: examAttemptsToJson(e.status),
  };
}

function infoUserAnswerToJson(a: UserAnswer) {
  // The lists are tested for truth and an empty array is truthy, so `[]` stays `[]`. The texts use
  // `??`, so an empty text stays "" and only a missing one becomes null.
  return {
    image_links: a.imageLinks ? [...a.imageLinks] : null,
    original_text: a.originalText ?? null,
    parsed_text: a.parsedText ?? null,
    user_choices: a.userChoices ? [...a.userChoices] : null,
  };
}

function resultAchievementToJson(a: Achievement) {
  return { behavior_score: a.behaviorScore, score: a.score };
}

/** The record's JSON form. @public */
export function questionInfoToJson(q: QuestionInfo) {
  return {
    id: q.id,
    question: questionToJson(q.question),
    user_answer: optionalJson(q.userAnswer, infoUserAnswerToJson),
  };
}

/** The record's JSON form. @public */
export function examResultToJson(r: ExamResult) {
  // The nested records go through their own writers, because their camelCase keys would otherwise
  // end up in the JSON.
  return {
    achievement: resultAchievementToJson(r.achievement),
    elapsed_time: r.elapsedTime,
    stats: statsToJson(r.stats),
  };
}
