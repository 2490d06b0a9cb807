import type { BookCms } from '../../application/book/book-ports';
import {
  bookFromJson,
  contentFromJson,
  contentTableFromJson,
  searchContentFromJson,
  toolFromJson,
} from '../../domain/book/book-models';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

/**
 * The book calls of {@link QuizzService} (refresh-and-force-cache, as the
 * service sets them) with their decoding and error mapping. `placeholder` is
 * the picture of a book or hit the CMS gives none.
 */
export function bookCms(quizz: QuizzService, placeholder: string): BookCms {
  return {
    getBookShelf: (grade) => handleServerError(() => quizz.getBookShelf(grade).then((r) => r.data.map(toolFromJson))),
    getBooks: (subject, grade) =>
      handleServerError(() =>
        quizz.getBooks(subject, grade).then((r) => r.data.map((b) => bookFromJson(b, placeholder))),
      ),
    getContentTable: (id) =>
      handleServerError(() => quizz.getContentTable(id).then((r) => r.data.map(contentTableFromJson))),
    getContent: (id) => handleServerError(() => quizz.getContent(id).then((r) => contentFromJson(r.data))),
    getListContent: (grade, number) =>
      handleServerError(() =>
        quizz.getListContent(grade, number).then((r) => r.data.map((h) => searchContentFromJson(h, placeholder))),
      ),
  };
}
