import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { GiftResult, OrderGiftResult } from '../../domain/gamification/gift';
import type { OrderHistoryListResult } from '../../domain/gamification/order-history';

export interface GiftStoreApi {
  /** GET /campaigns/active-campaign. */
  loadGifts(): ResultAsync<GiftResult, ServerError>;
}

/** What one order sends; null values are left out of the body. */
interface OrderRequest {
  readonly itemId: string;
  readonly point: number;
  readonly receiverName: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly note: string | null;
  readonly wardId: string | null;
}

export interface AuctionApi {
  /** POST /campaigns/order: spends stars, sent once. */
  redeem(r: OrderRequest): ResultAsync<OrderGiftResult, ServerError>;
}

export interface OrderHistoryApi {
  /** GET /campaigns/order/histories. */
  loadListOrder(): ResultAsync<OrderHistoryListResult, ServerError>;
}

/** The gift store's main-backend calls, decoded, failures mapped. */
export type GiftCalls = GiftStoreApi & AuctionApi & OrderHistoryApi;
