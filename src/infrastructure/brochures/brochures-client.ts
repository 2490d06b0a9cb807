/*
 * Connects the career test's ports to the CMS service, the Airtable service and a local box. The
 * CMS and Airtable factories wrap each request in the error mapping of its own backend, and the
 * Airtable one also turns domain values into what the service accepts. The box store works apart
 * from both and keeps one code per user on the device.
 */
import type { ResultAsync } from 'neverthrow';
import type {
  BrochuresCmsApi,
  BrochuresCodeStore,
  BrochuresInfoApi,
} from '../../application/brochures/brochures-ports';
import type { Box } from '../../platform/box-store';
import { listOfValues } from '../../domain/core/envelopes';
import type { ServerError } from '../../domain/core/server-error';
import {
  brochuresDetailToJson,
  brochuresInfoFromJson,
  brochuresQuestionFromJson,
  brochuresResultFromJson,
  type BrochuresDetail,
  type BrochuresInfo,
  type BrochuresQuestion,
  type BrochuresResult,
} from '../../domain/brochures/brochures-records';
import { brochuresCodeKey } from '../../domain/brochures/brochures-scoring';
import { userIdFormula } from '../airtable/airtable-formula';
import type { AirTableService } from '../airtable/airtable-service';
import type { QuizzService } from '../cms/quizz-service';
import { handleAirTableServerError, handleServerError } from '../core/error-mapping';

/**
 * Built once when the module loads and shared by all calls.
 */
const questions = listOfValues(brochuresQuestionFromJson);
const results = listOfValues(brochuresResultFromJson);

/** The career test's CMS reads, decoded, with the CMS error mapping. */
export function brochuresCmsApi(quizz: QuizzService): BrochuresCmsApi {
  // Each request is passed as a function, so the mapping starts it. Decoding is chained inside
  // that function, so a decoder that throws rejects the same promise as a failed request.
  return {
    getListBrochuresQuestion: (): ResultAsync<readonly BrochuresQuestion[], ServerError> =>
      handleServerError(() => quizz.getListBrochuresQuestion().then((r) => questions(r.data))),
    getListBrochuresResult: (code: string): ResultAsync<readonly BrochuresResult[], ServerError> =>
      handleServerError(() => quizz.getListBrochuresResult(code).then((r) => results(r.data))),
  };
}

/** The career-test table over Airtable, decoded, with Airtable's error mapping. */
export function brochuresInfoApi(airtable: AirTableService): BrochuresInfoApi {
  // Callers give a plain user id and the formula is built here with its escaping, so "u1" becomes
  // ({userId}='u1'). Updates need the id of an existing record instead, because they address the
  // row directly.
  return {
    getBrochuresInfo: (userId: string): ResultAsync<readonly BrochuresInfo[], ServerError> =>
      handleAirTableServerError(() =>
        airtable.getBrochuresInfo(userIdFormula(userId)).then((r) => r.records.map(brochuresInfoFromJson)),
      ),
    createBrochuresInfo: (fields: BrochuresDetail): ResultAsync<BrochuresInfo, ServerError> =>
      handleAirTableServerError(() =>
        airtable.createBrochuresInfo(brochuresDetailToJson(fields)).then(brochuresInfoFromJson),
      ),
    updateBrochuresInfo: (recordId: string, fields: BrochuresDetail): ResultAsync<BrochuresInfo, ServerError> =>
      handleAirTableServerError(() =>
        airtable.updateBrochuresInfo(recordId, brochuresDetailToJson(fields)).then(brochuresInfoFromJson),
      ),
  };
}

/** The last code of each user, in the untyped box "info". A box that cannot be read holds no code. */
export function boxBrochuresCodeStore(box: () => Box<unknown>): BrochuresCodeStore {
  // The box is looked up on every read and write, not when the store is built, so the store may be
  // created before the box is opened. A missing or non-string value reads as an empty string, the
  // same as a failed lookup, so callers cannot tell these apart. A failed write does reach the
  // caller.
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
