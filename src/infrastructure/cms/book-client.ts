import type { ResultAsync } from 'neverthrow';
import {
  bookFromJson,
  contentFromJson,
  contentTableFromJson,
  searchContentFromJson,
  toolFromJson,
  type Book,
  type Content,
  type ContentTable,
  type SearchContent,
  type Tool,
} from '../../domain/book/book-models';
import type { ServerError } from '../../domain/core/server-error';
import { handleServerError } from '../core/error-mapping';
import type { QuizzService } from './quizz-service';

/** The CMS calls of the textbooks, decoded into the book models. */
export interface BookCms {
  getBookShelf(gradeSlug: string): ResultAsync<readonly Tool[], ServerError>;
  getBooks(subjectSlug: string, gradeSlug: string): ResultAsync<readonly Book[], ServerError>;
  getContentTable(bookId: number): ResultAsync<readonly ContentTable[], ServerError>;
  getContent(id: number): ResultAsync<Content, ServerError>;
  getListContent(gradeSlug: string, number: string): ResultAsync<readonly SearchContent[], ServerError>;
}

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
