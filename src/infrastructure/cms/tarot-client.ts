/*
 * Hands back the given QuizzService itself, typed as the TarotApi port.
 */
import type { TarotApi } from '../../application/cms/tarot-ports';
import type { QuizzService } from './quizz-service';

export function tarotCms(quizz: QuizzService): TarotApi {
  return quizz;
}
