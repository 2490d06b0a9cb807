import type { RemoteConfigKeyName } from '../../domain/core/remote-config-key';
import type { RemoteConfigDefault, RemoteConfigPort, RemoteConfigSettings } from '../../platform/remote-config';

const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 10_000,
  minimumFetchIntervalMillis: 10_000,
};

/** Built-in defaults, in the order they are installed. The keys live on the remote-config service: keep them. */
export const REMOTE_CONFIG_DEFAULTS: readonly (readonly [key: RemoteConfigKeyName, value: RemoteConfigDefault])[] = [
  ['win_streak_mode', 5],
  ['ads_mode', 1],
  ['new_winstreak', false],
  ['draggable_info', ''],
  ['image_ads_banner', ''],
  ['book_title', 0],
  ['icon_tool', false],
  ['zulv_bee', 'DeraRaz'],
  ['add_point_question', false],
  ['new_search_version', false],
  ['ads_position', 10],
  ['quizz_energy', 3],
  ['max_ads_retry', 3],
];

type Log = (message: string, error: unknown) => void;
const debugLog: Log = (message, error) => console.debug(message, error);

/** The fetch settings, then the defaults: all local, so reads answer from the first frame on. */
export async function applyRemoteConfigDefaults(port: RemoteConfigPort): Promise<void> {
  await port.setSettings(REMOTE_CONFIG_SETTINGS);
  await port.setDefaults(Object.fromEntries(REMOTE_CONFIG_DEFAULTS));
}

/** Starts fetch-and-activate without waiting for it; a failing fetch is only logged. */
export function startRemoteConfigFetch(port: RemoteConfigPort, log: Log = debugLog): void {
  try {
    port.fetchAndActivate().catch((error: unknown) => log('remote config fetch failed', error));
  } catch (error) {
    log('remote config fetch failed', error);
  }
}
