/*
 * Hands back the given QuizzService itself, typed as the VocabularyApi port.
 */
import type { VocabularyApi } from '../../application/vocabulary/vocabulary-ports';
import type { QuizzService } from './quizz-service';

export function vocabularyCms(quizz: QuizzService): VocabularyApi {
  return quizz;
}
