import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type GiftResult, type OrderGiftResult } from '../../domain/gamification/gift';
import { type OrderHistoryListResult } from '../../domain/gamification/order-history';
import type { TessalithService } from './tessalith-service';

/** What one order sends; null values are left out of the body. */
export interface RedeemRequest {
  readonly itemId: string;
  readonly point: number;
  readonly receiverName: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly note: string | null;
  readonly wardId: string | null;
}

/** The gift store's main-backend calls, decoded, failures mapped. */
export interface GiftCalls {
  loadGifts(): ResultAsync<GiftResult, ServerError>;
  /** Spends stars: sent once, never repeated. */
  redeem(r: RedeemRequest): ResultAsync<OrderGiftResult, ServerError>;
  loadListOrder(): ResultAsync<OrderHistoryListResult, ServerError>;
}

export function giftCallsOf(s: Pick<TessalithService, 'loadGifts' | 'redeem' | 'loadListOrder'>): GiftCalls {
  return {
    loadGifts: () => s.loadGifts(),
    redeem: (r) => s.redeem(r.itemId, r.point, r.receiverName, r.address, r.phone, r.note, r.wardId),
    loadListOrder: () => s.loadListOrder(),
  };
}
