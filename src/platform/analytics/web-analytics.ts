/*
 * Sends each analytics call through one helper, which awaits a shared lazy load and then hands the
 * SDK module and its instance to the call. The static imports from the SDK are types only, so its
 * code arrives through the dynamic import alone.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseAppLoader } from '../firebase/firebase-app';
import { lazy } from '../port-kit/listeners';
import type { AnalyticsParams, AnalyticsPort } from './analytics-port';

import type * as AnalyticsSdk from 'firebase/analytics';

type AnalyticsModule = typeof AnalyticsSdk;

/**
 * Firebase Analytics over the JS SDK, loaded on the first call. Where the SDK
 * cannot run (no project configured, no measurement id, no IndexedDB) every
 * call is a no-op.
 */
export function createWebAnalytics(app: FirebaseAppLoader, measurementId: string): AnalyticsPort {
  const load = lazy(async (): Promise<{ sdk: AnalyticsModule; analytics: Analytics } | null> => {
    // Both checks come before the import, so a build without these settings does not fetch the
    // SDK.
    if (!app.configured || measurementId === '') return null;
    const sdk = await import('firebase/analytics');
    if (!(await sdk.isSupported())) return null;
    return { sdk, analytics: sdk.getAnalytics(await app.get()) };
  });
  // A null load ends the call quietly; a failed load or a throwing SDK call rejects the returned
  // promise.
  const run = async (call: (sdk: AnalyticsModule, analytics: Analytics) => void) => {
    const loaded = await load();
    if (loaded) call(loaded.sdk, loaded.analytics);
  };
  return {
    logEvent: (name: string, params?: AnalyticsParams) => run((sdk, a) => sdk.logEvent(a, name, params)),
    // The screen name goes out under two keys, and the class falls back to "MainActivity" when
    // undefined.
    logScreenView: (screenName, screenClass) =>
      run((sdk, a) =>
        sdk.logEvent(a, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenClass ?? 'MainActivity',
          screen_name: screenName,
        }),
      ),
    setUserId: (id) => run((sdk, a) => sdk.setUserId(a, id)),
    setUserProperties: (properties) => run((sdk, a) => sdk.setUserProperties(a, properties)),
  };
}
