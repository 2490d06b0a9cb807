import type { TarotApi, TarotDayStore } from '../../../../application/cms/tarot-ports';
import type { TarotResultList } from '../../../../domain/cms/tarot';
import { TAROT_RESULT_BOX, tarotDayBox } from '../../../../infrastructure/cms/game-boxes';
import { tarotCms } from '../../../../infrastructure/cms/tarot-client';
import { RemoteConfigKey } from '../../../../domain/core/remote-config-key';
import { boxStore } from '../../../../platform/box-store';
import type { Ports } from '../../../../platform/ports';
import type { AppServices } from '../../../core/app-services';

/** The tarot calls over the app's CMS client. */
export function tarotApi(app: AppServices): TarotApi {
  return tarotCms(app.quizz);
}

/** Box "tarotResult", opened at start-up. */
export const tarotDays = (): TarotDayStore => tarotDayBox(() => boxStore.box<TarotResultList>(TAROT_RESULT_BOX));

/** 0 (unset): a tap on a closed card acts at once; otherwise the card lifts first. */
export const tarotAdsMode = (p: Pick<Ports, 'remoteConfig'>): number =>
  p.remoteConfig.getInt(RemoteConfigKey.tarotAdsMode);
