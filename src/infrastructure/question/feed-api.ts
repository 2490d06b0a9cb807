import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type Thread } from '../../domain/question/qa-records';
import type { TessalithService } from '../tessalith/tessalith-service';

/** The Q&A tab's three feeds, as threads; an absent or null `data` is an empty feed, one that is not a list fails. */
export class FeedApi {
  constructor(
    private readonly tessalith: Pick<TessalithService, 'getMyFeed' | 'getHighCoinFeed' | 'getModerationFeed'>,
  ) {}

  getMyFeed(
    grade: string,
    subject: string,
    named: { readonly page?: number; readonly state?: number },
  ): ResultAsync<readonly Thread[], ServerError> {
    return this.tessalith.getMyFeed(grade, subject, { page: named.page, state: named.state ?? null });
  }

  getHighCoinFeed(grade: string, subject: string, page?: number): ResultAsync<readonly Thread[], ServerError> {
    return this.tessalith.getHighCoinFeed(grade, subject, { page });
  }

  getModerationFeed(grade: string, subject: string, page?: number): ResultAsync<readonly Thread[], ServerError> {
    return this.tessalith.getModerationFeed(grade, subject, { page });
  }
}
