import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { ResultAsync } from 'neverthrow';
import type { Decoder } from '../../domain/core/envelopes';
import type { ServerError } from '../../domain/core/server-error';
import {
  handleAirTableServerError,
  handleExamServerError,
  handleServerError,
  type ErrorBodyRule,
} from './error-mapping';
import type { CacheOptions } from './http-cache';
import { isAxiosError } from './http-errors';
// Declares the request's `retry` option; a type, so nothing of it loads here.
import type {} from './http-retry';
import type { LocalFile } from '../../domain/core/local-file';

/**
 * The building blocks of the declared API clients: one request per
 * operation, path arguments kept inside their segment, null query values
 * dropped, and the answer decoded (or taken as text).
 */

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type QueryValue = string | number | boolean | null | undefined;

export type { LocalFile };

export interface FilePart {
  readonly field: string;
  readonly filename: string;
  readonly file: Blob;
}

type RequestBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | {
      readonly kind: 'form';
      readonly fields: ReadonlyArray<readonly [string, string]>;
      readonly files?: readonly FilePart[];
    }
  /** A JSON text the caller encoded itself. */
  | { readonly kind: 'text'; readonly text: string };

export interface Endpoint {
  readonly method: HttpMethod;
  /** Already holding its encoded arguments (see `path`). */
  readonly path: string;
  readonly query?: ReadonlyArray<readonly [string, QueryValue]>;
  readonly body?: RequestBody;
  readonly cache?: CacheOptions | false;
  /** `false`: the request changes data (a ticket, a prize, a purchase), so the retry never repeats it. */
  readonly retry?: false;
}

/** Per-request options a caller may give; only the cache settings are taken. */
export interface RequestOptions {
  readonly cache?: CacheOptions;
}

/** A path with each argument percent-encoded as one segment: path`/user/${id}/followers`. */
export function path(strings: TemplateStringsArray, ...args: ReadonlyArray<string | number>): string {
  return strings.reduce((acc, s, i) => acc + s + (i < args.length ? segment(args[i]!) : ''), '');
}

/** Marks a path argument that cannot be sent; the request then fails before it goes out. */
const REFUSED = '\u0000';

/**
 * One percent-encoded path segment. "." and ".." cannot be kept as a segment
 * (URL parsers resolve them, encoded or not), so such a request is refused
 * rather than sent to another endpoint.
 */
function segment(value: string | number): string {
  const text = String(value);
  return text === '.' || text === '..' ? REFUSED : encodeURIComponent(text);
}

/** Members whose value is null or undefined are left out; the order is kept. */
export function compact(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** A file part as the backends expect it: no content type of its own. */
export function imagePart(file: LocalFile, filename = 'image.jpg'): FilePart {
  return { field: 'file', filename, file: file.blob.slice(0, file.blob.size, '') };
}

/** The text after the last "/" of a path. */
export function baseName(p: string): string {
  return p.slice(p.lastIndexOf('/') + 1);
}

function queryObject(query: Endpoint['query']): Record<string, string> | undefined {
  if (!query) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of query) if (v !== null && v !== undefined) out[k] = String(v);
  return out;
}

function bodyData(body: RequestBody | undefined): unknown {
  if (!body) return undefined;
  switch (body.kind) {
    case 'json':
      return body.value;
    case 'text':
      return body.text;
    case 'form': {
      const form = new FormData();
      for (const [k, v] of body.fields) form.append(k, v);
      for (const f of body.files ?? []) form.append(f.field, f.file, f.filename);
      return form;
    }
  }
}

/**
 * The build configures no host for the service: the request is not sent
 * (a relative address would reach the app's own origin and its page).
 */
class MissingServiceHostError extends Error {
  constructor(request: string) {
    super(`no host is configured for this service; ${request} was not sent`);
    this.name = 'MissingServiceHostError';
  }
}

/** The mapping operation of each service's error rule. */
const ERROR_MAPPINGS = {
  main: handleServerError,
  exam: handleExamServerError,
  airTable: handleAirTableServerError,
} as const satisfies Record<ErrorBodyRule, unknown>;

/**
 * What the API clients send their requests through: the app's HTTP client, whose
 * transport (axios and its stages) may load with the first request.
 */
export type HttpClient = Pick<AxiosInstance, 'request'>;

/**
 * Common base of the declared API clients, and the one road from a request to its
 * result: each operation names its endpoint and the schema of its answer, and
 * gets back a `ResultAsync` whose failures the service's error rule has mapped.
 */
export abstract class ApiClient {
  /** Where this service's error answers carry their code. */
  protected readonly errorRule: ErrorBodyRule = 'main';

  constructor(
    protected readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** Runs a request of this service; whatever it fails with becomes a `ServerError`. */
  protected result<T>(run: () => Promise<T>): ResultAsync<T, ServerError> {
    return ERROR_MAPPINGS[this.errorRule](run);
  }

  private config(e: Endpoint, responseType: 'json' | 'text'): AxiosRequestConfig {
    if (e.path.includes(REFUSED)) throw new RangeError(`invalid path argument in ${e.method} request`);
    if (this.baseUrl.trim() === '') throw new MissingServiceHostError(`${e.method} ${e.path.split('?')[0]}`);
    const config: AxiosRequestConfig = {
      method: e.method,
      url: e.path,
      params: queryObject(e.query),
      data: bodyData(e.body),
      responseType,
    };
    config.baseURL = this.baseUrl;
    if (e.cache !== undefined) config.cache = e.cache;
    if (e.retry === false) config.retry = false;
    return config;
  }

  /** Sends the request and decodes the JSON answer with `decode`; a missing body fails the decoding. */
  protected json<T>(e: Endpoint, decode: Decoder<T>): ResultAsync<T, ServerError> {
    return this.result(() => this.sendJson(e, decode));
  }

  /** Sends the request and returns the answer body as text, unread. */
  protected text(e: Endpoint): ResultAsync<string, ServerError> {
    return this.result(() => this.sendText(e));
  }

  private async sendJson<T>(e: Endpoint, decode: Decoder<T>): Promise<T> {
    const config = this.config(e, 'json');
    if (config.cache !== false) config.cacheAccepts = (json) => decode.safeParse(json).success;
    const res = await this.http.request<unknown>(config);
    const data: unknown = res.data === '' ? null : res.data;
    return decode.parse(data);
  }

  private async sendText(e: Endpoint): Promise<string> {
    let res;
    try {
      res = await this.http.request<unknown>(this.config(e, 'text'));
    } catch (err) {
      throw withJsonErrorBody(err);
    }
    return typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
  }
}

/**
 * An error answer to a text request arrives unread; its JSON body is read so
 * that the backend's error code still reaches the error mapping.
 */
function withJsonErrorBody(err: unknown): unknown {
  if (isAxiosError(err) && err.response && typeof err.response.data === 'string') {
    try {
      err.response.data = JSON.parse(err.response.data) as unknown;
    } catch {
      // not JSON: left as text
    }
  }
  return err;
}
