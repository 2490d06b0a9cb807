import type { CatchWordApi, CatchWordProgress } from '../../../application/cms/catch-word-ports';
import type { TarotApi, TarotDayStore } from '../../../application/cms/tarot-ports';
import { config } from '../../../config';
import type { TarotResultList } from '../../../domain/cms/tarot';
import { catchWordCms } from '../../../infrastructure/cms/catch-word-client';
import {
  CATCH_WORDS_BOX,
  catchWordProgressBox,
  TAROT_RESULT_BOX,
  tarotDayBox,
} from '../../../infrastructure/cms/game-boxes';
import { tarotCms } from '../../../infrastructure/cms/tarot-client';
import { RemoteConfigKey } from '../../../infrastructure/core/remote-config-defaults';
import { boxStore } from '../../../platform/box-store';
import { ports } from '../../../platform/ports';
import { appServices } from '../../core/app-services';

/** The catch-word calls over the app's CMS client; throws before start-up has built it. */
export function catchWordApi(): CatchWordApi {
  return catchWordCms(appServices().quizz, config.placeholderPictureUrl);
}

/** Box "catchWords", opened the first time the game needs it. */
export const catchWordProgress = (): CatchWordProgress =>
  catchWordProgressBox(() => boxStore.openBox<unknown>(CATCH_WORDS_BOX));

/** The tarot calls over the app's CMS client. */
export function tarotApi(): TarotApi {
  return tarotCms(appServices().quizz);
}

/** Box "tarotResult", opened at start-up. */
export const tarotDays = (): TarotDayStore => tarotDayBox(() => boxStore.box<TarotResultList>(TAROT_RESULT_BOX));

/** The picture explaining an event's prizes; empty when none is configured. */
export const catchWordEventRule = (): string => ports().remoteConfig.getString(RemoteConfigKey.catchWordEventRule);

/** 0 (unset): a tap on a closed tarot card acts at once; otherwise the card lifts first. */
export const tarotAdsMode = (): number => ports().remoteConfig.getInt(RemoteConfigKey.tarotAdsMode);

/** The link a friend asked for help downloads the app from. */
export const appDownloadLink = (): string => config.links.appDownload;
