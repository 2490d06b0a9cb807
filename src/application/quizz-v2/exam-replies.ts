import type { ResultAsync } from 'neverthrow';
import type { ExamBaseResponse } from '../../domain/core/envelopes';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import { requireData } from '../../domain/quizz-v2/exam-rules';

/** A pending exam-bank reply. */
export type ExamReply<T> = ResultAsync<ExamBaseResponse<T>, ServerError>;

/** The request state a reply ends in: success with its `data`, or failure (`format` when `data` is missing). */
export async function settle<T>(reply: ExamReply<T>): Promise<RestState<T>> {
  const result = (await reply).andThen(requireData);
  return result.match(
    (data) => RestState.success(data),
    (error) => RestState.failure<T>(error),
  );
}
