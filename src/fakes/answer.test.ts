/*
 * Checks that the fake answerer, which narrows the handler list before answering a request,
 * behaves as MSW does over the full list. The first tests cover the literal start of a path
 * pattern and the candidates kept for a request; the later ones send real `Request` objects and
 * look at the `kind` of answer: a response, a network error or unhandled. The last two use small
 * handler chains to pin the order of handlers and the handling of simultaneous requests.
 */
import { describe, expect, it } from 'vitest';
import { getResponse, http, HttpHandler, HttpResponse } from 'msw';
import { handlers } from './backend';
import { FAKE_URLS } from './backend/common';
import { createFakeAnswerer, literalPrefix } from './answer';

/** An address the handler's pattern matches: each parameter and wildcard filled in. */
function sampleUrl(path: string): string {
  // `/user/:id/answers` becomes `/user/p_1/answers`. The colon after the scheme is left alone
  // because a slash, not a letter, follows it.
  return path.replace(/:[A-Za-z_]+/g, 'p_1').replace(/\*+/g, 'a/b.png');
}

const httpHandlers = handlers.filter((h): h is HttpHandler => h instanceof HttpHandler);

describe('literalPrefix', () => {
  // The expected prefix ends at the last whole segment before a parameter, wildcard or group, with
  // the host in lower case and no trailing slash. Null stands for a pattern with no absolute
  // literal start.
  it.each([
    ['https://api.demo.hoctap.local/api/v1.1/user/:id/answers', 'https://api.demo.hoctap.local/api/v1.1/user'],
    ['https://assets.demo.hoctap.local/*', 'https://assets.demo.hoctap.local'],
    ['https://Cms.Demo.Hoctap.Local/api/docs', 'https://cms.demo.hoctap.local/api/docs'],
    ['https://cms.demo.hoctap.local/api/docs/', 'https://cms.demo.hoctap.local/api/docs'],
    ['https://x.demo.hoctap.local/a(b)?', 'https://x.demo.hoctap.local/a'],
    ['/relative/path', null],
    [/regexp/, null],
  ])('%s starts with %s', (path, prefix) => {
    expect(literalPrefix(path)).toBe(prefix);
  });
});

describe('createFakeAnswerer', () => {
  const answerer = createFakeAnswerer(handlers, () => true);

  it('keeps, for an address of every fake endpoint, the handler that answers it', () => {
    const withPaths = httpHandlers.filter((h) => typeof h.info.path === 'string');
    // Without this lower bound an empty handler list would pass the test with nothing checked.
    expect(withPaths.length).toBeGreaterThan(100);
    const missed = withPaths
      .filter((h) => {
        // A handler made with `http.all` holds a regular expression as its method, so GET stands
        // in for it.
        const method = h.info.method instanceof RegExp ? 'GET' : String(h.info.method);
        const request = new Request(sampleUrl(h.info.path as string), { method });
        return !answerer.candidates(request).includes(h);
      })
      .map((h) => h.info.header);
    // Comparing headers with an empty list makes a failure name the endpoints that were missed.
    expect(missed).toEqual([]);
  });

  it('sets aside nearly all handlers for one request', () => {
    const request = new Request(`${FAKE_URLS.tessalith}/user/u_0003/followers`);
    // The test above would also pass if every handler were kept; this bound shows that the list
    // really shrinks.
    expect(answerer.candidates(request).length).toBeLessThan(handlers.length / 4);
  });

  it.each([
    ['GET', `${FAKE_URLS.tessalith}/levels`],
    ['GET', `${FAKE_URLS.tessalith}/user/u_0003/followers?page=1`],
    ['GET', `${FAKE_URLS.cms}/docs?grade=10`],
    ['GET', `${FAKE_URLS.assetHost}/avatars/cat-1.png`],
    ['POST', `${FAKE_URLS.tessalith}/tracking-events`],
    ['GET', `${FAKE_URLS.tessalith}/no/such/endpoint`],
  ])('answers %s %s as MSW over all handlers does', async (method, url) => {
    // The `Request` constructor throws when a GET carries a body, hence null.
    const init = { method, headers: { 'content-type': 'application/json' }, body: method === 'GET' ? null : '{}' };
    // Each side gets its own `Request`, since a body can be read only once.
    const [ours, theirs] = await Promise.all([
      answerer.answer(new Request(url, init)),
      getResponse(handlers, new Request(url, init)),
    ]);
    // MSW gives nothing when no handler matches. That is accepted only for the made-up endpoint,
    // so a real one that loses its handler fails here.
    if (!theirs) return expect([url, ours.kind]).toEqual([expect.stringContaining('/no/such/'), 'unhandled']);
    expect(ours.kind).toBe('response');
    const response = (ours as { response: Response }).response;
    expect([response.status, response.headers.get('content-type')]).toEqual([
      theirs.status,
      theirs.headers.get('content-type'),
    ]);
    expect(await response.text()).toBe(await theirs.text());
  });

  it('fails the fake hosts as unreachable while offline, and a handler error as a network failure', async () => {
    const offline = createFakeAnswerer(handlers, () => false);
    expect((await offline.answer(new Request(`${FAKE_URLS.tessalith}/levels`))).kind).toBe('network-error');
    // `HttpResponse.error()` is a response object of type "error"; it must come out as a network
    // error and not as a response.
    const failing = createFakeAnswerer([http.get(`${FAKE_URLS.tessalith}/levels`, () => HttpResponse.error())]);
    expect((await failing.answer(new Request(`${FAKE_URLS.tessalith}/levels`))).kind).toBe('network-error');
  });

  it('lets a handler that declines pass the request on to the next, in order', async () => {
    const url = `${FAKE_URLS.tessalith}/levels`;
    // The second handler has a regular expression as its path, so it has no literal prefix and
    // must still be kept, in its place. "third" would mean that it was dropped or moved.
    const chain = createFakeAnswerer(
      [
        http.get(url, () => undefined),
        http.all(/levels/, () => HttpResponse.text('second')),
        http.get(url, () => HttpResponse.text('third')),
      ],
      () => true,
    );
    const answer = await chain.answer(new Request(url));
    expect(answer.kind === 'response' && (await answer.response.text())).toBe('second');
  });

  it('answers one request at a time, so state a first handler picks holds for the request that picked it', async () => {
    const url = `${FAKE_URLS.tessalith}/user`;
    let caller = '';
    // `void` makes the handler return undefined, so it records the caller and lets the request go
    // on to the next handler.
    const accounts = createFakeAnswerer(
      [
        http.all(`${FAKE_URLS.tessalith}/*`, ({ request }) => void (caller = request.headers.get('x-caller') ?? '')),
        http.get(url, async ({ request }) => {
          // These awaits give the other requests a chance to run before `caller` is read. If
          // requests overlapped, a later one could overwrite it and an earlier one would answer
          // with the wrong name.
          await request.text();
          await Promise.resolve();
          return HttpResponse.text(caller);
        }),
      ],
      () => true,
    );
    const ask = (who: string) =>
      accounts
        .answer(new Request(url, { headers: { 'x-caller': who } }))
        .then((a) => (a.kind === 'response' ? a.response.text() : a.kind));
    // All three requests start before any is awaited, and `Promise.all` keeps the input order, so
    // each answer can be matched to its sender.
    expect(await Promise.all(['an', 'binh', 'chi'].map(ask))).toEqual(['an', 'binh', 'chi']);
  });
});
