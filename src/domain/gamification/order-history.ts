/*
 * Decodes an order history answer into frozen records and picks the entries fit to show. Absent or
 * null fields become undefined instead of failing, so a sparse entry does not cost the whole list,
 * while a value of the wrong type still fails the parse.
 */
import * as z from 'zod/mini';
import { map } from '../core/json';

/**
 * Folds null into undefined, leaving one absent value to test for. An empty string is kept here
 * and dropped only by the truthiness test in shownHistories.
 */
const optText = map(z.nullish(z.string()), (s) => s ?? undefined);

interface Player {
  readonly id: string | undefined;
  readonly username: string | undefined;
  readonly avatar: string | undefined;
}
/** The order history's gift: only its name and picture. */
interface Gift {
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
}
export interface Histories {
  readonly player: Player | undefined;
  readonly gift: Gift | undefined;
  readonly orderedDate: string | undefined;
}
export interface OrderHistoryListResult {
  readonly histories: readonly Histories[];
}

const PlayerSchema = z.object({ id: optText, username: optText, avatar: optText });
const GiftSchema = z.object({ name: optText, imageUrl: optText });
/**
 * An empty entry decodes to three undefined fields.
 */
const HistoriesSchema: z.ZodMiniType<Histories, unknown> = map(
  z.object({ player: z.nullish(PlayerSchema), gift: z.nullish(GiftSchema), orderedDate: optText }),
  (w) =>
    Object.freeze({
      player: w.player ? Object.freeze(w.player) : undefined,
      gift: w.gift ? Object.freeze(w.gift) : undefined,
      orderedDate: w.orderedDate,
    }),
);

export const OrderHistoryListResultSchema: z.ZodMiniType<OrderHistoryListResult, unknown> = map(
  z.object({ histories: z.nullish(z.array(HistoriesSchema)) }),
  (w) => Object.freeze({ histories: Object.freeze(w.histories ?? []) }),
);

/** The ticker shows only entries naming both the user and the gift. */
export const shownHistories = (r: OrderHistoryListResult): readonly Histories[] =>
  r.histories.filter((h) => h.player?.username && h.gift?.name);
