import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../application/authentication/authentication-bloc';
import { ProfileBloc, ProfileEvents } from '../../application/user/profile/profile-bloc';
import { ChallengeBloc, ChallengeEvents } from '../../application/gamification/challenge-bloc';
import type { ChallengeState } from '../../application/gamification/challenge-state';
import { WinstreakBloc, type WinstreakStore } from '../../application/winstreak/winstreak-bloc';
import { RemoteConfigKey } from '../../infrastructure/core/remote-config-defaults';
import { challengeCallsOf, type ChallengeCalls } from '../../infrastructure/tessalith/challenge-api';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { boxStore } from '../../platform/box-store';
import { ports } from '../../platform/ports';
import { appServices } from '../core/app-services';
import { setHomeFeeds, useOptionalBloc, type ChallengeFeed, type ChallengeView } from '../home/home-feeds';
import type { DailyChallengeWidget as DailyRows } from './challenge/challenge-widgets';
import { WinstreakProcessWidget } from '../winstreak/winstreak-widgets';
import { AdsManagerProvider } from './ads-manager-context';

let calls: ChallengeCalls | null = null;

/** The challenge calls of the app's main-backend client. */
export function challengeCalls(): ChallengeCalls {
  return (calls ??= challengeCallsOf(appServices().tessalith));
}

const winStreakMode = () => ports().remoteConfig.getInt(RemoteConfigKey.winStreakMode);

/** A challenge holder over the app's client; the app-wide one and each page's own. */
export function createChallengeBloc(authentication: AuthenticationBloc, profile?: ProfileBloc): ChallengeBloc {
  return new ChallengeBloc({
    api: challengeCalls(),
    authentication,
    winStreakMode,
    // The balance is read again once the backend has credited the claim.
    onClaimed: () => profile?.add(ProfileEvents.refreshUser),
  });
}

/** A page's own challenge holder, loaded at once. */
export function ChallengePageProvider({ children }: { readonly children?: ReactNode }) {
  const auth = useBloc(AuthenticationBloc);
  const profile = useBloc(ProfileBloc);
  return (
    <BlocProvider
      create={() => {
        const bloc = createChallengeBloc(auth, profile);
        bloc.add(ChallengeEvents.load);
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The app-wide challenge holder, made at once with no first event. */
export function ChallengeProvider({ children }: { readonly children?: ReactNode }) {
  const auth = useOptionalBloc(AuthenticationBloc);
  const profile = useOptionalBloc(ProfileBloc);
  // Before start-up has made the account holders there is nothing to follow.
  if (!auth || !profile) return <>{children}</>;
  return <BlocProvider create={() => createChallengeBloc(auth, profile)}>{children}</BlocProvider>;
}

/** The box "notification", opened at start-up. */
function notificationBox(): WinstreakStore {
  const box = boxStore.box<unknown>('notification');
  return {
    get: (k) => box.get(k),
    put: (k, v) => box.put(k, v),
    keys: () => box.keys().map(String),
    delete: (k) => box.delete(k),
  };
}

export function createWinstreakBloc(authentication: AuthenticationBloc): WinstreakBloc {
  const api = challengeCalls();
  return new WinstreakBloc({
    api: { redeemCheckin: () => api.redeemCheckin(), getChallenges: () => api.getChallenges() },
    authentication,
    winStreakMode,
    store: notificationBox(),
  });
}

/** 17 WinstreakBloc (made at once, no first event) and 18 AdsManagerBloc (made on first use). */
export function WinstreakAdsProviders({ children }: { readonly children?: ReactNode }) {
  const auth = useOptionalBloc(AuthenticationBloc);
  if (!auth) return <>{children}</>;
  return (
    <BlocProvider create={() => createWinstreakBloc(auth)}>
      <AdsManagerProvider>{children}</AdsManagerProvider>
    </BlocProvider>
  );
}

export function challengeView(s: ChallengeState): ChallengeView {
  switch (s.kind) {
    case 'loadSuccess':
    case 'redeemSuccess':
      return { kind: s.kind, dashboard: s.result.dashboardChallenges };
    default:
      return { kind: s.kind };
  }
}

function useChallengeFeed(): ChallengeFeed | null {
  const bloc = useBloc(ChallengeBloc);
  const state = useBlocState(bloc);
  return {
    state: challengeView(state),
    load: () => bloc.add(ChallengeEvents.load),
    dailyCheckin: () => bloc.add(ChallengeEvents.dailyCheckin),
  };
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

setHomeFeeds({ useChallenges: useChallengeFeed, DailyChallengeWidget, WinstreakProcessWidget });
