import type { CatchWordApi, CatchWordProgress } from '../../../application/cms/catch-word-ports';
import { config } from '../../../config';
import { catchWordCms } from '../../../infrastructure/cms/catch-word-client';
import { CATCH_WORDS_BOX, catchWordProgressBox } from '../../../infrastructure/cms/game-boxes';
import { RemoteConfigKey } from '../../../domain/core/remote-config-key';
import { boxStore } from '../../../platform/box-store';
import type { Ports } from '../../../platform/ports';
import type { AppServices } from '../../core/app-services';

/** The catch-word calls over the app's CMS client. */
export function catchWordApi(app: AppServices): CatchWordApi {
  return catchWordCms(app.quizz);
}

/** Box "catchWords", opened the first time the game needs it. */
export const catchWordProgress = (): CatchWordProgress =>
  catchWordProgressBox(() => boxStore.openBox<unknown>(CATCH_WORDS_BOX));

/** The picture explaining an event's prizes; empty when none is configured. */
export const catchWordEventRule = (p: Pick<Ports, 'remoteConfig'>): string =>
  p.remoteConfig.getString(RemoteConfigKey.catchWordEventRule);

/** The link a friend asked for help downloads the app from. */
export const appDownloadLink = (): string => config.links.appDownload;
