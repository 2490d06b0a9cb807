import type { ResultAsync } from 'neverthrow';
import type { Category } from '../../domain/core/category';
import type { ServerError } from '../../domain/core/server-error';
import type { QuestionToken, Thread, Comment, Post, CommentsResult } from '../../domain/question/qa-records';
import type { UserInfo } from '../../domain/user/user-info';

export interface AskQuestionService {
  /** Spends stars: sent once, never retried. */
  postQuestion(form: QuestionForm): ResultAsync<Thread, ServerError>;
}

/** The grade list of the main backend (served from the cache for 3 days). */
export interface CategoryService {
  getCategories(): ResultAsync<readonly Category[], ServerError>;
}

export interface CommentService {
  getPost(id: string): ResultAsync<CommentsResult, ServerError>;
  /** A write: sent once per tap, never retried. */
  postComment(
    id: string,
    named: { readonly content?: string; readonly imgFile?: PickedFile },
  ): ResultAsync<Comment, ServerError>;
}

/** The three feeds of the main backend; slugs are sent as given, the empty one as `subject=`. */
export interface FeedService {
  getMyFeed(
    grade: string,
    subject: string,
    named: { readonly page?: number; readonly state?: number },
  ): ResultAsync<readonly Thread[], ServerError>;
  getHighCoinFeed(grade: string, subject: string, page?: number): ResultAsync<readonly Thread[], ServerError>;
  getModerationFeed(grade: string, subject: string, page?: number): ResultAsync<readonly Thread[], ServerError>;
}

export interface InviteService {
  getInviteList(questionId: string): ResultAsync<readonly UserInfo[], ServerError>;
  inviteToAnswer(questionId: string, userId: string): ResultAsync<unknown, ServerError>;
}

/** What the question page needs of the main backend. */
export interface QuestionService {
  getQuestion(id: string): ResultAsync<Thread, ServerError>;
  getAnswerToken(id: string): ResultAsync<QuestionToken, ServerError>;
  postAnswer(
    id: string,
    content: string,
    source: string | undefined,
    file: AnswerPicture | undefined,
  ): ResultAsync<Post, ServerError>;
  likeAnswer(answerId: string, source: string | undefined): ResultAsync<unknown, ServerError>;
}

/** The new question's multipart fields, in the order they are sent. */
export interface QuestionForm {
  readonly content: string;
  readonly point: number;
  readonly subject: string;
  readonly grade: string;
  readonly answerRequirementType: string;
  readonly link: string;
  readonly searchId: string;
}

/** A picture picked on the device: its path and its bytes. */
export interface PickedFile {
  readonly path: string;
  readonly blob: Blob;
}

/** A picture picked for an answer: where it lies and its content. */
export interface AnswerPicture {
  readonly path: string;
  readonly blob: Blob;
}
