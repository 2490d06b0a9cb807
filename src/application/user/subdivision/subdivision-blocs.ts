/*
 * Loads the lists for narrowing down a school: provinces, then the wards of a province, then the
 * schools of a ward. Each holder only picks the service call and passes its argument on, leaving
 * the rest to SimpleBloc.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import type { NameField, SchoolInfo } from '../../../domain/user/user-parts';
import { SimpleBloc } from '../../core/simple-bloc';

/**
 * Shared by all three holders, so one client can serve them. The two ids differ: getWards takes a
 * province's, getSchools a ward's.
 */
export interface SubdivisionApi {
  getProvinces(): ResultAsync<readonly NameField[], ServerError>;
  getWards(provinceId: string): ResultAsync<readonly NameField[], ServerError>;
  getSchools(wardId: string): ResultAsync<readonly SchoolInfo[], ServerError>;
}

/** Every province; the client keeps the list in its response cache for 3 days. */
export class ProvinceBloc extends SimpleBloc<void, readonly NameField[], SubdivisionApi> {
  /**
   * Takes no argument, matching the void parameter type above.
   */
  protected loadData(): ResultAsync<readonly NameField[], ServerError> {
    return this.service.getProvinces();
  }
}

/** The wards of one province. */
export class WardBloc extends SimpleBloc<string, readonly NameField[], SubdivisionApi> {
  protected loadData(provinceId: string): ResultAsync<readonly NameField[], ServerError> {
    return this.service.getWards(provinceId);
  }
}

/** The first 40 schools of one ward. */
export class SchoolBloc extends SimpleBloc<string, readonly SchoolInfo[], SubdivisionApi> {
  protected loadData(wardId: string): ResultAsync<readonly SchoolInfo[], ServerError> {
    return this.service.getSchools(wardId);
  }
}
