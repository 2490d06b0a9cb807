import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axiosRetry from 'axios-retry';
import { createAuthorizationInterceptor, type AuthorizationDeps } from './interceptor';
import { createCachingAdapter } from './http-cache-adapter';
import { createIdbHttpCacheStore, type HttpCacheStore } from './http-cache-store';
import { myRetryEvaluator, retryDelayMs, RETRIES } from './http-retry';

export { clearHttpCache, cacheOptions, forceCacheOptions, refreshForceCacheOptions } from './http-cache';
export type { CacheOptions, CachePolicy } from './http-cache';

/** A 2-second connect time-out followed by a 5-second wait for the answer. */
export const CONNECT_TIMEOUT_MS = 2000;
export const RECEIVE_TIMEOUT_MS = 5000;
/**
 * Axios has one time-out for the whole exchange, so a request may take the
 * connect limit plus the receive limit; past that it fails as a time-out.
 */
export const REQUEST_TIMEOUT_MS = CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

/** One performance trace of an HTTP request. */
export interface HttpMetric {
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(type: string): void;
  stop(): void;
}

/** Starts a metric for a normalised URL (no query) and a method. */
export type HttpMetricStarter = (url: string, method: string) => HttpMetric | null | undefined;

export interface HttpClientDeps extends AuthorizationDeps {
  /** The signed-in user's id, so cached answers never cross accounts. */
  readonly currentUserId: () => string | null;
  readonly startHttpMetric?: HttpMetricStarter;
  /** Defaults to the persistent store "dio_cache". */
  readonly cacheStore?: HttpCacheStore;
  /** The transport; defaults to axios' own choice (XHR in the web view). */
  readonly adapter?: AxiosRequestConfig['adapter'];
  /**
   * What a request waits for before it goes out; cached answers do not wait.
   * The demo's fake backends answer once their service worker is in control.
   */
  readonly readyToSend?: () => Promise<unknown>;
  /** Console line of each retry. */
  readonly retryLog?: (line: string) => void;
  /** The wait before retry n; tests turn it to zero. */
  readonly retryDelay?: (retryNumber: number) => number;
}

function normalisedUrl(uri: string): string {
  try {
    const u = new URL(uri);
    return `${u.origin}${u.pathname}`;
  } catch {
    return uri.split('?')[0] ?? uri;
  }
}

function sizeOf(value: unknown): number | undefined {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) ? n : undefined;
}

function createPerformanceStage(instance: AxiosInstance, start: HttpMetricStarter | undefined) {
  const metrics = new WeakMap<InternalAxiosRequestConfig, HttpMetric>();
  const finish = (config: InternalAxiosRequestConfig | undefined, response: AxiosResponse | undefined) => {
    if (!config) return;
    const metric = metrics.get(config);
    metrics.delete(config);
    if (!metric) return;
    try {
      if (response) {
        metric.setHttpResponseCode(response.status);
        const size = sizeOf(response.headers['content-length']);
        if (size !== undefined) metric.setResponsePayloadSize(size);
        const type: unknown = response.headers['content-type'];
        if (typeof type === 'string') metric.setResponseContentType(type);
      }
      metric.stop();
    } catch {
      // metrics never fail a request
    }
  };
  return {
    onRequest: (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
      if (!start) return config;
      try {
        const metric = start(normalisedUrl(instance.getUri(config)), (config.method ?? 'get').toUpperCase());
        if (metric) {
          const size = sizeOf(config.headers.get('content-length'));
          if (size !== undefined) metric.setRequestPayloadSize(size);
          metrics.set(config, metric);
        }
      } catch {
        // metrics never fail a request
      }
      return config;
    },
    onResponse: (response: AxiosResponse): AxiosResponse => {
      finish(response.config, response);
      return response;
    },
    onError: (error: AxiosError): Promise<never> => {
      finish(error.config, error.response);
      return Promise.reject(error);
    },
  };
}

/**
 * The one HTTP client every backend is called through. Stages, in order:
 * authorisation (queued), performance metrics, response cache, retry.
 */
export function createHttpClient(deps: HttpClientDeps): AxiosInstance {
  const instance = axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true },
    ...(deps.adapter ? { adapter: deps.adapter } : {}),
  });
  const getUri = (c: InternalAxiosRequestConfig) => instance.getUri(c);

  const auth = createAuthorizationInterceptor(deps, getUri);
  const perf = createPerformanceStage(instance, deps.startHttpMetric);

  const send = axios.getAdapter(instance.defaults.adapter);
  const ready = deps.readyToSend;
  const transport: typeof send = ready ? async (config) => (await ready(), send(config)) : send;
  // The cache wraps the transport, so it answers before the retry stage sees a failure.
  instance.defaults.adapter = createCachingAdapter(transport, {
    store: deps.cacheStore ?? createIdbHttpCacheStore({ now: deps.now }),
    currentUserId: deps.currentUserId,
    now: deps.now,
  });

  // Answers run through the stages in the order they were added...
  instance.interceptors.response.use(auth.onResponse, auth.onError);
  instance.interceptors.response.use(perf.onResponse, perf.onError);
  const log = deps.retryLog ?? ((line: string) => console.log(line));
  const delay = deps.retryDelay ?? retryDelayMs;
  axiosRetry(instance, {
    retries: RETRIES,
    retryDelay: (n) => delay(n),
    retryCondition: (error) => myRetryEvaluator(error, retryCount(error.config)),
    shouldResetTimeout: true,
    onRetry: (n, error) => log(`retry ${n} after ${delay(n)} ms: ${error.code ?? ''} ${error.message}`),
  });
  // ...requests in the reverse order, so authorisation comes first.
  instance.interceptors.request.use(perf.onRequest);
  instance.interceptors.request.use(auth.onRequest);
  return instance;
}

function retryCount(config: AxiosRequestConfig | undefined): number {
  const state = (config as Record<string, unknown> | undefined)?.['axios-retry'] as { retryCount?: number } | undefined;
  return state?.retryCount ?? 0;
}
