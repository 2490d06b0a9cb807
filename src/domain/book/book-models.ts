import * as z from 'zod/mini';
import { map } from '../core/json';

/**
 * The content CMS's book models: shelf entries, books, chapters, contents
 * with their theory and exercise parts, and page-search hits. Schemas are
 * keyed by the wire names; a reply in which one element does not decode
 * fails as a whole.
 */

/** One subject of a grade's shelf. */
export interface Tool {
  readonly id: number;
  /** Shown on the subject tile; every "&" is a line break there. */
  readonly name: string;
  /** The subject filter of the book list. */
  readonly slug: string;
  /** Carried as the CMS sends it, never used for sorting. */
  readonly order: number;
  /** Picks the subject picture. */
  readonly icon: string;
}

export const ToolSchema: z.ZodMiniType<Tool> = map(
  z.object({ id: z.int(), name: z.string(), slug: z.string(), order: z.int(), icon: z.string() }),
  (t) => Object.freeze({ id: t.id, name: t.name, slug: t.slug, order: t.order, icon: t.icon }),
);

export function toolToJson(t: Tool): Record<string, unknown> {
  return { id: t.id, name: t.name, slug: t.slug, order: t.order, icon: t.icon };
}

/** One textbook or solution book. Also kept on the device as record type 1. */
export interface Book {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** Shown under the book's name. */
  readonly collection: string;
  readonly urlEpub: string;
  /** The cover's address; the placeholder picture when the CMS has none. */
  readonly image: string;
}

const orDefault = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  map(z.nullish(schema), (v) => v ?? fallback);

/** A picture object ({"url": text}); absent or null gives `placeholder`. */
const pictureUrl = (placeholder: string) => map(z.nullish(z.object({ url: z.string() })), (p) => p?.url ?? placeholder);

export function bookSchema(placeholder: string): z.ZodMiniType<Book> {
  return map(
    z.object({
      id: orDefault(z.int(), 0),
      title: orDefault(z.string(), ''),
      description: orDefault(z.string(), ''),
      collection: orDefault(z.string(), ''),
      epub_link: orDefault(z.string(), ''),
      image: pictureUrl(placeholder),
    }),
    (b) =>
      Object.freeze({
        id: b.id,
        name: b.title,
        description: b.description,
        collection: b.collection,
        urlEpub: b.epub_link,
        image: b.image,
      }),
  );
}

/** One content of a chapter. */
interface Contents {
  readonly id: number;
  readonly title: string;
  /** -1: no page number. */
  readonly page: number;
}

/** One chapter of a book. */
export interface ContentTable {
  readonly id: number;
  readonly title: string;
  readonly contents: readonly Contents[];
}

export const NO_PAGE = -1;
const pageField = orDefault(z.int(), NO_PAGE);

const ContentsSchema: z.ZodMiniType<Contents> = map(
  z.object({ id: z.int(), title: z.string(), page: pageField }),
  (c) => Object.freeze({ id: c.id, title: c.title, page: c.page }),
);

export const ContentTableSchema: z.ZodMiniType<ContentTable> = map(
  z.object({ id: z.int(), title: z.string(), contents: z.array(ContentsSchema) }),
  (t) => Object.freeze({ id: t.id, title: t.title, contents: Object.freeze(t.contents) }),
);

const THEORY_COMPONENT = 'content.theory';
const PRACTICE_COMPONENT = 'content.practice';

/** A theory text of a content. */
export interface Theory {
  readonly kind: 'theory';
  /** The union tag as it came, written back under "__component". */
  readonly component: string;
  readonly id: number;
  readonly title: string;
  readonly page: number;
  /** HTML. */
  readonly content: string;
}

/** One exercise of a content (the book's, not the exam bank's). */
export interface Practice {
  readonly kind: 'practice';
  readonly component: string;
  readonly id: number;
  readonly title: string;
  readonly page: number;
  /** HTML. */
  readonly question: string;
  /** The hint, HTML; "" when the CMS has none. */
  readonly suggest: string;
  /** The answer, HTML; "" when the CMS has none. */
  readonly solution: string;
  /** The short label of the exercise's buttons. */
  readonly subTitle: string;
}

type SubContents = Theory | Practice;

/** A content: a title, an optional page and its theory and exercise parts in order. */
export interface Content {
  readonly id: number;
  readonly title: string;
  readonly page: number;
  readonly subContents: readonly SubContents[];
}

const DEFAULT_SUB_TITLE = 'Cập nhật';

const TheorySchema = map(
  z.object({ __component: z.string(), id: z.int(), title: z.string(), page: pageField, content: z.string() }),
  (t): Theory =>
    Object.freeze({
      kind: 'theory' as const,
      component: t.__component,
      id: t.id,
      title: t.title,
      page: t.page,
      content: t.content,
    }),
);

const PracticeSchema = map(
  z.object({
    __component: z.string(),
    id: z.int(),
    title: z.string(),
    page: pageField,
    question: z.string(),
    suggest: orDefault(z.string(), ''),
    solution: orDefault(z.string(), ''),
    sub_title: orDefault(z.string(), DEFAULT_SUB_TITLE),
  }),
  (p): Practice =>
    Object.freeze({
      kind: 'practice' as const,
      component: p.__component,
      id: p.id,
      title: p.title,
      page: p.page,
      question: p.question,
      suggest: p.suggest,
      solution: p.solution,
      subTitle: p.sub_title,
    }),
);

/** Raised when a part names a case the union does not have. */
class UnionDecodeError extends Error {
  override readonly name = 'UnionDecodeError';
  constructor(
    readonly key: string,
    readonly className: string,
    readonly value: unknown,
  ) {
    super(`Invalid union type "${String(value)}"!`);
  }
}

/** Picks the case by "__component"; any other value (or none) fails the whole content. */
function subContentsFromJson(json: unknown): SubContents {
  const obj = z.record(z.string(), z.unknown()).parse(json);
  const tag = obj['__component'];
  if (tag === THEORY_COMPONENT) return TheorySchema.parse(obj);
  if (tag === PRACTICE_COMPONENT) return PracticeSchema.parse(obj);
  throw new UnionDecodeError('__component', 'SubContents', tag === undefined ? null : tag);
}

const ContentWire = z.object({
  id: z.int(),
  title: z.string(),
  page: pageField,
  sub_contents: z.nullish(z.array(z.unknown())),
});

export const ContentSchema: z.ZodMiniType<Content> = map(ContentWire, (c) =>
  Object.freeze({
    id: c.id,
    title: c.title,
    page: c.page,
    subContents: Object.freeze((c.sub_contents ?? []).map(subContentsFromJson)),
  }),
);

/** The exercise's JSON form, members in this order (also the report's content object). */
export function practiceToJson(p: Practice): Record<string, unknown> {
  return {
    id: p.id,
    title: p.title,
    page: p.page,
    question: p.question,
    suggest: p.suggest,
    solution: p.solution,
    sub_title: p.subTitle,
    __component: p.component || PRACTICE_COMPONENT,
  };
}

/** One page-search hit. */
export interface SearchContent {
  readonly id: number;
  readonly title: string;
  readonly collection: string;
  readonly image: string;
  /** The content to open; 0 when the hit names none. */
  readonly idContent: number;
}

const NOT_ENTERED = 'Chưa nhập';

export function searchContentSchema(placeholder: string): z.ZodMiniType<SearchContent> {
  return map(
    z.object({
      id: orDefault(z.int(), 0),
      title: orDefault(z.string(), NOT_ENTERED),
      collection: orDefault(z.string(), NOT_ENTERED),
      image: pictureUrl(placeholder),
      content: map(z.nullish(z.object({ id: z.int() })), (c) => c?.id ?? 0),
    }),
    (h) => Object.freeze({ id: h.id, title: h.title, collection: h.collection, image: h.image, idContent: h.content }),
  );
}

/** The record's JSON form. @public */
export function searchContentToJson(h: SearchContent): Record<string, unknown> {
  return { id: h.id, title: h.title, collection: h.collection, image: h.image, content: h.idContent };
}
