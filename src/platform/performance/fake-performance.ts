/*
 * Keeps HTTP metrics in memory instead of sending them. Starting one appends a record to `metrics`
 * and returns setters closed over that same record, so later changes show up in the list; fields
 * never set stay null.
 */
import { normaliseMetricUrl, type HttpMetric, type PerformancePort } from './performance-port';

export interface RecordedHttpMetric {
  readonly url: string;
  readonly method: string;
  responseCode: number | null;
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  stopped: boolean;
}

export class FakePerformance implements PerformancePort {
  readonly metrics: RecordedHttpMetric[] = [];
  collectionEnabled = false;
  /** When true, starting a metric throws (callers must carry on with the request). */
  failing = false;

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  startHttpMetric(url: string, method: string): HttpMetric {
    // Thrown before anything is recorded, so a failed start leaves `metrics` unchanged.
    if (this.failing) throw new Error('performance unavailable');
    const m: RecordedHttpMetric = {
      url: normaliseMetricUrl(url),
      method: method.toUpperCase(),
      responseCode: null,
      requestPayloadSize: null,
      responsePayloadSize: null,
      responseContentType: null,
      stopped: false,
    };
    // Listed from the start, so a metric whose request never finished can be seen with `stopped`
    // still false.
    this.metrics.push(m);
    return {
      setResponseCode: (code) => void (m.responseCode = code),
      setRequestPayloadSize: (bytes) => void (m.requestPayloadSize = bytes),
      setResponsePayloadSize: (bytes) => void (m.responsePayloadSize = bytes),
      setResponseContentType: (type) => void (m.responseContentType = type),
      stop: () => {
        m.stopped = true;
        return Promise.resolve();
      },
    };
  }
}
