/*
 * Adapts two remote services to the university ports: records kept in Airtable and queries sent to
 * the CMS. A request and the decoding of its reply run as one promise chain inside the callback
 * given to an error mapper. A decoder that throws therefore rejects the same promise as a failed
 * request, and callers meet both as the error side of a ResultAsync.
 */
import type { ResultAsync } from 'neverthrow';
import type { UniversityCmsApi, UniversityInfoApi } from '../../application/university/university-ports';
import { listOfValues } from '../../domain/core/envelopes';
import type { ServerError } from '../../domain/core/server-error';
import {
  universityBasicFromJson,
  universityDetailFromJson,
  universityInfoFromJson,
  type UniversityBasic,
  type UniversityDetail,
  type UniversityInfo,
} from '../../domain/university/university-records';
import { userIdFormula } from '../airtable/airtable-formula';
import type { AirTableService } from '../airtable/airtable-service';
import type { QuizzService } from '../cms/quizz-service';
import { handleAirTableServerError, handleServerError } from '../core/error-mapping';

/** The admission table over Airtable, decoded, with Airtable's error mapping. */
export function universityInfoApi(airtable: AirTableService): UniversityInfoApi {
  return {
    // One record that cannot be decoded fails the whole list. `map` also passes the index, so a
    // second parameter added to the decoder would receive it.
    getUniversityInfo: (userId: string): ResultAsync<readonly UniversityInfo[], ServerError> =>
      handleAirTableServerError(() =>
        airtable.getUniversityInfo(userIdFormula(userId)).then((r) => r.records.map(universityInfoFromJson)),
      ),
    // The spread gives the service a shallow copy of the caller's fields; the update below passes
    // the caller's object itself.
    createUniversityInfo: (fields: Readonly<Record<string, unknown>>): ResultAsync<UniversityInfo, ServerError> =>
      handleAirTableServerError(() => airtable.createUniversityInfo({ ...fields }).then(universityInfoFromJson)),
    updateUniversityInfo: (
      recordId: string,
      fields: Readonly<Record<string, unknown>>,
    ): ResultAsync<UniversityInfo, ServerError> =>
      handleAirTableServerError(() => airtable.updateUniversityInfo(recordId, fields).then(universityInfoFromJson)),
  };
}

/**
 * Shared by both list queries, so the search and the by-job list accept and refuse the same
 * shapes.
 */
const basics: (data: unknown) => readonly UniversityBasic[] = listOfValues(universityBasicFromJson);

/** The finder's CMS queries, decoded, with the CMS error mapping. */
export function universityCmsApi(quizz: QuizzService): UniversityCmsApi {
  return {
    getListUniversity: (cities: string | null, majors: string | null, page: number, types: string | null) =>
      handleServerError(() => quizz.getListUniversity(cities, majors, page, types).then((r) => basics(r.data))),
    getListUniversityByJob: (jobId: number, page: number) =>
      handleServerError(() => quizz.getListUniversityByJob(jobId, page).then((r) => basics(r.data))),
    getDetailUniversity: (id: number): ResultAsync<UniversityDetail, ServerError> =>
      handleServerError(() => quizz.getDetailUniversity(id).then((r) => universityDetailFromJson(r.data))),
  };
}
