/**
 * The app-wide holders made right after the first frame, and what the pages read them
 * with. The pages that read them take them from here, so all of it is one chunk: loaded
 * after the first frame, and already in when a page needs it.
 */
import { ProfileEvents, type ProfileBloc } from '../../application/user/profile/profile-bloc';
import { ChallengeBloc } from '../../application/gamification/challenge-bloc';
import { UniversityInfoBloc } from '../../application/university/university-info-bloc';
import { WinstreakBloc, type WinstreakStore } from '../../application/winstreak/winstreak-bloc';
import type { AuthenticationState } from '../../domain/authentication/authentication';
import { RemoteConfigKey } from '../../domain/core/remote-config-key';
import type { ChallengeCalls } from '../../application/gamification/challenge-ports';
import { challengeCallsOf } from '../../infrastructure/tessalith/challenge-api';
import { universityInfoApi } from '../../infrastructure/university/university-client';
import type { StateStreamable } from '../../platform/bloc';
import { boxStore } from '../../platform/box-store';
import type { Ports } from '../../platform/ports';
import { useOptionalBloc } from '../home/home-feeds';
import { perClientSet, type AppServices } from './app-services';
import { useLateHolders, type LateHolderDeps, type LateHolders } from './late-holders';

/** The challenge calls of the app's main-backend client. */
export const challengeCalls = perClientSet<ChallengeCalls>((app) => challengeCallsOf(app.tessalith));

const winStreakMode = (p: Pick<Ports, 'remoteConfig'>) => () => p.remoteConfig.getInt(RemoteConfigKey.winStreakMode);

/** A challenge holder over the app's client; the app-wide one and each page's own. */
export function createChallengeBloc(
  { ports: p, app }: { readonly ports: Ports; readonly app: AppServices },
  authentication: StateStreamable<AuthenticationState>,
  profile?: ProfileBloc,
): ChallengeBloc {
  return new ChallengeBloc({
    api: challengeCalls(app),
    authentication,
    winStreakMode: winStreakMode(p),
    // The balance is read again once the backend has credited the claim.
    onClaimed: () => profile?.add(ProfileEvents.refreshUser),
  });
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

export function createWinstreakBloc(
  { ports: p, app }: { readonly ports: Ports; readonly app: AppServices },
  authentication: StateStreamable<AuthenticationState>,
): WinstreakBloc {
  const api = challengeCalls(app);
  return new WinstreakBloc({
    api: { redeemCheckin: () => api.redeemCheckin(), getChallenges: () => api.getChallenges() },
    authentication,
    winStreakMode: winStreakMode(p),
    store: notificationBox(),
  });
}

/**
 * The holders made right after the first frame, in the order the app makes them:
 * the challenge holder (no first event), the win streak (its timer starts now) and
 * the admission record (it loads after each settled profile).
 */
export function createLateHolders(deps: LateHolderDeps): LateHolders {
  const challenge = createChallengeBloc(deps.services, deps.authentication, deps.profileBloc);
  const winstreak = createWinstreakBloc(deps.services, deps.authentication);
  const universityInfo = new UniversityInfoBloc(universityInfoApi(deps.services.app.airtable), deps.profile);
  return {
    challenge,
    winstreak,
    universityInfo,
    close: () => Promise.all([challenge.close(), winstreak.close(), universityInfo.close()]).then(() => undefined),
  };
}

/**
 * The nearest challenge holder: a page's own, else the app-wide one (the pages that
 * read it wait for it).
 */
export function useChallengeBloc(): ChallengeBloc {
  const own = useOptionalBloc(ChallengeBloc);
  const late = useLateHolders();
  const bloc = own ?? late?.challenge;
  if (!bloc) throw new Error('No ChallengeBloc is provided above this component');
  return bloc;
}

/** The admission record holder, following the profile holder (the pages that read it wait for it). */
export function useUniversityInfoBloc(): UniversityInfoBloc {
  const bloc = useLateHolders()?.universityInfo;
  if (!bloc) throw new Error('No university holders are provided above this component');
  return bloc;
}
