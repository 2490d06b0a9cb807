import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { paginationFromMeta, wordCatchFromJson, type Pagination, type WordCatch } from '../../domain/cms/word-catch';
import { handleServerError } from '../core/error-mapping';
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

/** `placeholder` is the picture of a level the CMS gives none. */
export function catchWordCms(quizz: QuizzService, placeholder: string): CatchWordCms {
  const levels = (data: readonly unknown[]) => data.map((l) => wordCatchFromJson(l, placeholder));
  return {
    getMetatWordCatch: () => handleServerError(() => quizz.getMetatWordCatch().then((r) => paginationFromMeta(r.meta))),
    getMetatWordCatchByEvent: (date, event) =>
      handleServerError(() => quizz.getMetatWordCatchByEvent(date, event).then((r) => paginationFromMeta(r.meta))),
    getListWordCatch: (page) => handleServerError(() => quizz.getListWordCatch(page).then((r) => levels(r.data))),
    getListWordCatchByEvent: (page, date, event) =>
      handleServerError(() => quizz.getListWordCatchByEvent(page, date, event).then((r) => levels(r.data))),
  };
}
