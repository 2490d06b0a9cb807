import { useMemo } from 'react';
import { ports } from '../../../platform/ports';
import { useAppRouter } from '../../../platform/router';
import type { BannerTapDeps } from './tap-image-banner';

const quiet = (p: () => Promise<unknown>) => {
  try {
    void p().catch(() => undefined);
  } catch {
    // Analytics and outside pages never break a tap.
  }
};

/** What a banner tap needs, bound to the app's router and ports. */
export function useBannerTapDeps(): BannerTapDeps & { readonly track: (name: string) => void } {
  const router = useAppRouter();
  return useMemo(
    () => ({
      router,
      logEvent: (name) => quiet(() => ports().analytics.logEvent(name)),
      track: (name) => quiet(() => ports().productAnalytics.track(name)),
      openInAppTab: (url) => quiet(() => ports().browser.open(url, 'inApp')),
    }),
    [router],
  );
}
