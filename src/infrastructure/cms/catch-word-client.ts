import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type Pagination, type WordCatch } from '../../domain/cms/word-catch';
import type { QuizzService } from './quizz-service';

/** The catch-word calls of the content CMS, decoded. */
export interface CatchWordCms {
  getMetatWordCatch(): ResultAsync<Pagination, ServerError>;
  getMetatWordCatchByEvent(dateActive: string, event: string): ResultAsync<Pagination, ServerError>;
  getListWordCatch(page: number): ResultAsync<readonly WordCatch[], ServerError>;
  getListWordCatchByEvent(
    page: number,
    dateActive: string,
    event: string,
  ): ResultAsync<readonly WordCatch[], ServerError>;
}

export function catchWordCms(quizz: QuizzService): CatchWordCms {
  return quizz;
}
