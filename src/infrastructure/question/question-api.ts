import type { CategoryService, QuestionService } from '../../application/question/question-ports';
import type { ResultAsync } from 'neverthrow';
import type { Category } from '../../domain/core/category';
import type { ServerError } from '../../domain/core/server-error';
import { type Post, type QuestionToken, type Thread } from '../../domain/question/qa-records';
import type { LocalFile } from '../core/http-request';
import type { TessalithService } from '../tessalith/tessalith-service';

/**
 * The main backend's question calls with their replies decoded into the Q&A
 * records and their failures mapped to a `ServerError`.
 */
export class QuestionApi implements CategoryService, QuestionService {
  constructor(
    private readonly tessalith: Pick<
      TessalithService,
      'getQuestion' | 'getAnswerToken' | 'cancelAnswerToken' | 'postAnswer' | 'likeAnswer' | 'getCategories'
    >,
  ) {}

  getQuestion(id: string): ResultAsync<Thread, ServerError> {
    return this.tessalith.getQuestion(id);
  }

  /** Takes a ticket: a state change on the server, sent once per tap. */
  getAnswerToken(id: string): ResultAsync<QuestionToken, ServerError> {
    return this.tessalith.getAnswerToken(id);
  }

  /** Gives the ticket back; nobody reads the outcome. */
  cancelAnswerToken(id: string): void {
    void this.tessalith.cancelAnswerToken(id);
  }

  postAnswer(
    id: string,
    content: string,
    source: string | undefined,
    file: LocalFile | undefined,
  ): ResultAsync<Post, ServerError> {
    return this.tessalith.postAnswer(id, file, source, content);
  }

  likeAnswer(answerId: string, source: string | undefined): ResultAsync<string, ServerError> {
    return this.tessalith.likeAnswer(answerId, source);
  }

  /** The grades with their subjects; served from the cache for 3 days. */
  getCategories(): ResultAsync<readonly Category[], ServerError> {
    return this.tessalith.getCategories();
  }
}
