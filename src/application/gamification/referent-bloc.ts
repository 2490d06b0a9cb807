import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { User } from '../../domain/user/user';
import { SimpleBloc } from '../core/simple-bloc';

export interface ReferentApi {
  /** GET /user/presentees for the user: the first 50 users they brought in. */
  getReferents(userId: string): ResultAsync<readonly User[], ServerError>;
}

/** The friends the signed-in user brought in; `load(userId)`. */
export class ReferentBloc extends SimpleBloc<string, readonly User[], ReferentApi> {
  protected loadData(userId: string): ResultAsync<readonly User[], ServerError> {
    return this.service.getReferents(userId);
  }
}
