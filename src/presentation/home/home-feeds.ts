import type { ComponentType } from 'react';
import { useBloc } from '../../platform/bloc';
import type { HolderClass } from '../../platform/bloc';
import type { StateHolder } from '../../platform/bloc';
import type { Challenge } from '../../domain/gamification/challenge';

/** What the missions card shows of the challenge holder. */
export type ChallengeView =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadSuccess'; readonly dashboard: readonly Challenge[] }
  | { readonly kind: 'redeemSuccess'; readonly dashboard: readonly Challenge[] }
  | { readonly kind: 'redeemFailure' }
  | { readonly kind: 'loadFailure' };

export interface ChallengeFeed {
  readonly state: ChallengeView;
  load(): void;
  dailyCheckin(): void;
}

/**
 * The home tab's links to app-wide holders of features that plug into it
 * (notifications, challenges, win streak). Each feature installs its hooks
 * when it lands; until then the home tab shows their empty forms.
 */
export interface HomeFeeds {
  /** Unread notifications of the signed-in user. */
  readonly useUnreadCount: () => number;
  /** The challenge holder's state, or null while the app has none. */
  readonly useChallenges: () => ChallengeFeed | null;
  /** Today's progress towards the win-streak target, inside the floating button. */
  readonly WinstreakProcessWidget: ComponentType | null;
  /** The rows of today's challenges. */
  readonly DailyChallengeWidget: ComponentType<{ readonly dashboard: readonly Challenge[] }> | null;
}

let feeds: HomeFeeds = {
  useUnreadCount: () => 0,
  useChallenges: () => null,
  WinstreakProcessWidget: null,
  DailyChallengeWidget: null,
};

export function setHomeFeeds(changes: Partial<HomeFeeds>): void {
  feeds = { ...feeds, ...changes };
}

export function homeFeeds(): HomeFeeds {
  return feeds;
}

/** The nearest provided holder of `type`, or null when the tree has none. */
export function useOptionalBloc<B extends StateHolder>(type: HolderClass<B>): B | null {
  try {
    return useBloc(type);
  } catch {
    return null;
  }
}
