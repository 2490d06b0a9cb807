import * as z from 'zod/mini';
import { isoDate, map } from '../core/json';

/** One star movement: positive when earned, negative when spent. */
export interface PointHistory {
  readonly id: string | undefined;
  readonly createdAt: Date | undefined;
  readonly point: number | undefined;
  readonly description: string | undefined;
}

/** The star history with the totals the summary shows. */
export interface PointHistoryList {
  readonly data: readonly PointHistory[];
  /** The star total. */
  readonly point: number;
  readonly todayPoint: number;
  readonly weekPoint: number;
  readonly lastWeekPoint: number;
}

const opt = <T extends z.ZodMiniType>(t: T) => map(z.nullish(t), (v) => v ?? undefined);
const intOr0 = map(z.nullish(z.int()), (v) => v ?? 0);

const PointHistorySchema = map(
  z.object({ id: opt(z.string()), createdAt: isoDate, point: opt(z.int()), description: opt(z.string()) }),
  (w): PointHistory => Object.freeze({ id: w.id, createdAt: w.createdAt, point: w.point, description: w.description }),
);

export const PointHistoryListSchema = map(
  z.object({
    // Required: a body without the list is not a star history.
    data: z.array(PointHistorySchema),
    point: intOr0,
    todayPoint: intOr0,
    weekPoint: intOr0,
    lastWeekPoint: intOr0,
  }),
  (w): PointHistoryList =>
    Object.freeze({
      data: Object.freeze(w.data),
      point: w.point,
      todayPoint: w.todayPoint,
      weekPoint: w.weekPoint,
      lastWeekPoint: w.lastWeekPoint,
    }),
);

/** Adds stars credited outside the history (an ad reward) to the totals; the records stay. */
export function creditPoints(l: PointHistoryList, redeemPoint: number): PointHistoryList {
  return Object.freeze({
    ...l,
    point: l.point + redeemPoint,
    todayPoint: l.todayPoint + redeemPoint,
    weekPoint: l.weekPoint + redeemPoint,
  });
}

/** A movement's amount with its sign: "-20", "+15", "+0". */
export function pointAmountText(point: number): string {
  const text = String(point);
  return text.startsWith('-') ? text : `+${text}`;
}
