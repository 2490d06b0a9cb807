import * as z from 'zod/mini';
import { map } from '../core/json';
import { int, optional, optionalJson, reader, text, texts, withDefault } from './wire';

/**
 * A question of the exam bank and the user's work on it, as the result and
 * notebook endpoints return it.
 */

export interface GroupQuestion {
  /** HTML shown above every question of the group. */
  readonly htmlText: string;
  readonly parsedText: string;
  readonly audioLinks: readonly string[];
  readonly videoLinks: readonly string[];
  readonly imageLinks: readonly string[];
}

export interface QuizOptions {
  /** The option's HTML. */
  readonly content: string;
  readonly isCorrect: boolean;
  /** The option's letter; the value sent in `user_choices`. */
  readonly label: string;
}

export interface Question {
  readonly audioLinks: readonly string[];
  /** HTML of the worked answer; "" when the bank has none. */
  readonly explanation: string;
  readonly htmlText: string;
  readonly id: string;
  readonly groupQuestion: GroupQuestion | undefined;
  readonly imageLinks: readonly string[];
  readonly parsedText: string;
  /** Empty for a question answered on paper. */
  readonly quizOptions: readonly QuizOptions[];
  /** 3 and 4 are essay questions (see `isEssayQuestion`). */
  readonly quizType: number;
  readonly videoLinks: readonly string[];
}

/** The user's answer inside a `QuizzAttempt`: lists default to empty, texts are required. */
interface UserAnswer {
  readonly imageLinks: readonly string[];
  readonly originalText: string;
  readonly parsedText: string;
  readonly userChoices: readonly string[];
}

/** Scores of one question of an attempt; carried, not shown. */
export interface Achievement {
  readonly behaviorScore: number;
  readonly score: number;
}

export interface QuizzAttempt {
  readonly achievement: Achievement | undefined;
  /** 1 grading, 2 right, 3 wrong, anything else skipped (see `gradingStatusText`). */
  readonly assessmentStatus: number;
  readonly elapsedTime: number;
  readonly examAttemptId: string;
  readonly hasCheckpoint: boolean;
  /** The question-attempt id sent as `quiz_attempt_id` with every answer. */
  readonly id: string;
  readonly question: Question;
  /** The grader's note; may be empty. */
  readonly assessmentLog: string;
  readonly userAnswer: UserAnswer;
}

const groupQuestionSchema = map(
  z.object({
    html_text: text,
    parsed_text: text,
    audio_links: texts,
    video_links: texts,
    image_links: texts,
  }),
  (j): GroupQuestion => ({
    htmlText: j.html_text,
    parsedText: j.parsed_text,
    audioLinks: j.audio_links,
    videoLinks: j.video_links,
    imageLinks: j.image_links,
  }),
);

const quizOptionsSchema = map(z.object({ content: text, is_correct: z.boolean(), label: text }), (j): QuizOptions => ({
  content: j.content,
  isCorrect: j.is_correct,
  label: j.label,
}));

/** The one reader of a question, shared by every record that holds one. */
export const questionSchema = map(
  z.object({
    audio_links: texts,
    explanation: withDefault(text, ''),
    html_text: text,
    id: text,
    group: optional(groupQuestionSchema),
    image_links: texts,
    parsed_text: text,
    quiz_options: z.readonly(z.array(quizOptionsSchema)),
    quiz_type: int,
    video_links: texts,
  }),
  (j): Question => ({
    audioLinks: j.audio_links,
    explanation: j.explanation,
    htmlText: j.html_text,
    id: j.id,
    groupQuestion: j.group,
    imageLinks: j.image_links,
    parsedText: j.parsed_text,
    quizOptions: j.quiz_options,
    quizType: j.quiz_type,
    videoLinks: j.video_links,
  }),
);

const EMPTY: readonly string[] = Object.freeze([]);

const userAnswerSchema = map(
  z.object({
    image_links: withDefault(texts, EMPTY),
    original_text: text,
    parsed_text: text,
    user_choices: withDefault(texts, EMPTY),
  }),
  (j): UserAnswer => ({
    imageLinks: j.image_links,
    originalText: j.original_text,
    parsedText: j.parsed_text,
    userChoices: j.user_choices,
  }),
);

const achievementSchema = map(z.object({ behavior_score: int, score: int }), (j): Achievement => ({
  behaviorScore: j.behavior_score,
  score: j.score,
}));

export const quizzAttemptSchema = map(
  z.object({
    achievement: optional(achievementSchema),
    assessment_status: int,
    elapsed_time: int,
    exam_attempt_id: text,
    has_checkpoint: z.boolean(),
    id: text,
    question: questionSchema,
    assessment_log: text,
    user_answer: userAnswerSchema,
  }),
  (j): QuizzAttempt => ({
    achievement: j.achievement,
    assessmentStatus: j.assessment_status,
    elapsedTime: j.elapsed_time,
    examAttemptId: j.exam_attempt_id,
    hasCheckpoint: j.has_checkpoint,
    id: j.id,
    question: j.question,
    assessmentLog: j.assessment_log,
    userAnswer: j.user_answer,
  }),
);

export const questionFromJson = reader(questionSchema);

function groupQuestionToJson(g: GroupQuestion) {
  return {
    html_text: g.htmlText,
    parsed_text: g.parsedText,
    audio_links: [...g.audioLinks],
    video_links: [...g.videoLinks],
    image_links: [...g.imageLinks],
  };
}

function quizOptionsToJson(o: QuizOptions) {
  return { content: o.content, is_correct: o.isCorrect, label: o.label };
}

/** The record's JSON form. @public */
export function questionToJson(q: Question) {
  return {
    audio_links: [...q.audioLinks],
    explanation: q.explanation,
    html_text: q.htmlText,
    id: q.id,
    group: optionalJson(q.groupQuestion, groupQuestionToJson),
    image_links: [...q.imageLinks],
    parsed_text: q.parsedText,
    quiz_options: q.quizOptions.map(quizOptionsToJson),
    quiz_type: q.quizType,
    video_links: [...q.videoLinks],
  };
}

function userAnswerToJson(a: UserAnswer) {
  return {
    image_links: [...a.imageLinks],
    original_text: a.originalText,
    parsed_text: a.parsedText,
    user_choices: [...a.userChoices],
  };
}

function achievementToJson(a: Achievement) {
  return { behavior_score: a.behaviorScore, score: a.score };
}

/** The record's JSON form. @public */
export function quizzAttemptToJson(q: QuizzAttempt) {
  return {
    achievement: optionalJson(q.achievement, achievementToJson),
    assessment_status: q.assessmentStatus,
    elapsed_time: q.elapsedTime,
    exam_attempt_id: q.examAttemptId,
    has_checkpoint: q.hasCheckpoint,
    id: q.id,
    question: questionToJson(q.question),
    assessment_log: q.assessmentLog,
    user_answer: userAnswerToJson(q.userAnswer),
  };
}
