import type { FirebasePerformance } from 'firebase/performance';
import type * as PerformanceSdk from 'firebase/performance';
import type { FirebaseAppLoader } from '../firebase/firebase-app';
import { lazy } from '../port-kit/listeners';
import { collectHttpMetric, normaliseMetricUrl, type HttpMetricSample, type PerformancePort } from './performance-port';

/** Attribute values are limited to 100 characters by the SDK. */
const clip = (text: string) => text.slice(0, 100);

export interface WebPerformance extends PerformancePort {
  /** Files a stopped metric, this adapter's own or one collected before it loaded. */
  record(sample: HttpMetricSample): Promise<void>;
}

/**
 * Firebase Performance over the JS SDK, loaded on first use. The web SDK has no
 * manual HTTP metric, so each request is filed as a custom trace "http_request"
 * with its method and address as attributes and its sizes and status as metrics.
 */
export function createWebPerformance(app: FirebaseAppLoader): WebPerformance {
  let enabled = true;
  const load = lazy(async (): Promise<{ sdk: typeof PerformanceSdk; perf: FirebasePerformance } | null> => {
    if (!app.configured) return null;
    const sdk = await import('firebase/performance');
    const perf = sdk.getPerformance(await app.get());
    perf.dataCollectionEnabled = enabled;
    perf.instrumentationEnabled = enabled;
    return { sdk, perf };
  });
  const record = async (sample: HttpMetricSample) => {
    if (!enabled) return;
    const loaded = await load();
    if (!loaded) return;
    const trace = loaded.sdk.trace(loaded.perf, 'http_request');
    trace.putAttribute('method', sample.method.toUpperCase());
    trace.putAttribute('url', clip(normaliseMetricUrl(sample.url)));
    if (sample.contentType) trace.putAttribute('content_type', clip(sample.contentType));
    for (const [name, value] of Object.entries(sample.counts)) trace.putMetric(name, Math.round(value));
    trace.record(sample.startedAt, sample.durationMs);
  };
  return {
    async setCollectionEnabled(on) {
      enabled = on;
      const loaded = await load();
      if (loaded) {
        loaded.perf.dataCollectionEnabled = on;
        loaded.perf.instrumentationEnabled = on;
      }
    },
    startHttpMetric: (url, method) => collectHttpMetric(url, method, record),
    record,
  };
}
