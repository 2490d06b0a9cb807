import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  lessonFromJson,
  vocabularyBookFromJson,
  type Lesson,
  type VocabularyBook,
} from '../../domain/vocabulary/vocabulary-models';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

/** The vocabulary calls of the content CMS, decoded. */
export interface VocabularyCms {
  getListVocabularyBySlug(slug: string): ResultAsync<readonly VocabularyBook[], ServerError>;
  getVocabularyList(lessonId: number): ResultAsync<Lesson, ServerError>;
}

/** `placeholder` is the picture of a lesson the CMS gives none. */
export function vocabularyCms(quizz: QuizzService, placeholder: string): VocabularyCms {
  return {
    getListVocabularyBySlug: (slug) =>
      handleServerError(() =>
        quizz.getListVocabularyBySlug(slug).then((r) => r.data.map((b) => vocabularyBookFromJson(b, placeholder))),
      ),
    getVocabularyList: (id) =>
      handleServerError(() => quizz.getVocabularyList(id).then((r) => lessonFromJson(r.data, placeholder))),
  };
}
