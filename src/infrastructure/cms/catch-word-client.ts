import type { CatchWordApi } from '../../application/cms/catch-word-ports';
import { paginationFromMeta, wordCatchFromJson } from '../../domain/cms/word-catch';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

/** `placeholder` is the picture of a level the CMS gives none. */
export function catchWordCms(quizz: QuizzService, placeholder: string): CatchWordApi {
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
