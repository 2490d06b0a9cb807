import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { Pagination, WordCatch } from '../../domain/cms/word-catch';

/** The catch-word calls of the content CMS. */
export interface CatchWordApi {
  getMetatWordCatch(): ResultAsync<Pagination, ServerError>;
  getMetatWordCatchByEvent(dateActive: string, event: string): ResultAsync<Pagination, ServerError>;
  getListWordCatch(page: number): ResultAsync<readonly WordCatch[], ServerError>;
  getListWordCatchByEvent(
    page: number,
    dateActive: string,
    event: string,
  ): ResultAsync<readonly WordCatch[], ServerError>;
}

/** The regular game's progress: the position of the last level left with the next-level button. */
export interface CatchWordProgress {
  read(): Promise<number | undefined>;
  write(index: number): Promise<void>;
}

/** The moment now, as the device's clock gives it. */
export type Clock = () => Date;
