/*
 * Adapts the backend service to the calls the gift store needs.
 */
import type { GiftCalls } from '../../application/gamification/gift-ports';
import type { TessalithService } from './tessalith-service';

export function giftCallsOf(s: Pick<TessalithService, 'loadGifts' | 'redeem' | 'loadListOrder'>): GiftCalls {
  return {
    loadGifts: () => s.loadGifts(),
    // Spreads the record into positional arguments; neighbouring strings share a type, so the
    // compiler would not notice a swap.
    redeem: (r) => s.redeem(r.itemId, r.point, r.receiverName, r.address, r.phone, r.note, r.wardId),
    loadListOrder: () => s.loadListOrder(),
  };
}
