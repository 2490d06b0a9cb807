import type { CategoryService, QuestionService } from '../../application/question/question-ports';
import type { ResultAsync } from 'neverthrow';
import type { Category } from '../../domain/core/category';
import { categoryFromJson } from '../../domain/core/category';
import type { ServerError } from '../../domain/core/server-error';
import {
  postFromJson,
  questionTokenFromJson,
  threadFromJson,
  type Post,
  type QuestionToken,
  type Thread,
} from '../../domain/question/qa-records';
import { handleServerError } from '../core/error-mapping';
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
    return handleServerError(() => this.tessalith.getQuestion(id).then(threadFromJson));
  }

  /** Takes a ticket: a state change on the server, sent once per tap. */
  getAnswerToken(id: string): ResultAsync<QuestionToken, ServerError> {
    return handleServerError(() => this.tessalith.getAnswerToken(id).then(questionTokenFromJson));
  }

  /** Gives the ticket back; nobody reads the outcome. */
  cancelAnswerToken(id: string): void {
    this.tessalith.cancelAnswerToken(id).catch(() => undefined);
  }

  postAnswer(
    id: string,
    content: string,
    source: string | undefined,
    file: LocalFile | undefined,
  ): ResultAsync<Post, ServerError> {
    return handleServerError(() => this.tessalith.postAnswer(id, file, source, content).then(postFromJson));
  }

  likeAnswer(answerId: string, source: string | undefined): ResultAsync<string, ServerError> {
    return handleServerError(() => this.tessalith.likeAnswer(answerId, source));
  }

  /** The grades with their subjects; served from the cache for 3 days. */
  getCategories(): ResultAsync<readonly Category[], ServerError> {
    return handleServerError(() =>
      this.tessalith.getCategories().then((r) => Object.freeze(r.data.map(categoryFromJson))),
    );
  }
}
