import type { AnyRoute } from '../../platform/router';

/** Browser address of each main-page tab; the table's own paths ("/feed") resolve to these. */
export const TAB_URL_PREFIX = '/tabs';
export function tabUrl(tab: AnyRoute): string {
  return `${TAB_URL_PREFIX}/${tab.path === '' ? 'home' : tab.path}`;
}
