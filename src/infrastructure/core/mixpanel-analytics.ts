import type {
  ProductAnalyticsPort,
  ProductEventProperties,
} from '../../platform/product-analytics/product-analytics-port';
import { ports } from '../../platform/ports';

/**
 * The app's product-analytics client: one shared instance, initialised on
 * first use. Callers never wait for it and never see its failures.
 */
export const MixpanelAnlalytics = {
  init(): ProductAnalyticsPort {
    const instance = ports().productAnalytics;
    void instance.init().catch(() => undefined);
    return instance;
  },
  track(eventName: string, properties?: ProductEventProperties): void {
    try {
      void ports()
        .productAnalytics.track(eventName, properties)
        .catch(() => undefined);
    } catch {
      // Analytics never affects what the user does.
    }
  },
};
