import type { ResultAsync } from 'neverthrow';
import {
  type Book,
  type Content,
  type ContentTable,
  type SearchContent,
  type Tool,
} from '../../domain/book/book-models';
import type { ServerError } from '../../domain/core/server-error';
import type { QuizzService } from './quizz-service';

/** The CMS calls of the textbooks, decoded into the book models. */
export interface BookCms {
  getBookShelf(gradeSlug: string): ResultAsync<readonly Tool[], ServerError>;
  getBooks(subjectSlug: string, gradeSlug: string): ResultAsync<readonly Book[], ServerError>;
  getContentTable(bookId: number): ResultAsync<readonly ContentTable[], ServerError>;
  getContent(id: number): ResultAsync<Content, ServerError>;
  getListContent(gradeSlug: string, number: string): ResultAsync<readonly SearchContent[], ServerError>;
}

/** The book calls of {@link QuizzService} (refresh-and-force-cache, as the service sets them), decoded there. */
export function bookCms(quizz: QuizzService): BookCms {
  return quizz;
}
