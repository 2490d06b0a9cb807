import { getResponse, HttpHandler, type RequestHandler } from 'msw';
import { isFakeHost } from './fake-hosts';
import type { FakeService } from './backend/services';

/** What the fake backends make of one request. */
export type FakeAnswer =
  | { readonly kind: 'response'; readonly response: Response }
  /** The request fails as it does when the server cannot be reached. */
  | { readonly kind: 'network-error' }
  /** No fake backend answers it. */
  | { readonly kind: 'unhandled' };

interface Entry {
  readonly handler: RequestHandler;
  /** True when the handler may answer this method. */
  readonly method: (method: string) => boolean;
  /** Lower-case start every address the handler matches begins with; null: any address. */
  readonly prefix: string | null;
}

/** Characters where a route pattern stops being literal text. */
const PATTERN_CHARS = /[:*({?+\\[]/;

/**
 * The literal start of a handler's address pattern, cut before its first
 * parameter or wildcard and before a trailing "/" (the match lets it go). A
 * shorter start only keeps more handlers, so any doubt cuts it short.
 */
/** @internal */
export function literalPrefix(path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const scheme = /^https?:\/\//i.exec(path);
  if (!scheme) return null;
  const rest = path.slice(scheme[0].length);
  const stop = rest.search(PATTERN_CHARS);
  const literal = (scheme[0] + (stop === -1 ? rest : rest.slice(0, stop))).replace(/\/+$/, '');
  return literal.toLowerCase();
}

function entryOf(handler: RequestHandler): Entry {
  if (!(handler instanceof HttpHandler)) return { handler, method: () => true, prefix: null };
  const { method, path } = handler.info;
  return {
    handler,
    method: method instanceof RegExp ? (m) => method.test(m) : (m) => String(method).toUpperCase() === m.toUpperCase(),
    prefix: literalPrefix(path),
  };
}

/** The lower-case address of a request, without its query: what prefixes are compared with. */
function addressOf(request: Request): string {
  const url = new URL(request.url);
  return `${url.origin}${url.pathname}`.toLowerCase();
}

/**
 * Answers requests with handlers, as MSW does, after first setting aside the
 * handlers whose method or literal address start cannot match: MSW reads
 * cookies and compiles the address pattern of every handler it tries, which
 * over a hundred and fifty handlers made every request slow.
 *
 * One request at a time goes through the handlers (a streamed body goes on
 * after), in the order they arrived: some fakes pick the caller's account in a
 * first handler that the later ones read, and two requests of different
 * accounts must not mix.
 */
function createAnswering(
  handlersFor: (request: Request) => readonly RequestHandler[] | Promise<readonly RequestHandler[]>,
  isOnline: () => boolean,
) {
  const entries = new WeakMap<RequestHandler, Entry>();
  const entry = (handler: RequestHandler): Entry => {
    let e = entries.get(handler);
    if (!e) entries.set(handler, (e = entryOf(handler)));
    return e;
  };
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  };

  /** Of `handlers`, the ones that may answer `request`, in their order. */
  const candidates = (handlers: readonly RequestHandler[], request: Request): RequestHandler[] => {
    const address = addressOf(request);
    return handlers.filter((h) => {
      const e = entry(h);
      return e.method(request.method) && (e.prefix === null || address.startsWith(e.prefix));
    });
  };

  const answer = async (request: Request): Promise<FakeAnswer> => {
    // A phone without a connection gets no answer, even from a backend in the page.
    if (isFakeHost(request.url) && !isOnline()) return { kind: 'network-error' };
    // The handlers load at once, beside the requests ahead; the answers keep their order.
    const handlers = Promise.resolve(handlersFor(request));
    handlers.catch(() => undefined);
    const response = await inTurn(async () => getResponse(candidates(await handlers, request), request));
    if (!response) return { kind: 'unhandled' };
    if (response.type === 'error') return { kind: 'network-error' };
    return { kind: 'response', response };
  };

  return { candidates, answer };
}

/** Answers requests with a fixed list of handlers (see `createAnswering`). */
/** @internal */
export function createFakeAnswerer(
  handlers: readonly RequestHandler[],
  isOnline: () => boolean = () => navigator.onLine,
) {
  const answering = createAnswering(() => handlers, isOnline);
  return {
    /** The handlers that may answer `request`, in their order. */
    candidates: (request: Request) => answering.candidates(handlers, request),
    answer: answering.answer,
  };
}

/**
 * Answers requests with the fake services, loading a service's handlers when
 * the first request it may answer arrives. A service whose chunk failed to
 * load is tried again by the next request.
 */
export function createServiceAnswerer(
  services: readonly FakeService[],
  isOnline: () => boolean = () => navigator.onLine,
) {
  const loaded = new Map<FakeService, Promise<readonly RequestHandler[]>>();
  const load = (service: FakeService) => {
    let handlers = loaded.get(service);
    if (!handlers) {
      handlers = service.load().catch((e: unknown) => {
        loaded.delete(service);
        throw e;
      });
      loaded.set(service, handlers);
    }
    return handlers;
  };
  /** The services that may answer `request`, in their order. */
  const servicesFor = (request: Request): FakeService[] => {
    const address = addressOf(request);
    return services.filter((s) => s.prefixes.some((p) => address.startsWith(p.toLowerCase())));
  };
  const answering = createAnswering(
    async (request) => (await Promise.all(servicesFor(request).map(load))).flat(),
    isOnline,
  );
  return {
    servicesFor,
    answer: answering.answer,
    /** Loads a service ahead of its first request; a failed load is left to that request. */
    preload: (service: FakeService): Promise<void> =>
      load(service).then(
        () => undefined,
        () => undefined,
      ),
  };
}
