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

/** A stopped request metric, as its recorder gets it. */
export interface HttpMetricSample {
  readonly url: string;
  readonly method: string;
  readonly startedAt: number;
  readonly durationMs: number;
  /** The trace's counts by name: "status", "request_size", "response_size" as far as set. */
  readonly counts: Readonly<Record<string, number>>;
  readonly contentType: string | null;
}

/**
 * A metric that keeps what the request sets and hands it to `record` once
 * stopped; its time runs from here to the stop, whenever the recorder is ready.
 */
export function collectHttpMetric(
  url: string,
  method: string,
  record: (sample: HttpMetricSample) => Promise<void>,
  now: () => number = Date.now,
): HttpMetric {
  const startedAt = now();
  const counts: Record<string, number> = {};
  let contentType: string | null = null;
  return {
    setResponseCode: (code) => void (counts['status'] = code),
    setRequestPayloadSize: (bytes) => void (counts['request_size'] = bytes),
    setResponsePayloadSize: (bytes) => void (counts['response_size'] = bytes),
    setResponseContentType: (type) => void (contentType = type),
    stop: () =>
      record({
        url,
        method,
        startedAt,
        durationMs: Math.max(0, now() - startedAt),
        counts: { ...counts },
        contentType,
      }),
  };
}
