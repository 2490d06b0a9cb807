import type { OverridedMixpanel } from 'mixpanel-browser';
import { lazy } from '../port-kit/listeners';
import type { ProductAnalyticsPort } from './product-analytics-port';

/** The settings the SDK is initialised with; its debug logging stays off because it prints the project token. */
const MIXPANEL_SETTINGS = {
  autocapture: false,
  track_pageview: false,
  opt_out_tracking_by_default: false,
  debug: false,
} as const;

/** Mixpanel over `mixpanel-browser`, loaded on first use. With no token configured every call is a no-op. */
export function createWebProductAnalytics(token: string): ProductAnalyticsPort {
  const load = lazy(async (): Promise<OverridedMixpanel | null> => {
    if (token === '') return null;
    const { default: mixpanel } = await import('mixpanel-browser');
    mixpanel.init(token, MIXPANEL_SETTINGS);
    return mixpanel;
  });
  const run = async (call: (m: OverridedMixpanel) => void) => {
    const m = await load();
    if (m) call(m);
  };
  return {
    init: () => run(() => undefined),
    track: (name, properties) => run((m) => m.track(name, properties ? { ...properties } : undefined)),
    identify: (userId) =>
      run((m) => {
        m.identify(userId);
      }),
    reset: () =>
      run((m) => {
        m.reset();
      }),
  };
}
