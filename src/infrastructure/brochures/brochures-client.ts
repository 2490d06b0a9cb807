import type { ResultAsync } from 'neverthrow';
import type { Box } from '../../platform/box-store';
import type { ServerError } from '../../domain/core/server-error';
import { brochuresDetailToJson, type BrochuresDetail, type BrochuresInfo, type BrochuresQuestion, type BrochuresResult } from '../../domain/brochures/brochures-records';
import { brochuresCodeKey } from '../../domain/brochures/brochures-scoring';
import { userIdFormula } from '../airtable/airtable-formula';
import type { AirTableService } from '../airtable/airtable-service';
import type { QuizzService } from '../cms/quizz-service';

/** The career test's CMS reads. */
export function brochuresCmsApi(quizz: QuizzService) {
  return {
    getListBrochuresQuestion: (): ResultAsync<readonly BrochuresQuestion[], ServerError> =>
      quizz.getListBrochuresQuestion(),
    getListBrochuresResult: (code: string): ResultAsync<readonly BrochuresResult[], ServerError> =>
      quizz.getListBrochuresResult(code),
  };
}

/** The career-test table over Airtable. */
export function brochuresInfoApi(airtable: AirTableService) {
  return {
    getBrochuresInfo: (userId: string): ResultAsync<readonly BrochuresInfo[], ServerError> =>
      airtable.getBrochuresInfo(userIdFormula(userId)),
    createBrochuresInfo: (fields: BrochuresDetail): ResultAsync<BrochuresInfo, ServerError> =>
      airtable.createBrochuresInfo(brochuresDetailToJson(fields)),
    updateBrochuresInfo: (recordId: string, fields: BrochuresDetail): ResultAsync<BrochuresInfo, ServerError> =>
      airtable.updateBrochuresInfo(recordId, brochuresDetailToJson(fields)),
  };
}

/** The last code of each user, in the untyped box "info". A box that cannot be read holds no code. */
export function boxBrochuresCodeStore(box: () => Box<unknown>) {
  return {
    read: (userId: string): string => {
      try {
        const v = box().get(brochuresCodeKey(userId));
        return typeof v === 'string' ? v : '';
      } catch {
        return '';
      }
    },
    // Async, so a box that is not open rejects instead of throwing at the caller.
    write: async (userId: string, code: string): Promise<void> => box().put(brochuresCodeKey(userId), code),
  };
}
