/*
 * Loads the feeds from the Tessalith service and turns their raw `data` into threads. Each public
 * method wraps its request in a function and gives it to `run`, which starts it, decodes the reply
 * and maps failures.
 */
import type { FeedService } from '../../application/question/question-ports';
import type { ResultAsync } from 'neverthrow';
import { listOfValues } from '../../domain/core/envelopes';
import type { ServerError } from '../../domain/core/server-error';
import { threadFromJson, type Thread } from '../../domain/question/qa-records';
import { handleServerError } from '../core/error-mapping';
import type { TessalithService } from '../tessalith/tessalith-service';

type Feed = Promise<{ readonly data: unknown }>;

/** An absent or null `data` is an empty feed; one that is not a list fails. */
const threads = listOfValues(threadFromJson);
const threadsOf = (r: { readonly data: unknown }): readonly Thread[] => threads(r.data);

/** The Q&A tab's three feeds, decoded into threads. */
export class FeedApi implements FeedService {
  constructor(
    private readonly tessalith: Pick<TessalithService, 'getMyFeed' | 'getHighCoinFeed' | 'getModerationFeed'>,
  ) {}

  getMyFeed(
    grade: string,
    subject: string,
    named: { readonly page?: number; readonly state?: number },
  ): ResultAsync<readonly Thread[], ServerError> {
    // A missing `state` is sent on as an explicit null, while 0 is kept because `??` replaces only
    // null and undefined. A missing page stays undefined.
    return this.run(() => this.tessalith.getMyFeed(grade, subject, { page: named.page, state: named.state ?? null }));
  }

  getHighCoinFeed(grade: string, subject: string, page?: number): ResultAsync<readonly Thread[], ServerError> {
    return this.run(() => this.tessalith.getHighCoinFeed(grade, subject, { page }));
  }

  getModerationFeed(grade: string, subject: string, page?: number): ResultAsync<readonly Thread[], ServerError> {
    return this.run(() => this.tessalith.getModerationFeed(grade, subject, { page }));
  }

  /**
   * Takes a function and not a started promise, so the request begins inside `handleServerError`.
   * Decoding sits in the same chain, so a malformed thread ends as an error result just like a
   * failed request.
   */
  private run(call: () => Feed): ResultAsync<readonly Thread[], ServerError> {
    return handleServerError(() => call().then(threadsOf));
  }
}
