/*
 * Hands out the CMS client narrowed to the catch-word calls.
 */
import type { CatchWordApi } from '../../application/cms/catch-word-ports';
import type { QuizzService } from './quizz-service';

export function catchWordCms(quizz: QuizzService): CatchWordApi {
  return quizz;
}
