/*
 * Loads the users that a given user brought in: the base bloc handles events and states, and
 * loadData only passes the user id to the port.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { User } from '../../domain/user/user';
import { SimpleBloc } from '../core/simple-bloc';
import type { ReferentApi } from './league-ports';

/** The friends the signed-in user brought in; `load(userId)`. */
export class ReferentBloc extends SimpleBloc<string, readonly User[], ReferentApi> {
  protected loadData(userId: string): ResultAsync<readonly User[], ServerError> {
    return this.service.getReferents(userId);
  }
}
