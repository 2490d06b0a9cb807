import type { CacheState } from '../../../application/core/cache-bloc';
import { config } from '../../../config';

/** The cache size as the settings row shows it: " 500KB " under one megabyte, else " 12.50MB ". */
/** @internal */
export function cacheSizeText(totalCache: number): string {
  return totalCache < 1 ? ` ${Math.round(totalCache * 1000)}KB ` : ` ${totalCache.toFixed(2)}MB `;
}

/** What the cache row shows on its right: "Trống", or the size with the clear link. */
export function cacheRowView(
  s: CacheState,
): { readonly empty: true } | { readonly empty: false; readonly size: string } {
  return s.kind === 'clear' ? { empty: true } : { empty: false, size: cacheSizeText(s.totalCache) };
}

/** Users with this many best answers are invited to the talent group instead. */
const TALENT_BEST_ANSWERS = 6;

export interface CommunityButton {
  readonly label: string;
  readonly icon: string | undefined;
  readonly url: string;
}

/** The talent group's address; the general group's until a setting of its own exists. */
function talentGroupUrl(): string {
  const links = config.links as typeof config.links & { readonly talentGroup?: string };
  return links.talentGroup ?? links.facebookGroup;
}

export function communityButton(bestAnswerNo: number): CommunityButton {
  return bestAnswerNo < TALENT_BEST_ANSWERS
    ? { label: 'Tham gia cộng đồng Tavorin', icon: 'assets/fb-icon.svg', url: config.links.facebookGroup }
    : { label: ' Tham gia Quellora', icon: undefined, url: talentGroupUrl() };
}
