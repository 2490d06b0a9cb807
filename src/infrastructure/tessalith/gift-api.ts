import type { GiftCalls } from '../../application/gamification/gift-ports';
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

export function giftCallsOf(s: Pick<TessalithService, 'loadGifts' | 'redeem' | 'loadListOrder'>): GiftCalls {
  return {
    loadGifts: () => s.loadGifts(),
    redeem: (r) => s.redeem(r.itemId, r.point, r.receiverName, r.address, r.phone, r.note, r.wardId),
    loadListOrder: () => s.loadListOrder(),
  };
}
