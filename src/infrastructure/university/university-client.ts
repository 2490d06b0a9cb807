import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type UniversityDetail, type UniversityInfo } from '../../domain/university/university-records';
import { userIdFormula } from '../airtable/airtable-formula';
import type { AirTableService } from '../airtable/airtable-service';
import type { QuizzService } from '../cms/quizz-service';

/** The admission table over Airtable. */
export function universityInfoApi(airtable: AirTableService) {
  return {
    getUniversityInfo: (userId: string): ResultAsync<readonly UniversityInfo[], ServerError> =>
      airtable.getUniversityInfo(userIdFormula(userId)),
    createUniversityInfo: (fields: Readonly<Record<string, unknown>>): ResultAsync<UniversityInfo, ServerError> =>
      airtable.createUniversityInfo({ ...fields }),
    updateUniversityInfo: (
      recordId: string,
      fields: Readonly<Record<string, unknown>>,
    ): ResultAsync<UniversityInfo, ServerError> => airtable.updateUniversityInfo(recordId, fields),
  };
}

/** The finder's CMS queries. */
export function universityCmsApi(quizz: QuizzService) {
  return {
    getListUniversity: (cities: string | null, majors: string | null, page: number, types: string | null) =>
      quizz.getListUniversity(cities, majors, page, types),
    getListUniversityByJob: (jobId: number, page: number) => quizz.getListUniversityByJob(jobId, page),
    getDetailUniversity: (id: number): ResultAsync<UniversityDetail, ServerError> => quizz.getDetailUniversity(id),
  };
}
