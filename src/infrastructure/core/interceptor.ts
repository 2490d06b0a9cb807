import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { dayMonthYear, timeOfDay } from '../../domain/core/format';

/** The configured base URL of every service that receives a credential. */
export interface CredentialBaseUrls {
  readonly tessalith: string;
  readonly search: string;
  readonly searchNew: string;
  readonly moderation: string;
  readonly assetHost: string;
  readonly airtable: string;
  readonly exam: string;
  readonly examAdmin: string;
}

export interface AuthorizationDeps {
  readonly baseUrls: CredentialBaseUrls;
  /** The app's build number (Android's version code), sent as "App-Version". */
  readonly getBuildNumber: () => Promise<string> | string;
  readonly getDeviceHash: () => Promise<string>;
  /** True while a Firebase user, anonymous or not, is signed in. */
  readonly hasSignedInUser: () => boolean;
  /** The current user's ID token, not forced to refresh. */
  readonly getIdToken: () => Promise<string | null>;
  readonly getExamAccessKey: () => Promise<string | null>;
  readonly assetHostBearer: string;
  readonly airtableToken: string;
  /**
   * The request log of debug and demo builds: method, host and path, never a
   * query or a header. Without it nothing is logged (a release build).
   */
  readonly debug?: (line: string) => void;
  /**
   * True in the Android app, whose native HTTP layer sends "Sec-CH-UA-Platform";
   * a browser refuses the header (and logs an error), so it is not set there.
   */
  readonly nativePlatform?: boolean;
  /** Epoch milliseconds; the debug lines carry the local time. */
  readonly now?: () => number;
}

/**
 * True when `url` lies under `base`: same origin and the base path followed
 * by "/" or nothing. A bare text prefix ("https://api.example.com.evil.net",
 * "/api/v1.10") does not count, so no credential leaks to a look-alike host.
 */
/** @internal */
export function isUnderBaseUrl(url: string, base: string): boolean {
  if (base.trim() === '') return false;
  let u: URL;
  let b: URL;
  try {
    u = new URL(url);
    b = new URL(base);
  } catch {
    return false;
  }
  if (u.origin !== b.origin || u.username !== '' || u.password !== '') return false;
  const basePath = b.pathname.replace(/\/+$/, '');
  return basePath === '' || u.pathname === basePath || u.pathname.startsWith(basePath + '/');
}

/** The address a request goes to, before its query is added. */
function requestUrl(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url'>): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

/** An address as the request log shows it: host and path, no query (it may hold words or ids). */
function logAddress(uri: string): string {
  try {
    const u = new URL(uri);
    return `${u.host}${u.pathname}`;
  } catch {
    return uri.split(/[?#]/)[0] ?? '';
  }
}

/** Runs tasks one at a time in the order they were handed in. */
function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

const methodOf = (config: InternalAxiosRequestConfig) => (config.method ?? 'get').toUpperCase();

function isFormBody(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The address the answer really came from (after redirects), when the transport tells it. */
function responseUri(response: AxiosResponse): string | undefined {
  const req: unknown = response.request;
  if (typeof req !== 'object' || req === null) return undefined;
  const r = req as { responseURL?: unknown; res?: { responseUrl?: unknown } };
  if (typeof r.responseURL === 'string' && r.responseURL !== '') return r.responseURL;
  if (typeof r.res?.responseUrl === 'string' && r.res.responseUrl !== '') return r.res.responseUrl;
  return undefined;
}

/**
 * Local time as the log shows it ("09:05:03 27/12/2026"), written out by hand: the first
 * locale-aware format loads the locale data, which would cost the start's first request.
 */
/** @internal */
export function clockText(d: Date): string {
  return `${timeOfDay(d)} ${dayMonthYear(d)}`;
}

export interface AuthorizationInterceptor {
  readonly onRequest: (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;
  readonly onResponse: (response: AxiosResponse) => AxiosResponse;
  readonly onError: (error: AxiosError) => Promise<never>;
}

/**
 * The first stage of the chain: common headers and the one credential the
 * target service expects. Requests pass `onRequest` one at a time in issue
 * order, so each request's headers are complete before the next request's are
 * gathered; the sends themselves overlap.
 */
export function createAuthorizationInterceptor(
  deps: AuthorizationDeps,
  getUri: (c: InternalAxiosRequestConfig) => string,
): AuthorizationInterceptor {
  const queue = createSerialQueue();
  // Release builds leave the request log out altogether, not only switched off.
  const debug = __DEMO__ ? deps.debug : undefined;
  const localTime = () => clockText(new Date((deps.now ?? Date.now)()));
  const b = deps.baseUrls;

  const gather = async (config: InternalAxiosRequestConfig): Promise<void> => {
    const headers = config.headers;
    const url = requestUrl(config);
    const method = (config.method ?? 'get').toUpperCase();
    const under = (base: string) => isUnderBaseUrl(url, base);

    headers.set('App-Version', String(await deps.getBuildNumber()));
    headers.set('Device', await deps.getDeviceHash());
    if (deps.nativePlatform) headers.set('Sec-CH-UA-Platform', 'Android');

    if (deps.hasSignedInUser() && [b.tessalith, b.search, b.searchNew, b.moderation].some(under)) {
      const token = await deps.getIdToken();
      if (token) headers.set('authorization', `Bearer ${token}`);
    }
    const jsonWrite = (method === 'POST' || method === 'PATCH') && !isFormBody(config.data);
    if (under(b.assetHost)) {
      headers.set('Authorization', `Bearer ${deps.assetHostBearer}`);
      if (jsonWrite) headers.setContentType('application/json');
    }
    if (under(b.airtable)) {
      headers.set('Authorization', `Bearer ${deps.airtableToken}`);
      if (jsonWrite) headers.set('Content-Type', 'application/json');
    }
    if (under(b.exam) || under(b.examAdmin)) {
      const key = await deps.getExamAccessKey();
      if (key) headers.set('Authorization', key);
    }
    // A multipart body keeps the form content type and boundary the client gives it.
    if ((method === 'POST' || method === 'PUT') && !isFormBody(config.data)) {
      headers.set('content-type', 'application/json');
    }
  };

  return {
    onRequest: (config) =>
      queue(async () => {
        // A retried request gathers its credential afresh.
        config.headers.delete('Authorization');
        try {
          await gather(config);
        } catch {
          // The request goes out with the headers gathered so far.
        }
        if (__DEMO__ && debug)
          debug(`api request: ${methodOf(config)} ${logAddress(getUri(config))} at ${localTime()}`);
        return config;
      }),
    onResponse: (response) => {
      if (__DEMO__ && debug) {
        const uri = responseUri(response) ?? getUri(response.config);
        debug(`api response: ${methodOf(response.config)} ${logAddress(uri)} at ${localTime()}`);
      }
      return response;
    },
    onError: (error) => Promise.reject(error),
  };
}
