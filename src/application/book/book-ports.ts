import type { ResultAsync } from 'neverthrow';
import type { SearchContent, Content, Book, ContentTable, Tool } from '../../domain/book/book-models';
import type { ServerError } from '../../domain/core/server-error';

/** What the book shelf needs of the content CMS. */
export interface BookShelfApi {
  getBookShelf(gradeSlug: string): ResultAsync<readonly Tool[], ServerError>;
}

export interface BookListApi {
  getBooks(subjectSlug: string, gradeSlug: string): ResultAsync<readonly Book[], ServerError>;
}

export interface CatalogApi {
  getContentTable(bookId: number): ResultAsync<readonly ContentTable[], ServerError>;
}

export interface ContentApi {
  getContent(id: number): ResultAsync<Content, ServerError>;
}

export interface SearchContentApi {
  getListContent(gradeSlug: string, number: string): ResultAsync<readonly SearchContent[], ServerError>;
}

/** The CMS calls of the textbooks, decoded into the book models. */
export type BookCms = BookShelfApi & BookListApi & CatalogApi & ContentApi & SearchContentApi;
