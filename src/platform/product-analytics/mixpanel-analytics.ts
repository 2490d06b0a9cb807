import type { ProductAnalyticsPort, ProductEventProperties } from './product-analytics-port';

/**
 * The app's product-analytics client over the one shared instance the port
 * holds, initialised on first use. Callers never wait for it and never see
 * its failures.
 */
export interface MixpanelAnlalytics {
  init(): ProductAnalyticsPort;
  track(eventName: string, properties?: ProductEventProperties): void;
}

export function mixpanelAnlalytics(instance: ProductAnalyticsPort): MixpanelAnlalytics {
  return {
    init() {
      void instance.init().catch(() => undefined);
      return instance;
    },
    track(eventName, properties) {
      try {
        void instance.track(eventName, properties).catch(() => undefined);
      } catch {
        // Analytics never affects what the user does.
      }
    },
  };
}
