/*
 * Describes each exam bank operation as one HTTP endpoint and decodes its answer into a typed
 * record. Nearly every method goes through `call`, which wraps the payload's decoder in the
 * response envelope; `post`, `claim` and `snap` sit on top of it and settle the body kind and
 * whether a retry is allowed. The PDF download goes round `call`, because its answer is bytes and
 * not JSON. Failures come back as a `ServerError` inside the result. The class remembers no
 * attempt between calls, so a caller has to keep the attempt ids and pass them to the answer and
 * finish methods.
 */
import type { ResultAsync } from 'neverthrow';
import {
  examBaseResponse,
  listOf,
  listOfTexts,
  rawJson,
  type Decoder,
  type ExamBaseResponse,
} from '../../domain/core/envelopes';
import type { ServerError } from '../../domain/core/server-error';
import type {
  CompareAnswer,
  ExamBankApi,
  ExamListQuery,
  SnapAnswer,
  TextAnswer,
} from '../../domain/quizz-v2/exam-bank-api';
import {
  accessTokenSchema,
  itemDetailSchema,
  phaseDetailSchema,
  quizCollectionSchema,
  quizzItemsSchema,
  subjectCollectionSchema,
  subjectSchema,
} from '../../domain/quizz-v2/exam-bank-records';
import {
  examDetailSchema,
  examInfoSchema,
  examInProgressSchema,
  examItemDetailSchema,
  examPracticeSchema,
  examResultSchema,
  questionIdSchema,
  questionInfoSchema,
  trainingExamSchema,
} from '../../domain/quizz-v2/exam-detail';
import { resultExamSchema } from '../../domain/quizz-v2/exam-result';
import { quizzAttemptSchema } from '../../domain/quizz-v2/quizz-attempt';
import { listOfInts, quizzListOf, textPayload, userQuizzReportSchema } from '../../domain/quizz-v2/quizz-list';
import { forceCacheOptions, refreshForceCacheOptions } from '../core/http-cache';
import { ApiClient, imagePart, type Endpoint } from '../core/http-request';

/** Subjects: always asked for, a stored answer used for 30 minutes when offline. */
const SUBJECTS_CACHE = refreshForceCacheOptions(1800);
/** Durations and terms: a stored answer reused for 3 days. */
const FILTER_LIST_CACHE = forceCacheOptions(259200);

/**
 * The default for `getListExam`, whose caller may override it, and the fixed size for the
 * in-progress, history and collection lists.
 */
const EXAM_PAGE_SIZE = 10;

/** An answer body as raw bytes, without copying them. */
function bytesOf(data: unknown): Uint8Array {
  // This check knows only the current realm's `ArrayBuffer`; the tag check further down takes
  // buffers made in another one.
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover just part of its buffer, so its offset and length must be kept. A 5-byte view
  // at offset 8 of an 8192-byte buffer gives 5 bytes here; with `data.buffer` alone it would give
  // all 8192.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // A buffer from another realm, such as a test environment's sandbox, fails `instanceof` but
  // still carries this tag.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  // A failed check of the answer's type, not a missing member.
  throw new Error('download answer is not bytes');
}

/**
 * The exam bank's user side (base `/exam/api/v1`). Every call goes through
 * the exam error mapping: an error answer's `reason` picks the `ServerError`.
 * The interceptor adds the stored access key as `Authorization`.
 */
export class ExamService extends ApiClient implements ExamBankApi {
  protected override readonly errorRule = 'exam';

  /**
   * `payload` describes only the inner value. Callers receive the whole envelope around it, so
   * they still have to unwrap the result themselves.
   */
  private call<T>(e: Endpoint, payload: Decoder<T>): ResultAsync<ExamBaseResponse<T>, ServerError> {
    return this.json(e, examBaseResponse(payload));
  }

  /**
   * Leaves `retry` unset, so the client's default applies. Use it only where sending the same body
   * twice does no harm; writes to an attempt belong in `claim`.
   */
  private post<T>(path: string, body: unknown, payload: Decoder<T>) {
    return this.call({ method: 'POST', path, body: { kind: 'json', value: body } }, payload);
  }

  /** A write that joins, answers or finishes an attempt: never repeated by the retry. */
  private claim<T>(path: string, body: unknown, payload: Decoder<T>) {
    // A lost answer does not prove that the server did nothing: the first send may have been
    // recorded, and a second one would then join or answer twice.
    return this.call({ method: 'POST', path, body: { kind: 'json', value: body }, retry: false }, payload);
  }

  /**
   * The picture counterpart of `claim`: a multipart form instead of JSON, with the retry off for
   * the same reason. Form fields are text, so an elapsed time of 42 goes out as "42". The part
   * name handed to `imagePart` is fixed and does not follow the local file's name.
   */
  private snap<T>(path: string, a: SnapAnswer, payload: Decoder<T>) {
    return this.call(
      {
        method: 'POST',
        path,
        body: {
          kind: 'form',
          fields: [
            ['quiz_attempt_id', a.quizAttemptId],
            ['elapsed_time', String(a.elapsedTime)],
          ],
          files: [imagePart(a.file, 'image.jpg')],
        },
        retry: false,
      },
      payload,
    );
  }

  /**
   * Trades the given token for the exam bank's own access token. The key is only returned here,
   * not stored, so the caller must keep it before calls that depend on it.
   */
  loginExamBank(token: string) {
    return this.post('/user/login/auth', { token }, accessTokenSchema);
  }

  /**
   * Filters left out of `q` stay undefined in the query list. The page size falls back only on
   * null or undefined: `getListExam(2)` asks for page 2 with size 10, while an explicit 0 would be
   * passed on as 0.
   */
  getListExam(page: number, q: ExamListQuery = {}) {
    return this.call(
      {
        method: 'GET',
        path: '/exams/page',
        query: [
          ['exam_duration', q.examDuration],
          ['exam_term', q.examTerm],
          ['grade_slug', q.gradeSlug],
          ['page', page],
          ['page_size', q.pageSize ?? EXAM_PAGE_SIZE],
          ['subject_slug', q.subjectSlug],
          ['title', q.title],
        ],
      },
      quizzListOf(examInfoSchema),
    );
  }

  getExamInfo(id: string) {
    return this.call({ method: 'GET', path: '/exams/info', query: [['id', id]] }, examDetailSchema);
  }

  getPracticeExamInfo(examId: string) {
    return this.call(
      { method: 'GET', path: '/exams/practice/info', query: [['exam_id', examId]] },
      examPracticeSchema,
    );
  }

  /** The PDF's bytes as they came (no JSON reading, no copy). */
  downLoadExam(examId: string): ResultAsync<Uint8Array, ServerError> {
    // Both a failed request and the throw in `bytesOf` reject inside this callback, so they take
    // the same path to an error result. `responseType` must stay 'arraybuffer': read as text, the
    // PDF's binary content would be damaged. The base URL key is added only when the service has
    // one, so an empty value does not replace the client's own setting.
    return this.result(async () => {
      const res = await this.http.request<unknown>({
        method: 'GET',
        url: '/exams/download',
        ...(this.baseUrl !== '' ? { baseURL: this.baseUrl } : {}),
        params: { exam_id: examId, format: 'pdf' },
        responseType: 'arraybuffer',
      });
      return bytesOf(res.data);
    });
  }

  getExamInProgress(page: number) {
    return this.call(
      {
        method: 'GET',
        path: '/exams/training-exam/in-progress',
        query: [
          ['page', page],
          ['page_size', EXAM_PAGE_SIZE],
        ],
      },
      quizzListOf(examInProgressSchema),
    );
  }

  // Joins, answers and finishes change the attempt, so they are never repeated.
  joinTrainingExam(examId: string, practiceId: string) {
    return this.claim('/exams/training-exam/join', { exam_id: examId, practice_id: practiceId }, trainingExamSchema);
  }

  /**
   * The caller picks only grade and subject; `level` and `source` are sent as 0 every time. The
   * answer is decoded like that of `joinTrainingExam`, so both ways of joining lead to the same
   * kind of record.
   */
  joinRandomExam(gradeId: number, subjectId: number) {
    return this.claim(
      '/exams/training-exam/join-random',
      { grade_id: gradeId, level: 0, source: 0, subject_id: subjectId },
      trainingExamSchema,
    );
  }

  getQuestionInfo(id: string) {
    return this.call(
      { method: 'GET', path: '/exams/training-exam/quiz/info', query: [['id', id]] },
      questionInfoSchema,
    );
  }

  /** The same endpoint as `getQuestionInfo`, read as a finished question. */
  getLastQuizzAttempt(id: string) {
    return this.call(
      { method: 'GET', path: '/exams/training-exam/quiz/info', query: [['id', id]] },
      quizzAttemptSchema,
    );
  }

  submitTextAnswer(a: TextAnswer) {
    return this.claim('/exams/training-exam/quiz/text-answer', textAnswerBody(a), questionInfoSchema);
  }

  /**
   * Shares its path with `submitTextAnswer`, but carries `comparison_result` in place of `content`
   * and `user_choices`, which is why it does not use `textAnswerBody`.
   */
  submitCompareAnswer(a: CompareAnswer) {
    return this.claim(
      '/exams/training-exam/quiz/text-answer',
      { quiz_attempt_id: a.quizAttemptId, elapsed_time: a.elapsedTime, comparison_result: a.comparisonResult },
      questionInfoSchema,
    );
  }

  submitSnapAnswer(a: SnapAnswer) {
    return this.snap('/exams/training-exam/quiz/snap-answer', a, questionInfoSchema);
  }

  finishTrainingExam(examAttemptId: string) {
    return this.claim('/exams/training-exam/finish', { exam_attempt_id: examAttemptId }, examResultSchema);
  }

  joinMockExam(examId: string) {
    return this.claim('/exams/mock-exam/join', { exam_id: examId }, trainingExamSchema);
  }

  /**
   * Posts to the same path as `joinMockExam`. The added `phase_exam_id` marks the difference, and
   * the answer has another shape, so the two decoders must not be swapped.
   */
  joinExamItem(examId: string, phaseExamId: number) {
    return this.claim('/exams/mock-exam/join', { exam_id: examId, phase_exam_id: phaseExamId }, examItemDetailSchema);
  }

  /**
   * Takes the same body as the training answer, but the reply is decoded as a text and not as
   * question info, so no updated question can be read from it. `submitMockSnapAnswer` does
   * likewise.
   */
  submitMockTextAnswer(a: TextAnswer) {
    return this.claim('/exams/mock-exam/quiz/text-answer', textAnswerBody(a), textPayload);
  }

  submitMockSnapAnswer(a: SnapAnswer) {
    return this.snap('/exams/mock-exam/quiz/snap-answer', a, textPayload);
  }

  finishMockExam(examAttemptId: string) {
    return this.claim('/exams/mock-exam/finish', { exam_attempt_id: examAttemptId }, examResultSchema);
  }

  getMockExamAnswers(examAttemptId: string) {
    return this.call(
      { method: 'GET', path: '/exams/mock-exam/answers', query: [['exam_attempt_id', examAttemptId]] },
      listOf(questionIdSchema),
    );
  }

  /**
   * `subjectId` may be undefined but must still be passed, because `page` comes after it. The rows
   * have the same shape as those of `getExamInProgress`.
   */
  getExamsHistory(gradeId: number, subjectId: number | undefined, page: number) {
    return this.call(
      {
        method: 'GET',
        path: '/exam-attempts/page',
        query: [
          ['grade_id', gradeId],
          ['subject_id', subjectId],
          ['page', page],
          ['page_size', EXAM_PAGE_SIZE],
        ],
      },
      quizzListOf(examInProgressSchema),
    );
  }

  getExamsHistoryInfo(id: string) {
    return this.call({ method: 'GET', path: '/exam-attempts/info', query: [['id', id]] }, resultExamSchema);
  }

  getQuizzReport(gradeId: number, subjectId?: number) {
    return this.call(
      {
        method: 'GET',
        path: '/school-report',
        query: [
          ['grade_id', gradeId],
          ['subject_id', subjectId],
        ],
      },
      userQuizzReportSchema,
    );
  }

  getSubjects(gradeId: number) {
    return this.call(
      { method: 'GET', path: '/subjects', query: [['grade_id', gradeId]], cache: SUBJECTS_CACHE },
      listOf(subjectSchema),
    );
  }

  getExamDurationList() {
    return this.call({ method: 'GET', path: '/common/exam-durations', cache: FILTER_LIST_CACHE }, listOfInts);
  }

  getExamTermList() {
    return this.call({ method: 'GET', path: '/common/exam-terms', cache: FILTER_LIST_CACHE }, listOfTexts);
  }

  getCollections(gradeId: number) {
    return this.call(
      { method: 'GET', path: '/quiz-collections/group', query: [['grade_id', gradeId]] },
      listOf(subjectCollectionSchema),
    );
  }

  getCollectionQuizzes(id: string, page: number) {
    return this.call(
      {
        method: 'GET',
        path: '/quiz-collections/group/quizzes',
        query: [
          ['id', id],
          ['page', page],
          ['page_size', EXAM_PAGE_SIZE],
        ],
      },
      quizzListOf(quizCollectionSchema),
    );
  }

  /** The ids travel in the JSON body. */
  deleteCollectionQuizzes(groupId: string, ids: readonly string[]) {
    return this.call(
      {
        method: 'DELETE',
        path: '/quiz-collections/quizzes',
        body: { kind: 'json', value: { group_id: groupId, ids } },
      },
      rawJson,
    );
  }

  /**
   * Sends neither page nor page size, so how many items come back is up to the server.
   */
  listItem(gradeId: number, subjectId?: number) {
    return this.call(
      {
        method: 'GET',
        path: '/items/page',
        query: [
          ['grade_id', gradeId],
          ['subject_id', subjectId],
        ],
      },
      quizzListOf(quizzItemsSchema),
    );
  }

  myItems() {
    return this.call({ method: 'GET', path: '/items/user/page' }, quizzListOf(quizzItemsSchema));
  }

  itemDetail(id: string) {
    return this.call({ method: 'GET', path: '/items/info', query: [['id', id]] }, itemDetailSchema);
  }

  phaseInfo(id: number) {
    return this.call({ method: 'GET', path: '/items/phase/info', query: [['id', id]] }, phaseDetailSchema);
  }
}

/**
 * Shared by the training and mock text answers, so a renamed key affects both. The choices are
 * spread into a new array, which leaves the caller's readonly list out of the request body.
 */
function textAnswerBody(a: TextAnswer) {
  return {
    content: a.content,
    elapsed_time: a.elapsedTime,
    quiz_attempt_id: a.quizAttemptId,
    user_choices: [...a.userChoices],
  };
}
