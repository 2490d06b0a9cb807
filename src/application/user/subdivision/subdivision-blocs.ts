import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import type { NameField, SchoolInfo } from '../../../domain/user/user-parts';
import { nameFieldListFromResponse, schoolListFromResponse } from '../../../domain/user/subdivision';
import { handleServerError } from '../../../infrastructure/core/error-mapping';
import type { TessalithService } from '../../../infrastructure/tessalith/tessalith-service';
import { SimpleBloc } from '../../core/simple-bloc';

export type SubdivisionApi = Pick<TessalithService, 'getProvinces' | 'getWards' | 'getSchools'>;

/** Every province; the client keeps the list in its response cache for 3 days. */
export class ProvinceBloc extends SimpleBloc<void, readonly NameField[], SubdivisionApi> {
  protected loadData(): ResultAsync<readonly NameField[], ServerError> {
    return handleServerError(() => this.service.getProvinces().then(nameFieldListFromResponse));
  }
}

/** The wards of one province. */
export class WardBloc extends SimpleBloc<string, readonly NameField[], SubdivisionApi> {
  protected loadData(provinceId: string): ResultAsync<readonly NameField[], ServerError> {
    return handleServerError(() => this.service.getWards(provinceId).then(nameFieldListFromResponse));
  }
}

/** The first 40 schools of one ward. */
export class SchoolBloc extends SimpleBloc<string, readonly SchoolInfo[], SubdivisionApi> {
  protected loadData(wardId: string): ResultAsync<readonly SchoolInfo[], ServerError> {
    return handleServerError(() => this.service.getSchools(wardId).then(schoolListFromResponse));
  }
}
