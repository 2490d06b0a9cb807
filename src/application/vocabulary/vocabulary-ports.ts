import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { FlashCardList } from '../../domain/vocabulary/flash-card';
import type { Lesson, VocabularyBook } from '../../domain/vocabulary/vocabulary-models';

/** The vocabulary calls of the content CMS. */
export interface VocabularyApi {
  getListVocabularyBySlug(slug: string): ResultAsync<readonly VocabularyBook[], ServerError>;
  getVocabularyList(lessonId: number): ResultAsync<Lesson, ServerError>;
}

/** Box "flashCard": the lessons' cards, read from its in-memory view. */
export interface FlashCardStore {
  /** The lesson's cards; the empty list with id 0 when none are stored. */
  read(lessonId: number): FlashCardList;
  put(lessonId: number, list: FlashCardList): Promise<void>;
  delete(lessonId: number): Promise<void>;
}

/** Box "info": when the vocabulary book last computed a lesson's progress. */
export interface LessonTimes {
  read(lessonId: number): Date | undefined;
  write(lessonId: number, at: Date): Promise<void>;
}

export type Clock = () => Date;
