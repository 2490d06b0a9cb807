/*
 * Fetches the chat token on request and publishes the outcome: the state stays initial until
 * getToken is called, then holds the token or the mapped error, with no loading state in between.
 */
import { RestState } from '../../domain/core/rest-state';
import type { GroupToken } from '../../domain/group';
import { Cubit } from '../../platform/bloc';
import type { ChatTokenApi } from './group-ports';

/** The chat service token of the signed-in user. */
export class GroupChatCubit extends Cubit<RestState<GroupToken>> {
  constructor(private readonly api: ChatTokenApi) {
    super(RestState.initial());
  }

  async getToken(): Promise<void> {
    const r = await this.api.getChatToken();
    r.match(
      (token) => this.emit(RestState.success(token)),
      (error) => this.emit(RestState.failure(error)),
    );
  }
}
