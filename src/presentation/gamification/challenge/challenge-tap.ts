import type { Challenge } from '../../../domain/gamification/challenge';
import { APP_SCHEME } from '../../../domain/user/notification';
import { openableUrl } from '../../../platform/browser/browser-port';

const SHARE_LINK = 'tavorin://qa/share';
const RATING_LINK = 'tavorin://qa/rating';
const SCHEME = APP_SCHEME.replace(/\/$/, '');

export interface ChallengeLinks {
  readonly partnerInstall: string;
  readonly fanPage: string;
  readonly communityGroup: string;
}

/** What a tap on a challenge row does. */
export type ChallengeTap =
  | { readonly kind: 'shareFacebook' }
  | { readonly kind: 'rateApp' }
  /** Opens an address outside the app; `claim` when the challenge is claimed 2 seconds after. */
  | { readonly kind: 'external'; readonly url: string; readonly event: string | null; readonly claim: boolean }
  | { readonly kind: 'claimNow' }
  | { readonly kind: 'inApp'; readonly path: string }
  | { readonly kind: 'none' };

/**
 * The row's action by its `appLink`. A link is followed only as an http(s)
 * address outside the app or as an app path inside it; other schemes do nothing.
 */
export function challengeTap(c: Pick<Challenge, 'appLink' | 'type'>, links: ChallengeLinks): ChallengeTap {
  const link = c.appLink;
  if (link === SHARE_LINK) return { kind: 'shareFacebook' };
  if (link === RATING_LINK) return { kind: 'rateApp' };
  if (link === links.partnerInstall) return { kind: 'external', url: link, event: 'coccoc-challenge', claim: true };
  if (link === '/')
    return c.type === 'follow-self-learning-fanpage'
      ? { kind: 'external', url: links.communityGroup, event: 'follow_community', claim: true }
      : { kind: 'external', url: links.fanPage, event: 'follow_fanpage', claim: true };
  if (c.type === 'join-exam-room') return { kind: 'claimNow' };
  if (link.includes(SCHEME)) {
    const path = link.split(SCHEME).join('');
    return path.startsWith('/') ? { kind: 'inApp', path } : { kind: 'none' };
  }
  if (link.startsWith('/')) return { kind: 'inApp', path: link };
  const url = openableUrl(link);
  return url ? { kind: 'external', url, event: null, claim: false } : { kind: 'none' };
}
