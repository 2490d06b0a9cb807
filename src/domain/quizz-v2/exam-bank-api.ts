import type { ResultAsync } from 'neverthrow';
import type { ExamBaseResponse } from '../core/envelopes';
import type { ServerError } from '../core/server-error';
import type {
  AccessToken,
  ItemDetail,
  ModerationQuizzAttempt,
  PhaseDetail,
  QuizCollection,
  QuizzItems,
  Subject,
  SubjectCollection,
} from './exam-bank-records';
import type {
  ExamDetail,
  ExamInfo,
  ExamInProgress,
  ExamItemDetail,
  ExamPractice,
  ExamResult,
  QuestionId,
  QuestionInfo,
  TrainingExam,
} from './exam-detail';
import type { ResultExam } from './exam-result';
import type { QuizzAttempt } from './quizz-attempt';
import type { QuizzListResponse, UserQuizzReport } from './quizz-list';

/**
 * What the exam bank offers, one operation per endpoint. Every call ends in
 * the reply's envelope or a `ServerError`; the state holders pick the small
 * part of this they use.
 */

type Reply<T> = ResultAsync<ExamBaseResponse<T>, ServerError>;

/** A picture on the device sent as a photo answer. */
export interface ExamPicture {
  readonly path: string;
  readonly blob: Blob;
}

export interface ExamListQuery {
  readonly examDuration?: number;
  readonly examTerm?: string;
  readonly gradeSlug?: string;
  /** 10 unless given. */
  readonly pageSize?: number;
  readonly subjectSlug?: string;
  readonly title?: string;
}

/** A choice answer: the chosen option's content and its label as the one choice. */
export interface TextAnswer {
  readonly content: string;
  readonly elapsedTime: number;
  readonly quizAttemptId: string;
  readonly userChoices: readonly string[];
}

/** An essay the user judged against the worked answer. */
export interface CompareAnswer {
  readonly quizAttemptId: string;
  readonly elapsedTime: number;
  readonly comparisonResult: 'right' | 'wrong';
}

/** A photo of a written answer. */
export interface SnapAnswer {
  readonly quizAttemptId: string;
  readonly elapsedTime: number;
  readonly file: ExamPicture;
}

export interface ExamBankApi {
  loginExamBank(token: string): Reply<AccessToken>;
  getListExam(page: number, query?: ExamListQuery): Reply<QuizzListResponse<ExamInfo>>;
  getExamInfo(id: string): Reply<ExamDetail>;
  getPracticeExamInfo(examId: string): Reply<ExamPractice>;
  /** The PDF file's bytes, as they came. */
  downLoadExam(examId: string): ResultAsync<Uint8Array, ServerError>;
  getExamInProgress(page: number): Reply<QuizzListResponse<ExamInProgress>>;
  joinTrainingExam(examId: string, practiceId: string): Reply<TrainingExam>;
  joinRandomExam(gradeId: number, subjectId: number): Reply<TrainingExam>;
  getQuestionInfo(id: string): Reply<QuestionInfo>;
  getLastQuizzAttempt(id: string): Reply<QuizzAttempt>;
  submitTextAnswer(answer: TextAnswer): Reply<QuestionInfo>;
  submitCompareAnswer(answer: CompareAnswer): Reply<QuestionInfo>;
  submitSnapAnswer(answer: SnapAnswer): Reply<QuestionInfo>;
  finishTrainingExam(examAttemptId: string): Reply<ExamResult>;
  joinMockExam(examId: string): Reply<TrainingExam>;
  joinExamItem(examId: string, phaseExamId: number): Reply<ExamItemDetail>;
  /** The caller keeps the envelope's `msg`. */
  submitMockTextAnswer(answer: TextAnswer): Reply<string>;
  submitMockSnapAnswer(answer: SnapAnswer): Reply<string>;
  finishMockExam(examAttemptId: string): Reply<ExamResult>;
  getMockExamAnswers(examAttemptId: string): Reply<readonly QuestionId[]>;
  getExamsHistory(
    gradeId: number,
    subjectId: number | undefined,
    page: number,
  ): Reply<QuizzListResponse<ExamInProgress>>;
  getExamsHistoryInfo(id: string): Reply<ResultExam>;
  getQuizzReport(gradeId: number, subjectId?: number): Reply<UserQuizzReport>;
  getSubjects(gradeId: number): Reply<readonly Subject[]>;
  getExamDurationList(): Reply<readonly number[]>;
  getExamTermList(): Reply<readonly string[]>;
  getCollections(gradeId: number): Reply<readonly SubjectCollection[]>;
  getCollectionQuizzes(id: string, page: number): Reply<QuizzListResponse<QuizCollection>>;
  /** The reply's `data` is not read. */
  deleteCollectionQuizzes(groupId: string, ids: readonly string[]): Reply<unknown>;
  listItem(gradeId: number, subjectId?: number): Reply<QuizzListResponse<QuizzItems>>;
  myItems(): Reply<QuizzListResponse<QuizzItems>>;
  itemDetail(id: string): Reply<ItemDetail>;
  phaseInfo(id: number): Reply<PhaseDetail>;
}

/** The exam bank's admin side. */
export interface ModerationExamApi {
  getQuestionsById(examId: string): Reply<readonly ModerationQuizzAttempt[]>;
}
