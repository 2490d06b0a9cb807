/*
 * Offers a post's comments and the posting of a new one by forwarding both calls to the Tessalith
 * service. Results and errors pass through untouched.
 */
import type { CommentService } from '../../application/question/question-ports';
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type Comment, type CommentsResult } from '../../domain/question/qa-records';
import type { LocalFile } from '../core/http-request';
import type { TessalithService } from '../tessalith/tessalith-service';

/** A post's comments and a new comment on it. */
export class CommentApi implements CommentService {
  constructor(private readonly tessalith: Pick<TessalithService, 'getPost' | 'postComment'>) {}

  getPost(id: string): ResultAsync<CommentsResult, ServerError> {
    return this.tessalith.getPost(id);
  }

  postComment(
    id: string,
    named: { readonly content?: string; readonly imgFile?: LocalFile },
  ): ResultAsync<Comment, ServerError> {
    // Text and picture are both optional in the type, so `{}` gets this far and is passed on
    // without a check.
    return this.tessalith.postComment(id, named);
  }
}
