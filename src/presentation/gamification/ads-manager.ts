/*
 * Builds the ad bloc from the app's services and shares it under one key, with no provider needed
 * above the caller.
 */
import { AdsManagerBloc } from '../../application/gamification/ads-manager-bloc';
import { config } from '../../config';
import { RemoteConfigKey } from '../../domain/core/remote-config-key';
import { challengeCalls } from '../core/late-holders-code';
import { useServices, type Services } from '../core/services';

function createAdsManagerBloc({ ports: { ads, remoteConfig }, app }: Services): AdsManagerBloc {
  const api = challengeCalls(app);
  return new AdsManagerBloc({
    showAd: async (kind) => {
      // Any kind other than 'rewarded' shows an interstitial, and any result other than 'shown' is
      // reported as 'failed'.
      const r =
        kind === 'rewarded'
          ? await ads.showRewarded(config.ads.rewardedUnitId)
          : await ads.showInterstitial(config.ads.interstitialUnitId);
      return r.kind === 'shown' ? 'shown' : 'failed';
    },
    showRewardFirst: () => remoteConfig.getBool(RemoteConfigKey.showRewardFirst),
    watchAds: () => api.watchAds(),
  });
}

/** The app's one ad holder, made from the services the first time a part asks for it. */
export function useAdsManagerBloc(): AdsManagerBloc {
  // Callers must keep using the same 'adsManager' key to reach the same holder.
  return useServices().shared('adsManager', createAdsManagerBloc);
}
