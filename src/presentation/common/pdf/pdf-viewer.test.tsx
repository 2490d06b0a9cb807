/*
 * Exercises the work done before a reader opens, without rendering the viewer. `fetch` is stubbed
 * to count downloads, while the download cache and the preload flag live in their modules and
 * carry over from test to test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSource } from './pdf-source';
import { preparePdf, warmPdfJs } from './pdf-worker';

describe('preparing a document before its reader opens', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('downloads an online document once: the reader takes the download already made', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70]))));
    vi.stubGlobal('fetch', fetcher);
    const source = { kind: 'url', url: 'https://cdn.example.vn/de-cuong-prepare.pdf' } as const;
    preparePdf(source);
    // No await is needed: `preparePdf` reaches `fetch` synchronously, through `loadSource` and
    // `fetchPdf`.
    expect(fetcher).toHaveBeenCalledTimes(1);
    await expect(loadSource(source)).resolves.toEqual(new Uint8Array([37, 80, 68, 70]));
    // Still one, as the cache, keyed by address, returned the first call's promise.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a local copy, read only when the reader opens it', { kind: 'bytes', key: 'k', load: vi.fn() }],
    ['an address that is not https', { kind: 'url', url: 'http://cdn.example.vn/a.pdf' }],
    ['no document', undefined],
  ] as const)('fetches nothing for %s', (_, source) => {
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    preparePdf(source);
    // The http address is rejected before `fetch`, and `preparePdf` swallows that rejection.
    expect(fetcher).not.toHaveBeenCalled();
    if (source?.kind === 'bytes') expect(source.load).not.toHaveBeenCalled();
  });
});

describe('getting pdf.js ready while documents are listed', () => {
  it('has the library fetched ahead once, to be run by the reader, and fetches no document', async () => {
    const fetcher = vi.fn();
    vi.stubGlobal('fetch', fetcher);
    warmPdfJs();
    // Returns at the `preloaded` flag, which the first call set before its import resolved.
    warmPdfJs();
    const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    // Polled because the link is added only once the library's address has been imported.
    await expect.poll(() => preloads().length).toBe(1);
    expect(preloads()[0]!.href).toMatch(/pdf\.min\.mjs/);
    expect(fetcher).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
