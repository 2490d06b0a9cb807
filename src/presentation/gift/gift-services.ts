import { config } from '../../config';
import { DEFAULT_GIFT_PICTURE_PATH } from '../../domain/gamification/gift';
import type { GiftCalls } from '../../application/gamification/gift-ports';
import { giftCallsOf } from '../../infrastructure/tessalith/gift-api';
import { perClientSet } from '../core/app-services';

/** The gift store calls of the app's main-backend client. */
export const giftCalls = perClientSet<GiftCalls>((app) => giftCallsOf(app.tessalith));

/** A gift picture, or the default one on the media host when the answer names none. */
export function giftPicture(url: string | undefined): string {
  return url ? url : `${config.hosts.mediaHost}${DEFAULT_GIFT_PICTURE_PATH}`;
}
