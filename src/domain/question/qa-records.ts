/*
 * Turns the JSON of threads, posts and comments into frozen objects, and a thread back into JSON.
 * Schemas are built from small scalar readers up through pictures, comments and posts to the
 * thread; they are consts evaluated on load, so each must stand above the ones that use it. In
 * each record schema a zod object checks the wire keys, then a map step renames them and freezes
 * the result. The writers descend the same tree from threadToJson, and copyThread makes a changed
 * thread because a frozen one cannot be edited.
 */
import * as z from 'zod/mini';
import { fail, map } from '../core/json';
import { categoryToJson, type Category } from '../core/category';
import { CategorySchema } from '../core/category';
import { guestUser, userToJson, type User } from '../user/user';
import { UserSchema } from '../user/user';
import { UserInfoSchema, userInfoToJson, type UserInfo } from '../user/user-info';

/**
 * The question-and-answer records as the main backend sends them. Every Q&A
 * reply is decoded here: a missing required key, a value of another JSON type
 * or an unlisted request type fails the whole read; missing or null optional
 * keys take their defaults.
 */

type PostType = 'html' | 'imgText' | 'text' | 'unknown';
/**
 * The spelling 'explaination' exists only in memory; REQUEST_TYPE_WIRE turns it into the wire word
 * 'answer_detail'.
 */
export type AnswerRequestType = 'answer' | 'explaination';
/** The local state of an answer's like control; it has no wire form. */
/** @public */
export type VoteType = 'unknown' | 'upVote';

/**
 * The Record type makes the compiler demand an entry when PostType gains a member, but the switch
 * in postTypeFromWire must be extended by hand. A foreign kind loses its name: wire "video" is
 * read as 'unknown' and would be written as "unknown".
 */
const POST_TYPE_WIRE: Readonly<Record<PostType, string>> = {
  html: 'html',
  imgText: 'text_link',
  text: 'text',
  unknown: 'unknown',
};
const REQUEST_TYPE_WIRE: Readonly<Record<AnswerRequestType, string>> = {
  answer: 'answer',
  explaination: 'answer_detail',
};

const postTypeToWire = (t: PostType): string => POST_TYPE_WIRE[t];
const requestTypeToWire = (t: AnswerRequestType): string => REQUEST_TYPE_WIRE[t];

/** A kind of post this app does not know is shown as unsupported, never fails the thread. */
function postTypeFromWire(wire: string): PostType {
  switch (wire) {
    case 'html':
      return 'html';
    case 'text_link':
      return 'imgText';
    case 'text':
      return 'text';
    default:
      return 'unknown';
  }
}

interface FilesDetail {
  readonly name: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly url: string;
}

interface ExtraData {
  /** Picture addresses; for a picture post or comment the first one is the picture. */
  readonly links: readonly string[];
  /** Wire "files". */
  readonly filesDetail: readonly FilesDetail[];
}

export interface Comment {
  readonly id: string;
  readonly type: PostType;
  readonly content: string;
  /** Wire "commenter". */
  readonly user: UserInfo;
  readonly extraData: ExtraData;
}

export interface Post {
  readonly id: string;
  /** Wire "thread": an object whose "id" is taken. */
  readonly threadId: string;
  readonly content: string;
  /** Wire "createdAt". */
  readonly postedOn: Date;
  readonly deletedAt: Date | undefined;
  /** Wire "poster"; the empty user when absent. */
  readonly user: User;
  readonly totalLikes: number;
  readonly comments: readonly Comment[];
  /**
   * Taken from the reply, not counted from `comments`, so the two can differ.
   */
  readonly totalComments: number;
  readonly isLiked: boolean;
  readonly isBestAnswer: boolean;
  readonly type: PostType;
  readonly extraData: ExtraData;
}

interface Acl {
  /** Wire "mark_best_answer"; carried only. */
  readonly markBestAnswer: boolean;
  /** Carried only. */
  readonly deletePost: boolean;
  /**
   * True when the key is absent, unlike the two flags above, which fall back to false.
   */
  readonly canAnswer: boolean;
}

export interface Thread {
  readonly id: string;
  readonly point: number;
  readonly bonusPoint: number;
  readonly grade: Category;
  readonly subject: Category;
  readonly question: Post;
  readonly answers: readonly Post[];
  readonly totalAnswers: number;
  /** Wire "answerRequirementType". */
  readonly requestType: AnswerRequestType;
  /**
   * Undefined when the reply has none. An empty acl object is different: it gives a record with
   * canAnswer true.
   */
  readonly acl: Acl | undefined;
}

export interface CommentsResult {
  readonly post: Post;
  readonly comments: readonly Comment[];
}

export interface QuestionToken {
  /** Never read: a successful reply is what grants the ticket. */
  readonly ticket: boolean;
}

/**
 * The default is applied after the type check, so null becomes '' but a number still fails.
 */
const text = map(z.nullish(z.string()), (v) => v ?? '');
const int = map(z.nullish(z.int()), (v) => v ?? 0);
/**
 * `??` replaces only null and undefined, so a false sent by the backend survives flag(true).
 */
const flag = (fallback: boolean) => map(z.nullish(z.boolean()), (v) => v ?? fallback);
/**
 * One bad item fails the whole list. The freeze is shallow, so records inside the list rely on the
 * freeze in their own schemas.
 */
const listOf = <T>(item: z.ZodMiniType<T>) =>
  map(z.nullish(z.array(item)), (v): readonly T[] => Object.freeze(v ?? []));

const dateTime = map(z.string(), (v, ctx): Date => {
  // The Date constructor does not throw on unreadable text; it gives a Date whose time is NaN, and
  // toISOString in the writers would throw on that much later. Testing here makes it a decode
  // failure instead.
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return fail(ctx, `"${v}" is not an ISO-8601 date-time`);
  return d;
});

/**
 * Needs a string as it stands, so a comment without a type fails. PostSchema wraps it in nullish
 * and reads a missing type as 'unknown'.
 */
const postType = map(z.string(), postTypeFromWire);

const FilesDetailSchema: z.ZodMiniType<FilesDetail> = map(
  z.object({
    name: map(z.nullish(z.string()), (v) => v ?? undefined),
    width: z.int(),
    height: z.int(),
    url: z.string(),
  }),
  (w): FilesDetail => Object.freeze({ name: w.name, width: w.width, height: w.height, url: w.url }),
);

/**
 * The object itself is required while its lists are not: {} gives two empty lists, but a post
 * without extraData fails.
 */
const ExtraDataSchema: z.ZodMiniType<ExtraData> = map(
  z.object({ links: listOf(z.string()), files: listOf(FilesDetailSchema) }),
  (w): ExtraData => Object.freeze({ links: w.links, filesDetail: w.files }),
);

export const CommentSchema: z.ZodMiniType<Comment> = map(
  z.object({
    id: z.string(),
    type: postType,
    content: text,
    commenter: UserInfoSchema,
    extraData: ExtraDataSchema,
  }),
  (w): Comment =>
    Object.freeze({ id: w.id, type: w.type, content: w.content, user: w.commenter, extraData: w.extraData }),
);

/**
 * More lenient than CommentSchema: a missing id becomes '' here and fails there. createdAt has no
 * default. A thread object that is present must carry a string id; only a missing or null thread
 * gives ''.
 */
export const PostSchema: z.ZodMiniType<Post> = map(
  z.object({
    id: text,
    thread: map(z.nullish(z.object({ id: z.string() })), (v) => v?.id ?? ''),
    content: text,
    createdAt: dateTime,
    deletedAt: map(z.nullish(dateTime), (v) => v ?? undefined),
    poster: map(z.nullish(UserSchema), (v) => v ?? guestUser),
    totalLikes: int,
    comments: listOf(CommentSchema),
    totalComments: int,
    isLiked: flag(false),
    isBestAnswer: flag(false),
    type: map(z.nullish(postType), (v): PostType => v ?? 'unknown'),
    extraData: ExtraDataSchema,
  }),
  (w): Post =>
    Object.freeze({
      id: w.id,
      threadId: w.thread,
      content: w.content,
      postedOn: w.createdAt,
      deletedAt: w.deletedAt,
      user: w.poster,
      totalLikes: w.totalLikes,
      comments: w.comments,
      totalComments: w.totalComments,
      isLiked: w.isLiked,
      isBestAnswer: w.isBestAnswer,
      type: w.type,
      extraData: w.extraData,
    }),
);

const AclSchema: z.ZodMiniType<Acl> = map(
  z.object({ mark_best_answer: flag(false), deletePost: flag(false), canAnswer: flag(true) }),
  (w): Acl => Object.freeze({ markBestAnswer: w.mark_best_answer, deletePost: w.deletePost, canAnswer: w.canAnswer }),
);

/**
 * Missing, null and 'answer_detail' all end as 'explaination'; only 'answer' gives 'answer'. The
 * enum refuses other strings before this step, whereas an unlisted post type is let through.
 */
const requestType = map(z.nullish(z.enum(['answer', 'answer_detail'])), (v): AnswerRequestType =>
  v === 'answer' ? 'answer' : 'explaination',
);

/**
 * The question is required, while missing answers become an empty list. totalAnswers is read on
 * its own: two answers without that key still give 0.
 */
export const ThreadSchema: z.ZodMiniType<Thread> = map(
  z.object({
    id: z.string(),
    point: int,
    bonusPoint: int,
    grade: CategorySchema,
    subject: CategorySchema,
    question: PostSchema,
    answers: listOf(PostSchema),
    totalAnswers: int,
    answerRequirementType: requestType,
    acl: map(z.nullish(AclSchema), (v) => v ?? undefined),
  }),
  (w): Thread =>
    Object.freeze({
      id: w.id,
      point: w.point,
      bonusPoint: w.bonusPoint,
      grade: w.grade,
      subject: w.subject,
      question: w.question,
      answers: w.answers,
      totalAnswers: w.totalAnswers,
      requestType: w.answerRequirementType,
      acl: w.acl,
    }),
);

/**
 * Here the list is required: plain z.array refuses the missing or null list that listOf would read
 * as empty.
 */
export const CommentsResultSchema: z.ZodMiniType<CommentsResult> = map(
  z.object({ post: PostSchema, comments: z.array(CommentSchema) }),
  (w): CommentsResult => Object.freeze({ post: w.post, comments: Object.freeze(w.comments) }),
);

export const QuestionTokenSchema: z.ZodMiniType<QuestionToken> = map(
  z.object({ ticket: z.boolean() }),
  (w): QuestionToken => Object.freeze({ ticket: w.ticket }),
);

/**
 * Throws when the reply does not fit instead of returning an error value, so the caller has to
 * catch.
 */
export const threadFromJson = (json: unknown): Thread => ThreadSchema.parse(json);
// Writers: the keys of each record in table order.

function filesDetailToJson(f: FilesDetail): Record<string, unknown> {
  return { name: f.name ?? null, width: f.width, height: f.height, url: f.url };
}

function extraDataToJson(e: ExtraData): Record<string, unknown> {
  return { links: [...e.links], files: e.filesDetail.map(filesDetailToJson) };
}

function commentToJson(c: Comment): Record<string, unknown> {
  return {
    id: c.id,
    type: postTypeToWire(c.type),
    content: c.content,
    commenter: userInfoToJson(c.user),
    extraData: extraDataToJson(c.extraData),
  };
}

function postToJson(p: Post): Record<string, unknown> {
  // toISOString writes UTC, so a time sent as 07:00+07:00 comes out as 00:00 with a Z: the same
  // instant, but different text.
  return {
    id: p.id,
    // Written as the id text itself.
    thread: p.threadId,
    content: p.content,
    createdAt: p.postedOn.toISOString(),
    deletedAt: p.deletedAt ? p.deletedAt.toISOString() : null,
    poster: userToJson(p.user),
    totalLikes: p.totalLikes,
    comments: p.comments.map(commentToJson),
    totalComments: p.totalComments,
    isLiked: p.isLiked,
    isBestAnswer: p.isBestAnswer,
    type: postTypeToWire(p.type),
    extraData: extraDataToJson(p.extraData),
  };
}

function aclToJson(a: Acl): Record<string, unknown> {
  return { mark_best_answer: a.markBestAnswer, deletePost: a.deletePost, canAnswer: a.canAnswer };
}

/** The record's JSON form. @public */
export function threadToJson(t: Thread): Record<string, unknown> {
  return {
    id: t.id,
    point: t.point,
    bonusPoint: t.bonusPoint,
    grade: categoryToJson(t.grade),
    subject: categoryToJson(t.subject),
    question: postToJson(t.question),
    answers: t.answers.map(postToJson),
    totalAnswers: t.totalAnswers,
    answerRequirementType: requestTypeToWire(t.requestType),
    acl: t.acl ? aclToJson(t.acl) : null,
  };
}

/** Copies with some fields changed; lists handed in are frozen. */
export function copyThread(t: Thread, changes: Partial<Thread>): Thread {
  // A key present in `changes` wins even when its value is undefined, so { acl: undefined } clears
  // the acl while leaving the key out keeps it.
  const next = { ...t, ...changes };
  // The answers are copied before the freeze, so an array passed in stays writable for its owner.
  // Question, grade and the other nested records are shared with `t`.
  return Object.freeze({ ...next, answers: Object.freeze([...next.answers]) });
}

/** The first picture address of a post, when it has one. */
export const firstLinkOf = (p: Post): string | undefined => p.extraData.links[0];
