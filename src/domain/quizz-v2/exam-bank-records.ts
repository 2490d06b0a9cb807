/*
 * Decodes the exam bank's snake_case replies into camelCase records and writes some of them back.
 * Schemas nest from the inside out: a subject or latest attempt sits in an exam, exams in a phase,
 * phases in a package, so the inner consts must be defined first. Each schema pairs a zod object
 * of wire keys with a map step that renames them. Writers exist for phases, packages and notebook
 * questions, and they emit defaults filled in while reading as ordinary values.
 */
import * as z from 'zod/mini';
import { map } from '../core/json';
import {
  examProgressToJson,
  latestAttemptStatusSchema,
  statsSchema,
  subdivisionSchema,
  subdivisionToJson,
  type LatestAttemptStatus,
  type Stats,
  type Subdivision,
} from './exam-detail';
import { questionSchema, questionToJson, type Question } from './quizz-attempt';
import { int, optional, optionalJson, text, withDefault } from './wire';

/**
 * The exam bank's smaller records: packages with their phases and exams, the
 * subjects of a grade, the notebook, the login reply and the admin question.
 */

const IMAGE_PLACEHOLDER = 'assets/image_placeholder.png';

/** The exam bank's subject of a grade (not the study documents' subject). */
export interface Subject {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
}

/**
 * The user's latest go at one exam. Its own `id` is the attempt's, while `examId` names the exam
 * and `lastQuizAttemptId` a question attempt within it, so the three strings are not
 * interchangeable.
 */
export interface LatestAttempt {
  readonly elapsedTime: number;
  readonly examId: string;
  readonly id: string;
  readonly lastQuizAttemptId: string;
  readonly stats: Stats;
  readonly status: LatestAttemptStatus;
}

/** One exam inside a phase. */
export interface ExamItem {
  /** Below 1 while not completed. */
  readonly completedAt: number;
  /** The `exam_id` of the join. */
  readonly examId: string;
  readonly goal: number;
  /** The `phase_exam_id` of the join. */
  readonly id: number;
  /**
   * Undefined when the reply carries no attempt for this exam.
   */
  readonly latestAttempt: LatestAttempt | undefined;
  readonly name: string;
  readonly reward: number;
}

export interface PhaseDetail {
  readonly bannerUrl: string;
  readonly completedAt: number;
  readonly completedExamCount: number;
  readonly description: string;
  /**
   * Sent by the server and not checked against `examItems`: a phase with an exam_count of 5 and no
   * exams key has an empty list and still says 5.
   */
  readonly examCount: number;
  readonly examItems: readonly ExamItem[];
  readonly id: number;
  /** 0 while no opening time is set. */
  readonly unlockedAt: number;
  readonly name: string;
  /** 0 and 1 ordinary phases, 2 the final (scholarship) phase. */
  readonly type: number;
}

/** A package in a list. */
export interface QuizzItems {
  readonly bannerUrl: string;
  readonly descriptionUrl: string;
  readonly id: string;
  readonly name: string;
  readonly phaseCount: number;
  readonly region: Subdivision;
  readonly subject: Subject;
  /** 0 when the user has not activated the package. */
  readonly expiredAt: number;
}

/** One package with its phases. */
export interface ItemDetail {
  readonly bannerUrl: string;
  /** "" when the package has none (unlike `QuizzItems`). */
  readonly descriptionUrl: string;
  readonly id: string;
  readonly name: string;
  /**
   * Read separately from `phases`, so it need not equal that list's length.
   */
  readonly phaseCount: number;
  readonly phases: readonly PhaseDetail[];
  readonly region: Subdivision;
  readonly subject: Subject;
}

/** One group of the notebook. */
export interface SubjectCollection {
  readonly id: string;
  readonly name: string;
  readonly subject: Subject;
  readonly quizCount: number;
  readonly indicator: number;
}

/** One saved question of the notebook. */
export interface QuizCollection {
  readonly id: string;
  /**
   * Undefined in memory, null when quizCollectionToJson writes it.
   */
  readonly lastQuizAttemptId: string | undefined;
  /** 2 and 3 have their own pictures; anything else shows as 1. */
  readonly level: number;
  readonly question: Question;
  readonly source: number | undefined;
}

/** The login reply's payload. */
export interface AccessToken {
  readonly accessToken: string;
}

/** One question of an exam as the admin API returns it. */
export interface ModerationQuizzAttempt {
  readonly id: number;
  readonly question: Question;
}

/**
 * Exported because a subject also appears in records outside this module's own; the nested schemas
 * below reuse it, so a change here reaches packages and notebook groups alike.
 */
export const subjectSchema = map(z.object({ id: int, slug: text, name: text }), (j): Subject => ({
  id: j.id,
  slug: j.slug,
  name: j.name,
}));

const latestAttemptSchema = map(
  z.object({
    elapsed_time: int,
    exam_id: text,
    id: text,
    last_quiz_attempt_id: text,
    stats: statsSchema,
    status: latestAttemptStatusSchema,
  }),
  (j): LatestAttempt => ({
    elapsedTime: j.elapsed_time,
    examId: j.exam_id,
    id: j.id,
    lastQuizAttemptId: j.last_quiz_attempt_id,
    stats: j.stats,
    status: j.status,
  }),
);

/**
 * exam_id is read as text and id as a whole number. Keep both, since joining an exam inside a
 * phase needs the pair.
 */
const examItemSchema = map(
  z.object({
    completed_at: int,
    exam_id: text,
    goal: int,
    id: int,
    latest_attempt: optional(latestAttemptSchema),
    name: text,
    reward: int,
  }),
  (j): ExamItem => ({
    completedAt: j.completed_at,
    examId: j.exam_id,
    goal: j.goal,
    id: j.id,
    latestAttempt: j.latest_attempt,
    name: j.name,
    reward: j.reward,
  }),
);

/**
 * One shared empty list stands in for missing exams. It is frozen because every phase without
 * exams may hold this same array, and a push through one of them would otherwise show up in the
 * others.
 */
const NO_EXAMS: readonly ExamItem[] = Object.freeze([]);

/**
 * The wire key `exams` becomes `examItems`. A missing list falls back to NO_EXAMS, but one exam
 * that does not fit fails the whole phase. z.readonly freezes the decoded array, though not the
 * exams inside it.
 */
export const phaseDetailSchema = map(
  z.object({
    banner_url: withDefault(text, IMAGE_PLACEHOLDER),
    completed_at: int,
    completed_exam_count: int,
    description: text,
    exam_count: int,
    exams: withDefault(z.readonly(z.array(examItemSchema)), NO_EXAMS),
    id: int,
    unlocked_at: int,
    name: text,
    type: int,
  }),
  (j): PhaseDetail => ({
    bannerUrl: j.banner_url,
    completedAt: j.completed_at,
    completedExamCount: j.completed_exam_count,
    description: j.description,
    examCount: j.exam_count,
    examItems: j.exams,
    id: j.id,
    unlockedAt: j.unlocked_at,
    name: j.name,
    type: j.type,
  }),
);

/**
 * Both pictures fall back to the placeholder, so a list row has an image path even when the server
 * sends none.
 */
export const quizzItemsSchema = map(
  z.object({
    banner_url: withDefault(text, IMAGE_PLACEHOLDER),
    description_url: withDefault(text, IMAGE_PLACEHOLDER),
    id: text,
    name: text,
    phase_count: int,
    region: subdivisionSchema,
    subject: subjectSchema,
    expired_at: int,
  }),
  (j): QuizzItems => ({
    bannerUrl: j.banner_url,
    descriptionUrl: j.description_url,
    id: j.id,
    name: j.name,
    phaseCount: j.phase_count,
    region: j.region,
    subject: j.subject,
    expiredAt: j.expired_at,
  }),
);

/**
 * Unlike the exams of a phase, `phases` has no default here, so a package without that key fails
 * to decode. The description picture falls back to '' instead of the placeholder, which lets a
 * caller tell that there is none.
 */
export const itemDetailSchema = map(
  z.object({
    banner_url: withDefault(text, IMAGE_PLACEHOLDER),
    description_url: withDefault(text, ''),
    id: text,
    name: text,
    phase_count: int,
    phases: z.readonly(z.array(phaseDetailSchema)),
    region: subdivisionSchema,
    subject: subjectSchema,
  }),
  (j): ItemDetail => ({
    bannerUrl: j.banner_url,
    descriptionUrl: j.description_url,
    id: j.id,
    name: j.name,
    phaseCount: j.phase_count,
    phases: j.phases,
    region: j.region,
    subject: j.subject,
  }),
);

/**
 * A group sent without an indicator gets 0, so a reader cannot tell a missing value from a sent 0.
 */
export const subjectCollectionSchema = map(
  z.object({ id: text, name: text, subject: subjectSchema, quiz_count: int, indicator: withDefault(int, 0) }),
  (j): SubjectCollection => ({
    id: j.id,
    name: j.name,
    subject: j.subject,
    quizCount: j.quiz_count,
    indicator: j.indicator,
  }),
);

export const quizCollectionSchema = map(
  z.object({
    id: text,
    last_quiz_attempt_id: optional(text),
    level: withDefault(int, 1),
    question: questionSchema,
    source: optional(int),
  }),
  (j): QuizCollection => ({
    id: j.id,
    lastQuizAttemptId: j.last_quiz_attempt_id,
    level: j.level,
    question: j.question,
    source: j.source,
  }),
);

export const accessTokenSchema = map(z.object({ access_token: text }), (j): AccessToken => ({
  accessToken: j.access_token,
}));

/**
 * The id is a whole number here, while a notebook question's id is text.
 */
export const moderationQuizzAttemptSchema = map(
  z.object({ id: int, question: questionSchema }),
  (j): ModerationQuizzAttempt => ({ id: j.id, question: j.question }),
);

function subjectToJson(s: Subject) {
  return { id: s.id, slug: s.slug, name: s.name };
}

function examItemToJson(e: ExamItem) {
  // The attempt is written by exam-detail's examProgressToJson, not by a writer in this module, so
  // a field added to LatestAttempt has to be added there as well.
  return {
    completed_at: e.completedAt,
    exam_id: e.examId,
    goal: e.goal,
    id: e.id,
    latest_attempt: optionalJson(e.latestAttempt, examProgressToJson),
    name: e.name,
    reward: e.reward,
  };
}

/** The record's JSON form. @public */
export function phaseDetailToJson(p: PhaseDetail) {
  // Keys are listed by hand, so a new field of PhaseDetail is left out until it is added here. A
  // phase decoded without a banner is written with the placeholder path, not with a missing key.
  return {
    banner_url: p.bannerUrl,
    completed_at: p.completedAt,
    completed_exam_count: p.completedExamCount,
    description: p.description,
    exam_count: p.examCount,
    exams: p.examItems.map(examItemToJson),
    id: p.id,
    unlocked_at: p.unlockedAt,
    name: p.name,
    type: p.type,
  };
}

/** The record's JSON form. @public */
export function itemDetailToJson(d: ItemDetail) {
  // Each phase goes through phaseDetailToJson, which writes its exams in turn, so one call covers
  // the whole package in its original order. A missing description picture comes out as ''.
  return {
    banner_url: d.bannerUrl,
    description_url: d.descriptionUrl,
    id: d.id,
    name: d.name,
    phase_count: d.phaseCount,
    phases: d.phases.map(phaseDetailToJson),
    region: subdivisionToJson(d.region),
    subject: subjectToJson(d.subject),
  };
}

/** The record's JSON form. @public */
export function quizCollectionToJson(c: QuizCollection) {
  // Undefined would make JSON.stringify drop the key, so the two optional fields are written as
  // null and stay present. `??` leaves a source of 0 as 0.
  return {
    id: c.id,
    last_quiz_attempt_id: c.lastQuizAttemptId ?? null,
    level: c.level,
    question: questionToJson(c.question),
    source: c.source ?? null,
  };
}
