import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type {
  BrochuresDetail,
  BrochuresInfo,
  BrochuresQuestion,
  BrochuresResult,
} from '../../domain/brochures/brochures-records';

/** The career test's reads of the content CMS. */
export interface BrochuresCmsApi {
  getListBrochuresQuestion(): ResultAsync<readonly BrochuresQuestion[], ServerError>;
  /** The personality types whose code is `code`. */
  getListBrochuresResult(code: string): ResultAsync<readonly BrochuresResult[], ServerError>;
}

/** The career-test table, as the record holder needs it. */
export interface BrochuresInfoApi {
  /** The user's rows (selected by user id, safely quoted). */
  getBrochuresInfo(userId: string): ResultAsync<readonly BrochuresInfo[], ServerError>;
  createBrochuresInfo(fields: BrochuresDetail): ResultAsync<BrochuresInfo, ServerError>;
  updateBrochuresInfo(recordId: string, fields: BrochuresDetail): ResultAsync<BrochuresInfo, ServerError>;
}

/** Where the last computed code of each user is kept on the device. */
export interface BrochuresCodeStore {
  /** The stored code, or the empty text. */
  read(userId: string): string;
  /** Keeps the code; resolves once it is saved. */
  write(userId: string, code: string): Promise<void>;
}
