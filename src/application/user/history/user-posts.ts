import { z } from 'zod';

/**
 * What the history lists read of the community's threads and posts, in their
 * wire form. Only the fields these lists show are read; the rest is carried.
 */

export interface HistoryPost {
  readonly id: string;
  /** The thread an answer belongs to (wire "thread", an object with an "id"). */
  readonly threadId: string;
  readonly content: string;
  /** "html", "text_link", "text", or anything else. */
  readonly type: string;
  readonly links: readonly string[];
  /** Wire "createdAt". */
  readonly postedOn: Date;
  readonly deletedAt: Date | undefined;
  readonly isBestAnswer: boolean;
}

export interface HistoryThread {
  readonly id: string;
  readonly question: HistoryPost;
  readonly totalAnswers: number;
}

const date = z.iso.datetime({ offset: true }).transform((v) => new Date(v));

export const HistoryPostSchema: z.ZodType<HistoryPost> = z
  .object({
    id: z.string().nullish(),
    thread: z.object({ id: z.string() }).nullish(),
    content: z.string().nullish(),
    type: z.string().nullish(),
    extraData: z.object({ links: z.array(z.string()).nullish() }).nullish(),
    createdAt: date,
    deletedAt: date.nullish(),
    isBestAnswer: z.boolean().nullish(),
  })
  .transform((w): HistoryPost =>
    Object.freeze({
      id: w.id ?? '',
      threadId: w.thread?.id ?? '',
      content: w.content ?? '',
      type: w.type ?? 'unknown',
      links: Object.freeze(w.extraData?.links ?? []),
      postedOn: w.createdAt,
      deletedAt: w.deletedAt ?? undefined,
      isBestAnswer: w.isBestAnswer ?? false,
    }),
  );

export const HistoryThreadSchema: z.ZodType<HistoryThread> = z
  .object({ id: z.string(), question: HistoryPostSchema, totalAnswers: z.number().int().nullish() })
  .transform((w): HistoryThread =>
    Object.freeze({ id: w.id, question: w.question, totalAnswers: w.totalAnswers ?? 0 }),
  );
