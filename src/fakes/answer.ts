import { getResponse, HttpHandler, type RequestHandler } from 'msw';
import { isFakeHost } from './fake-hosts';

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

/**
 * Answers requests with the fake backends' handlers, as MSW does, after first
 * setting aside the handlers whose method or literal address start cannot
 * match: MSW reads cookies and compiles the address pattern of every handler it
 * tries, which over a hundred and fifty handlers made every request slow.
 *
 * One request at a time goes through the handlers (a streamed body goes on
 * after): some fakes pick the caller's account in a first handler that the
 * later ones read, and two requests of different accounts must not mix.
 */
export function createFakeAnswerer(
  handlers: readonly RequestHandler[],
  isOnline: () => boolean = () => navigator.onLine,
) {
  const entries = handlers.map(entryOf);
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  };

  /** The handlers that may answer `request`, in their order. */
  const candidates = (request: Request): RequestHandler[] => {
    const url = new URL(request.url);
    const address = `${url.origin}${url.pathname}`.toLowerCase();
    return entries
      .filter((e) => e.method(request.method) && (e.prefix === null || address.startsWith(e.prefix)))
      .map((e) => e.handler);
  };

  const answer = async (request: Request): Promise<FakeAnswer> => {
    // A phone without a connection gets no answer, even from a backend in the page.
    if (isFakeHost(request.url) && !isOnline()) return { kind: 'network-error' };
    const response = await inTurn(() => getResponse(candidates(request), request));
    if (!response) return { kind: 'unhandled' };
    if (response.type === 'error') return { kind: 'network-error' };
    return { kind: 'response', response };
  };

  return { candidates, answer };
}
