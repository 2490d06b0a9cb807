import * as z from 'zod/mini';
import { map } from '../core/json';

/** One level of the catch-word game: a picture and the word or phrase it stands for. */
export interface WordCatch {
  readonly id: number;
  /** As the CMS wrote it: blanks and letter case kept. */
  readonly answer: string;
  /** The level's rank as a text (the CMS sorts by it). */
  readonly level: string;
  /** A hint line under the picture. */
  readonly suggest?: string;
  readonly imageUrl: string;
}

/** The paging block of a CMS answer. */
export interface Pagination {
  readonly page: number;
  readonly pageSize: number;
  readonly pageCount: number;
  readonly total: number;
}

const int = z.int();

const PaginationSchema: z.ZodMiniType<Pagination> = map(
  z.object({ page: int, pageSize: int, pageCount: int, total: int }),
  (p) => Object.freeze({ page: p.page, pageSize: p.pageSize, pageCount: p.pageCount, total: p.total }),
);

/** A level; `placeholder` is the picture of a level the CMS gives none. */
export function wordCatchSchema(placeholder: string): z.ZodMiniType<WordCatch> {
  return map(
    z.object({
      id: int,
      answer: z.string(),
      level: z.string(),
      suggest: z.nullish(z.string()),
      image: z.nullish(z.object({ url: z.string() })),
    }),
    (w) =>
      Object.freeze({
        id: w.id,
        answer: w.answer,
        level: w.level,
        ...(w.suggest != null ? { suggest: w.suggest } : {}),
        imageUrl: w.image?.url ?? placeholder,
      }),
  );
}

/** The paging block under "pagination" of a CMS answer's `meta`. */
export const MetaPaginationSchema: z.ZodMiniType<Pagination> = map(
  z.object({ pagination: PaginationSchema }),
  (m) => m.pagination,
);
