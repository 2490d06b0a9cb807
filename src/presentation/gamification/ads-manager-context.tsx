/*
 * Gives parts of the tree an AdsManagerBloc that is built only when first asked for. The context
 * carries a getter rather than the bloc, so mounting a provider creates nothing; without a
 * provider the hook falls back to firstUseHolder.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { AdsManagerBloc } from '../../application/gamification/ads-manager-bloc';
import { config } from '../../config';
import { RemoteConfigKey } from '../../domain/core/remote-config-key';
import { firstUseHolder } from '../core/late-holders';
import { challengeCalls } from '../core/late-holders-code';
import { useServices, type Services } from '../core/services';

function createAdsManagerBloc({ ports: { ads, remoteConfig }, app }: Services): AdsManagerBloc {
  const api = challengeCalls(app);
  return new AdsManagerBloc({
    showAd: async (kind) => {
      const r =
        kind === 'rewarded'
          ? await ads.showRewarded(config.ads.rewardedUnitId)
          : await ads.showInterstitial(config.ads.interstitialUnitId);
      // Only 'shown' counts as success; every other outcome of the ad port reaches the bloc as
      // 'failed'.
      return r.kind === 'shown' ? 'shown' : 'failed';
    },
    showRewardFirst: () => remoteConfig.getBool(RemoteConfigKey.showRewardFirst),
    watchAds: () => api.watchAds(),
  });
}

const AdsManagerContext = createContext<(() => AdsManagerBloc) | null>(null);

/** The ad holder provided above, else the app-wide one, made the first time a part asks for it. */
export function useAdsManagerBloc(): AdsManagerBloc {
  const services = useServices();
  const get = useContext(AdsManagerContext);
  // Resolved once per component, so a part keeps its bloc even if a later render sees a different
  // getter.
  const [bloc] = useState(() => (get ? get() : firstUseHolder(createAdsManagerBloc, services)));
  if (!bloc) throw new Error('No AdsManagerBloc above this part');
  return bloc;
}

/** Provides an ad holder of its own, made on first use (or the one given, in tests). */
/** @internal */
export function AdsManagerProvider({
  value,
  children,
}: {
  readonly value?: AdsManagerBloc;
  readonly children?: ReactNode;
}) {
  const services = useServices();
  // `made` lives in the closure: two parts under the same provider get one bloc, the second call
  // returning what the first created. A given `value` fills it up front, so nothing is built.
  const [get] = useState(() => {
    let made: AdsManagerBloc | undefined = value;
    return () => (made ??= createAdsManagerBloc(services));
  });
  return <AdsManagerContext.Provider value={get}>{children}</AdsManagerContext.Provider>;
}
