import { useMemo } from 'react';
import { useAppRouter } from '../../../platform/router';
import { UniversityInfoEvents } from '../../../application/university/university-info-events';
import { useLateHolders } from '../../core/late-holders';
import type { BannerTapDeps } from './tap-image-banner';
import { useServices } from '../../core/services';

const quiet = (p: () => Promise<unknown>) => {
  try {
    void p().catch(() => undefined);
  } catch {
    // Analytics and outside pages never break a tap.
  }
};

/** What a banner tap needs, bound to the app's router and ports. */
export function useBannerTapDeps(): BannerTapDeps & { readonly track: (name: string) => void } {
  const services = useServices();
  const router = useAppRouter();
  // A tap before the record holder is made (or outside the app tree) has none.
  const university = useLateHolders()?.universityInfo ?? null;
  return useMemo(
    () => ({
      router,
      logEvent: (name) => quiet(() => services.ports.analytics.logEvent(name)),
      track: (name) => services.mixpanelAnlalytics.track(name),
      openInAppTab: (url) => quiet(() => services.ports.browser.open(url, 'inApp')),
      updateSchool: university ? (name) => university.add(UniversityInfoEvents.updateSchool(name)) : undefined,
    }),
    [router, university, services],
  );
}
