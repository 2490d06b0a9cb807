/*
 * Checks that the service table in `./services` stays in step with the handlers it splits up, and
 * that the answerer built on it loads and replies correctly. The first group loads the real table
 * and compares it with the full handler list and with each service's declared prefixes. The second
 * drives `createServiceAnswerer`, partly with the real table and partly with small made-up
 * services whose `load` is a mock, so that failures, slow chunks and call counts can be
 * controlled.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpHandler, HttpResponse, type RequestHandler } from 'msw';
import { createFakeAnswerer, createServiceAnswerer, literalPrefix } from '../answer';
import { FAKE_URLS } from './common';
import { handlers } from './index';
import { FAKE_SERVICES, type FakeService } from './services';

/** An address the handler's pattern matches: each parameter and wildcard filled in. */
const sampleUrl = (path: string) => path.replace(/:[A-Za-z_]+/g, 'p_1').replace(/\*+/g, 'a/b.png');

/**
 * Keeps each service next to its own handlers. `Promise.all` returns results in input order
 * whichever chunk arrives first, and the order check below depends on that.
 */
const loadAll = () => Promise.all(FAKE_SERVICES.map(async (s) => [s, await s.load()] as const));

describe('FAKE_SERVICES', () => {
  it('load, in their order, exactly the handlers the Node tests run', async () => {
    const loaded = (await loadAll()).flatMap(([, list]) => list);
    // The length is compared first because `every` alone would also pass for a list that merely
    // matches the beginning of `handlers`.
    expect(loaded.length).toBe(handlers.length);
    // Compares by identity: the dynamic imports must yield the very handler objects that
    // `handlers` holds, in the same positions.
    expect(loaded.every((h, i) => h === handlers[i])).toBe(true);
  });

  it('declare a start for every address their handlers answer', async () => {
    const uncovered = (await loadAll()).flatMap(([service, list]) =>
      list
        .filter((h) => {
          // A handler that is not an `HttpHandler`, or has no literal start, gives null and is
          // reported as uncovered, since no prefix could vouch for it.
          const prefix = h instanceof HttpHandler ? literalPrefix(h.info.path) : null;
          return prefix === null || !service.prefixes.some((p) => prefix.startsWith(p.toLowerCase()));
        })
        .map((h) => `${service.name}: ${h.info.header}`),
    );
    expect(uncovered).toEqual([]);
  });
});

describe('createServiceAnswerer', () => {
  it('picks, for an address of every fake endpoint, the service that answers it', async () => {
    const answerer = createServiceAnswerer(FAKE_SERVICES, () => true);
    // Only string patterns can be turned into a sample address, so handlers with other patterns
    // are left out here.
    const missed = (await loadAll()).flatMap(([service, list]) =>
      list
        .filter((h): h is HttpHandler => h instanceof HttpHandler && typeof h.info.path === 'string')
        .filter((h) => !answerer.servicesFor(new Request(sampleUrl(h.info.path as string))).includes(service))
        .map((h) => h.info.header),
    );
    expect(missed).toEqual([]);
  });

  it('loads only the services an address needs, and answers as the whole list does', async () => {
    // Copies each entry before wrapping `load`, so the shared table keeps its own functions while
    // the spies still call the real imports.
    const spied = FAKE_SERVICES.map((s) => ({ ...s, load: vi.fn(s.load) }));
    const answerer = createServiceAnswerer(spied, () => true);
    const whole = createFakeAnswerer(handlers, () => true);
    const url = `${FAKE_URLS.tessalith}/levels`;
    const [ours, theirs] = await Promise.all([answerer.answer(new Request(url)), whole.answer(new Request(url))]);
    expect(ours.kind === 'response' && (await ours.response.text())).toBe(
      theirs.kind === 'response' && (await theirs.response.text()),
    );
    // Both services declare the tessalith host among their prefixes, so both must be loaded. The
    // names come out in table order, not in the order of loading.
    expect(spied.filter((s) => s.load.mock.calls.length > 0).map((s) => s.name)).toEqual(['tessalith', 'groups']);
    await answerer.answer(new Request(url));
    expect(spied.find((s) => s.name === 'tessalith')?.load).toHaveBeenCalledTimes(1);
  });

  it('tries a service again after its chunk failed to load', async () => {
    const url = `${FAKE_URLS.tessalith}/levels`;
    const answers: RequestHandler[] = [http.get(url, () => HttpResponse.text('ok'))];
    const load = vi.fn<FakeService['load']>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answers);
    const answerer = createServiceAnswerer([{ name: 'one', prefixes: [FAKE_URLS.tessalith], load }], () => true);
    // The failure reaches the caller, and the next request must call `load` again, so a rejected
    // promise may not be kept as the service's result.
    await expect(answerer.answer(new Request(url))).rejects.toThrow('offline');
    const answer = await answerer.answer(new Request(url));
    expect(answer.kind === 'response' && (await answer.response.text())).toBe('ok');
  });

  it('loads the services of waiting requests at once, and answers in the order they came', async () => {
    const text = (url: string, body: string) => http.get(url, () => HttpResponse.text(body));
    // Starts as a do-nothing function and is replaced when the slow `load` runs, which lets the
    // test decide when that chunk arrives.
    let release: (handlers: RequestHandler[]) => void = () => undefined;
    const slow = vi.fn<FakeService['load']>(() => new Promise((resolve) => (release = resolve)));
    const fast = vi.fn<FakeService['load']>().mockResolvedValue([text(`${FAKE_URLS.cms}/a`, 'second')]);
    const answerer = createServiceAnswerer(
      [
        { name: 'slow', prefixes: [FAKE_URLS.tessalith], load: slow },
        { name: 'fast', prefixes: [FAKE_URLS.cms], load: fast },
      ],
      () => true,
    );
    const order: string[] = [];
    const ask = (url: string) =>
      answerer.answer(new Request(url)).then(async (a) => {
        order.push(a.kind === 'response' ? await a.response.text() : a.kind);
      });
    const both = Promise.all([ask(`${FAKE_URLS.tessalith}/a`), ask(`${FAKE_URLS.cms}/a`)]);
    // The fast service is asked for while the slow one is still pending, which proves that the
    // second request's load does not wait for the first.
    await vi.waitFor(() => expect(fast).toHaveBeenCalled());
    release([text(`${FAKE_URLS.tessalith}/a`, 'first')]);
    await both;
    expect(order).toEqual(['first', 'second']);
  });

  it('answers from a preloaded service without loading it again; a failed preload is left to the request', async () => {
    const url = `${FAKE_URLS.exam}/x`;
    const load = vi
      .fn<FakeService['load']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([http.get(url, () => HttpResponse.text('ok'))]);
    const one: FakeService = { name: 'one', prefixes: [FAKE_URLS.exam], load };
    const answerer = createServiceAnswerer([one], () => true);
    // The first preload meets the rejection without throwing, the second loads the handlers, and
    // the request reuses them: two calls to `load` in total.
    await answerer.preload(one);
    await answerer.preload(one);
    const answer = await answerer.answer(new Request(url));
    expect(answer.kind === 'response' && (await answer.response.text())).toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an address no service covers unhandled, loading nothing', async () => {
    const load = vi.fn<FakeService['load']>().mockResolvedValue([]);
    const answerer = createServiceAnswerer([{ name: 'one', prefixes: [FAKE_URLS.exam], load }], () => true);
    expect((await answerer.answer(new Request(`${FAKE_URLS.tessalith}/levels`))).kind).toBe('unhandled');
    expect(load).not.toHaveBeenCalled();
  });
});
