import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type Lesson, type VocabularyBook } from '../../domain/vocabulary/vocabulary-models';
import type { QuizzService } from './quizz-service';

/** The vocabulary calls of the content CMS, decoded. */
export interface VocabularyCms {
  getListVocabularyBySlug(slug: string): ResultAsync<readonly VocabularyBook[], ServerError>;
  getVocabularyList(lessonId: number): ResultAsync<Lesson, ServerError>;
}

export function vocabularyCms(quizz: QuizzService): VocabularyCms {
  return quizz;
}
