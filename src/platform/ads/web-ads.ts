/*
 * Puts the app's ads interface on top of the AdMob plugin, turning its events, rejections and
 * status strings into plain result values. Each operation first checks for a native platform and
 * in a browser ends there, before the plugin module is asked for. On the phone a banner load is
 * settled by plugin events, while full-screen ads go through a prepare step and then a show step.
 * The test device list is shared state: it feeds both initialisation and the testing flag of
 * banners.
 */
import { Capacitor } from '@capacitor/core';
import { lazy } from '../port-kit/listeners';
import type { AdLoadResult, AdShowResult, AdSize, AdsPort, BannerAd, ConsentInfo, ConsentStatus } from './ads-port';

import type * as AdMobSdk from '@capacitor-community/admob';

type AdMobModule = typeof AdMobSdk;

const NO_ADS = 'Ads are not available in the browser';

/**
 * Any status string outside the three known ones becomes `unknown` rather than an error.
 */
function consentStatus(status: string): ConsentStatus {
  switch (status) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}

/**
 * Anything can be thrown, so an object with a `message` gives that text and other values are
 * turned into strings: a thrown 'offline' stays 'offline'.
 */
function message(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

/**
 * Google Mobile Ads through the AdMob plugin on the phone. In a browser there
 * is no ad network: every load fails and no consent is needed.
 */
export function createWebAds(): AdsPort {
  const native = Capacitor.isNativePlatform();
  const plugin = lazy((): Promise<AdMobModule> => import('@capacitor-community/admob'));
  let testDevices: string[] = [];

  // A missing `isConsentFormAvailable` counts as no form.
  const toConsent = (info: {
    status: string;
    isConsentFormAvailable?: boolean;
    canRequestAds: boolean;
  }): ConsentInfo => ({
    status: consentStatus(info.status),
    isConsentFormAvailable: info.isConsentFormAvailable ?? false,
    canRequestAds: info.canRequestAds,
  });

  // Height alone decides: 50 gives the standard banner, 250 the medium rectangle.
  const bannerSize = (m: AdMobModule, size: AdSize) =>
    size.height >= 250 ? m.BannerAdSize.MEDIUM_RECTANGLE : m.BannerAdSize.BANNER;

  return {
    async initialize() {
      if (!native) return;
      const { AdMob } = await plugin();
      await AdMob.initialize({ testingDevices: testDevices });
    },
    async setTestDeviceIds(ids) {
      // Stored before the platform check and the plugin call, so a list set ahead of `initialize`
      // is picked up by it.
      testDevices = [...ids];
      if (!native) return;
      // The plugin takes the test devices at initialisation; initialising again applies the new list.
      const { AdMob } = await plugin();
      await AdMob.initialize({ testingDevices: testDevices });
    },
    async requestConsentInfo(options) {
      // No consent is needed here, yet `canRequestAds` is false because a browser has no ads to
      // request.
      if (!native) return { status: 'notRequired', isConsentFormAvailable: false, canRequestAds: false };
      const { AdMob } = await plugin();
      return toConsent(await AdMob.requestConsentInfo({ tagForUnderAgeOfConsent: options.tagForUnderAgeOfConsent }));
    },
    async showConsentForm() {
      if (!native) return { status: 'notRequired', isConsentFormAvailable: false, canRequestAds: false };
      const { AdMob } = await plugin();
      return toConsent(await AdMob.showConsentForm());
    },
    createBanner(unitId, size): BannerAd {
      let disposed = false;
      return {
        unitId,
        size,
        async load(): Promise<AdLoadResult> {
          if (!native) return { kind: 'failed', message: NO_ADS };
          if (disposed) return { kind: 'failed', message: 'Ad was disposed' };
          const m = await plugin();
          return new Promise<AdLoadResult>((resolve) => {
            const handles: Promise<{ remove(): Promise<void> }>[] = [];
            // Whichever outcome comes first removes both listeners. The handles are promises, so
            // removal waits until each registration has finished. A second call would not change
            // the result, as a promise settles once.
            const done = (result: AdLoadResult) => {
              for (const h of handles) void h.then((x) => x.remove());
              resolve(result);
            };
            // Both listeners are requested before `showBanner`, so that an outcome reported
            // quickly is not missed.
            handles.push(m.AdMob.addListener(m.BannerAdPluginEvents.Loaded, () => done({ kind: 'loaded' })));
            handles.push(
              m.AdMob.addListener(m.BannerAdPluginEvents.FailedToLoad, (e) =>
                done({ kind: 'failed', message: e.message }),
              ),
            );
            // A fulfilled `showBanner` does not end the load; the events do that. A rejection has
            // to end it here, or the caller could wait forever.
            m.AdMob.showBanner({
              adId: unitId,
              adSize: bannerSize(m, size),
              position: m.BannerAdPosition.BOTTOM_CENTER,
              isTesting: testDevices.length > 0,
            }).catch((e: unknown) => done({ kind: 'failed', message: message(e) }));
          });
        },
        async dispose() {
          if (disposed) return;
          // Set before the first await, so overlapping calls remove the banner once, and later
          // loads are refused.
          disposed = true;
          if (!native) return;
          const { AdMob } = await plugin();
          // A failed removal is swallowed, so disposing still resolves.
          await AdMob.removeBanner().catch(() => undefined);
        },
      };
    },
    async showInterstitial(unitId): Promise<AdShowResult> {
      if (!native) return { kind: 'loadFailed', message: NO_ADS };
      const { AdMob } = await plugin();
      // Preparing and showing have separate try blocks so that the caller can tell an ad that did
      // not load from one that loaded but could not be shown.
      try {
        await AdMob.prepareInterstitial({ adId: unitId });
      } catch (e) {
        return { kind: 'loadFailed', message: message(e) };
      }
      try {
        await AdMob.showInterstitial();
        return { kind: 'shown', reward: null };
      } catch (e) {
        return { kind: 'showFailed', message: message(e) };
      }
    },
    async showRewarded(unitId): Promise<AdShowResult> {
      if (!native) return { kind: 'loadFailed', message: NO_ADS };
      const { AdMob } = await plugin();
      try {
        await AdMob.prepareRewardVideoAd({ adId: unitId });
      } catch (e) {
        return { kind: 'loadFailed', message: message(e) };
      }
      try {
        const reward = await AdMob.showRewardVideoAd();
        // An amount of 0 counts as no reward, though the ad is still reported as shown; an amount
        // of 5 is passed on with its type.
        return { kind: 'shown', reward: reward.amount > 0 ? { type: reward.type, amount: reward.amount } : null };
      } catch (e) {
        return { kind: 'showFailed', message: message(e) };
      }
    },
  };
}
