import type { VocabularyApi } from '../../application/vocabulary/vocabulary-ports';
import { lessonFromJson, vocabularyBookFromJson } from '../../domain/vocabulary/vocabulary-models';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

/** `placeholder` is the picture of a lesson the CMS gives none. */
export function vocabularyCms(quizz: QuizzService, placeholder: string): VocabularyApi {
  return {
    getListVocabularyBySlug: (slug) =>
      handleServerError(() =>
        quizz.getListVocabularyBySlug(slug).then((r) => r.data.map((b) => vocabularyBookFromJson(b, placeholder))),
      ),
    getVocabularyList: (id) =>
      handleServerError(() => quizz.getVocabularyList(id).then((r) => lessonFromJson(r.data, placeholder))),
  };
}
