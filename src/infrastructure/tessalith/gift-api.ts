import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  giftResultFromJson,
  orderGiftResultFromJson,
  type GiftResult,
  type OrderGiftResult,
} from '../../domain/gamification/gift';
import { orderHistoryListResultFromJson, type OrderHistoryListResult } from '../../domain/gamification/order-history';
import { handleServerError } from '../core/error-mapping';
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
    loadGifts: () => handleServerError(() => s.loadGifts().then(giftResultFromJson)),
    redeem: (r) =>
      handleServerError(() =>
        s.redeem(r.itemId, r.point, r.receiverName, r.address, r.phone, r.note, r.wardId).then(orderGiftResultFromJson),
      ),
    loadListOrder: () => handleServerError(() => s.loadListOrder().then(orderHistoryListResultFromJson)),
  };
}
