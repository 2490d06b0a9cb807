import * as z from 'zod/mini';
import { map } from '../core/json';

/**
 * The search backend's answer: the hits of one photo or text search, and the
 * past searches. Decoded by zod schemas keyed by wire names into frozen values.
 */

/** The kind of a post body. */
export type PostType = 'html' | 'imgText' | 'text' | 'unknown';

const POST_TYPE_WIRE: Readonly<Record<PostType, string>> = {
  html: 'html',
  imgText: 'text_link',
  text: 'text',
  unknown: 'unknown',
};

/** Wire string of a post type. */
function postTypeToJson(type: PostType): string {
  return POST_TYPE_WIRE[type];
}

/**
 * Any type string the app does not list reads as `unknown`, so that one odd
 * hit shows its "not supported" notice instead of failing the whole search.
 */
function postTypeFromJson(wire: unknown): PostType {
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

type JsonMap = Readonly<Record<string, unknown>>;

export interface SimplePost {
  readonly content: string | undefined;
  readonly type: PostType;
  /** Attachments in the community's extra-data shape ("links", "files"), kept raw. */
  readonly extraData: JsonMap | undefined;
  readonly isFromCommunity: boolean;
}

export interface SimpleQuestion {
  readonly id: string;
  readonly question: SimplePost;
  readonly bestAnswer: SimplePost;
  readonly explanation: SimplePost | undefined;
}

export interface SearchResult {
  readonly id: string;
  readonly img: string;
  readonly textOcr: string;
  readonly data: readonly SimpleQuestion[];
  readonly hash: string | undefined;
}

export interface SearchHistory {
  readonly id: string;
  readonly img: string;
  readonly createdAt: Date;
}

const text = map(z.nullish(z.string()), (v) => v ?? '');

const jsonMap = z.record(z.string(), z.unknown());

const simplePostSchema = map(
  z.object({
    content: z.nullish(z.string()),
    type: z.optional(z.unknown()),
    extra_data: z.nullish(jsonMap),
    is_from_community: z.nullish(z.boolean()),
  }),
  (j): SimplePost =>
    Object.freeze({
      content: j.content ?? undefined,
      type: postTypeFromJson(j.type),
      extraData: j.extra_data ?? undefined,
      isFromCommunity: j.is_from_community ?? false,
    }),
);

export const simpleQuestionSchema = map(
  z.object({
    id: z.union([z.string(), map(z.number(), String)]),
    question: simplePostSchema,
    best_answer: simplePostSchema,
    explanation: z.nullish(simplePostSchema),
  }),
  (j): SimpleQuestion =>
    Object.freeze({
      id: j.id,
      question: j.question,
      bestAnswer: j.best_answer,
      explanation: j.explanation ?? undefined,
    }),
);

export const searchResultSchema = map(
  z.object({
    id: text,
    img: text,
    text_ocr: text,
    data: map(z.nullish(z.array(simpleQuestionSchema)), (v) => v ?? []),
    hash: z.nullish(z.string()),
  }),
  (j): SearchResult =>
    Object.freeze({
      id: j.id,
      img: j.img,
      textOcr: j.text_ocr,
      data: Object.freeze(j.data),
      hash: j.hash ?? undefined,
    }),
);

export const searchHistorySchema = map(
  z.object({
    id: z.string(),
    img_url: z.string(),
    created_at: z.iso.datetime({ offset: true }),
  }),
  (j): SearchHistory => Object.freeze({ id: j.id, img: j.img_url, createdAt: new Date(j.created_at) }),
);

function simplePostToJson(p: SimplePost): Record<string, unknown> {
  return {
    content: p.content ?? null,
    type: postTypeToJson(p.type),
    is_from_community: p.isFromCommunity,
    extra_data: p.extraData ?? null,
  };
}

function simpleQuestionToJson(q: SimpleQuestion): Record<string, unknown> {
  return {
    id: q.id,
    question: simplePostToJson(q.question),
    best_answer: simplePostToJson(q.bestAnswer),
    explanation: q.explanation ? simplePostToJson(q.explanation) : null,
  };
}

export function searchResultToJson(r: SearchResult): Record<string, unknown> {
  return {
    id: r.id,
    img: r.img,
    text_ocr: r.textOcr,
    data: r.data.map(simpleQuestionToJson),
    hash: r.hash ?? null,
  };
}

/** The record's JSON form. @public */
export function searchHistoryToJson(h: SearchHistory): Record<string, unknown> {
  return { id: h.id, img_url: h.img, created_at: h.createdAt.toISOString() };
}

/** The first picture address of a post's attachments, if any. */
export function firstLinkOf(post: SimplePost): string | undefined {
  const links = post.extraData?.links;
  if (!Array.isArray(links)) return undefined;
  const first: unknown = links[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}
