import type { AnyRoute } from '../../platform/router';

/** Browser address of each main-page tab; the table's own paths ("/feed") resolve to these. */
export const TAB_URL_PREFIX = '/tabs';
/** The home tab's address: where the bare address and an unknown one lead. */
export const HOME_TAB_URL = `${TAB_URL_PREFIX}/home`;
export function tabUrl(tab: AnyRoute): string {
  return `${TAB_URL_PREFIX}/${tab.path === '' ? 'home' : tab.path}`;
}
