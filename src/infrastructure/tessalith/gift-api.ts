import type { GiftCalls } from '../../application/gamification/gift-ports';
import { giftResultFromJson, orderGiftResultFromJson } from '../../domain/gamification/gift';
import { orderHistoryListResultFromJson } from '../../domain/gamification/order-history';
import { handleServerError } from '../core/error-mapping';
import type { TessalithService } from './tessalith-service';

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
