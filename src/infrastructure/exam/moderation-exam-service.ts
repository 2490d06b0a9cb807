import type { ResultAsync } from 'neverthrow';
import { examBaseResponse, listOf, type ExamBaseResponse } from '../../domain/core/envelopes';
import type { ServerError } from '../../domain/core/server-error';
import type { ModerationExamApi } from '../../domain/quizz-v2/exam-bank-api';
import { moderationQuizzAttemptSchema, type ModerationQuizzAttempt } from '../../domain/quizz-v2/exam-bank-records';
import { ApiClient } from '../core/http-request';

/** The exam bank's admin side (base `/exam/admin/api/v1`), for the moderators' exam review. */
export class ModerationExamService extends ApiClient implements ModerationExamApi {
  protected override readonly errorRule = 'exam';

  /** Every question of one exam. The id goes as an encoded query value, so it cannot change the request. */
  getQuestionsById(examId: string): ResultAsync<ExamBaseResponse<readonly ModerationQuizzAttempt[]>, ServerError> {
    return this.json(
      { method: 'GET', path: '/exams/quizzes', query: [['id', examId]] },
      examBaseResponse(listOf(moderationQuizzAttemptSchema)),
    );
  }
}
