import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { UniversityBasic, UniversityDetail, UniversityInfo } from '../../domain/university/university-records';

/** The admission table, as the record holder needs it. */
export interface UniversityInfoApi {
  /** The user's rows (selected by user id, safely quoted). */
  getUniversityInfo(userId: string): ResultAsync<readonly UniversityInfo[], ServerError>;
  createUniversityInfo(fields: Readonly<Record<string, unknown>>): ResultAsync<UniversityInfo, ServerError>;
  updateUniversityInfo(
    recordId: string,
    fields: Readonly<Record<string, unknown>>,
  ): ResultAsync<UniversityInfo, ServerError>;
}

/** The CMS queries of the finder. */
export interface UniversityCmsApi {
  /** `cities` and `majors` comma-joined; null leaves the key out, "" sends it empty. */
  getListUniversity(
    cities: string | null,
    majors: string | null,
    page: number,
    types: string | null,
  ): ResultAsync<readonly UniversityBasic[], ServerError>;
  getListUniversityByJob(jobId: number, page: number): ResultAsync<readonly UniversityBasic[], ServerError>;
  getDetailUniversity(universityId: number): ResultAsync<UniversityDetail, ServerError>;
}
