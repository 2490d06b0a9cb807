import type { FirebasePerformance } from 'firebase/performance';
import type * as PerformanceSdk from 'firebase/performance';
import type { FirebaseAppLoader } from '../firebase/firebase-app';
import { lazy } from '../port-kit/listeners';
import { normaliseMetricUrl, type HttpMetric, type PerformancePort } from './performance-port';

/** Attribute values are limited to 100 characters by the SDK. */
const clip = (text: string) => text.slice(0, 100);

/**
 * Firebase Performance over the JS SDK, loaded on first use. The web SDK has no
 * manual HTTP metric, so each request is filed as a custom trace "http_request"
 * with its method and address as attributes and its sizes and status as metrics.
 */
export function createWebPerformance(app: FirebaseAppLoader): PerformancePort {
  let enabled = true;
  const load = lazy(async (): Promise<{ sdk: typeof PerformanceSdk; perf: FirebasePerformance } | null> => {
    if (!app.configured) return null;
    const sdk = await import('firebase/performance');
    const perf = sdk.getPerformance(await app.get());
    perf.dataCollectionEnabled = enabled;
    perf.instrumentationEnabled = enabled;
    return { sdk, perf };
  });
  return {
    async setCollectionEnabled(on) {
      enabled = on;
      const loaded = await load();
      if (loaded) {
        loaded.perf.dataCollectionEnabled = on;
        loaded.perf.instrumentationEnabled = on;
      }
    },
    startHttpMetric(url, method): HttpMetric {
      const startedAt = Date.now();
      const values: Record<string, number> = {};
      let contentType: string | null = null;
      return {
        setResponseCode: (code) => void (values['status'] = code),
        setRequestPayloadSize: (bytes) => void (values['request_size'] = bytes),
        setResponsePayloadSize: (bytes) => void (values['response_size'] = bytes),
        setResponseContentType: (type) => void (contentType = type),
        async stop() {
          if (!enabled) return;
          const loaded = await load();
          if (!loaded) return;
          const trace = loaded.sdk.trace(loaded.perf, 'http_request');
          trace.putAttribute('method', method.toUpperCase());
          trace.putAttribute('url', clip(normaliseMetricUrl(url)));
          if (contentType) trace.putAttribute('content_type', clip(contentType));
          for (const [name, value] of Object.entries(values)) trace.putMetric(name, Math.round(value));
          trace.record(startedAt, Math.max(0, Date.now() - startedAt));
        },
      };
    },
  };
}
