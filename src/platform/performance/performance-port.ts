export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

/** One request's metric: started when the request leaves, stopped when its answer (or failure) is in. */
export interface HttpMetric {
  setResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(type: string): void;
  stop(): Promise<void>;
}

/** Firebase Performance Monitoring. */
export interface PerformancePort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** `url` is reduced to its origin and path (see {@link normaliseMetricUrl}). */
  startHttpMetric(url: string, method: string): HttpMetric;
}

/**
 * The address a metric is filed under: origin and path only. The query and the
 * fragment are dropped, so no token or personal value in them reaches the metric.
 */
export function normaliseMetricUrl(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    const cut = url.search(/[?#]/);
    return cut === -1 ? url : url.slice(0, cut);
  }
}
