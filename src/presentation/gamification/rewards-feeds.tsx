import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { ChallengeEvents } from '../../application/gamification/challenge-events';
import type { ChallengeState } from '../../application/gamification/challenge-state';
import { winstreakProgress, type WinstreakState } from '../../application/winstreak/winstreak-state';
import { useBlocSelector, useBlocState, type StateStreamable } from '../../platform/bloc';
import { useLateHolders } from '../core/late-holders';
import type { ChallengeFeed, ChallengeView, HomeFeeds } from '../home/home-feeds';
import { WinstreakRing } from '../winstreak/winstreak-ring';
import type { DailyChallengeWidget as DailyRows } from './challenge/challenge-widgets';

function challengeView(s: ChallengeState): ChallengeView {
  switch (s.kind) {
    case 'loadSuccess':
    case 'redeemSuccess':
      return { kind: s.kind, dashboard: s.result.dashboardChallenges };
    default:
      return { kind: s.kind };
  }
}

const still = <S,>(state: S): StateStreamable<S> => ({ state, subscribe: () => () => undefined });
const NO_CHALLENGES = still<ChallengeState>({ kind: 'initial' });
const NO_STREAK = still<WinstreakState>({ kind: 'initial' });

/** The app-wide challenge holder's state; null until the holder is made (the card shows its first look). */
function useChallengeFeed(): ChallengeFeed | null {
  const bloc = useLateHolders()?.challenge ?? null;
  const state = useBlocState(bloc ?? NO_CHALLENGES);
  if (!bloc) return null;
  return {
    state: challengeView(state),
    load: () => bloc.add(ChallengeEvents.load),
    dailyCheckin: () => bloc.add(ChallengeEvents.dailyCheckin),
  };
}

/** The ring of the home tab's streak button: 0 % until the streak holder is made, as it starts. */
function WinstreakProcessWidget() {
  const bloc = useLateHolders()?.winstreak;
  const p = useBlocSelector(bloc ?? NO_STREAK, winstreakProgress);
  return <WinstreakRing progress={p} />;
}

// The challenge rows show once the list has arrived, well after the first frame: their code
// (with the ad buttons) comes then. Without it the card shows no rows rather than failing the tab.
const LazyDailyRows = lazy<ComponentType<ComponentProps<typeof DailyRows>>>(() =>
  import('./challenge/challenge-widgets').then(
    (m) => ({ default: m.DailyChallengeWidget }),
    () => ({ default: () => null }),
  ),
);
function DailyChallengeWidget(props: ComponentProps<typeof DailyRows>) {
  return (
    <Suspense fallback={null}>
      <LazyDailyRows {...props} />
    </Suspense>
  );
}

/** What the home tab shows of the challenges and the win streak. */
export const rewardsHomeFeeds: Partial<HomeFeeds> = {
  useChallenges: useChallengeFeed,
  DailyChallengeWidget,
  WinstreakProcessWidget,
};
