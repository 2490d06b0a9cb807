/*
 * Fetches the users who can be invited to answer a question and sends an invitation to one of
 * them. Both calls go straight to the Tessalith service.
 */
import type { InviteService } from '../../application/question/question-ports';
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type UserInfo } from '../../domain/user/user-info';
import type { TessalithService } from '../tessalith/tessalith-service';

/** The recommended answerers of a question and the invitation to one of them. */
export class InviteApi implements InviteService {
  constructor(private readonly tessalith: Pick<TessalithService, 'getInviteList' | 'inviteToAnswer'>) {}

  getInviteList(questionId: string): ResultAsync<readonly UserInfo[], ServerError> {
    return this.tessalith.getInviteList(questionId);
  }

  inviteToAnswer(questionId: string, userId: string): ResultAsync<string, ServerError> {
    // Both ids are strings, so swapping them would compile; the question comes first.
    return this.tessalith.inviteToAnswer(questionId, userId);
  }
}
