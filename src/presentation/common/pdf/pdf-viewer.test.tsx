import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfPage } from './pdf-viewer';
import { loadSource } from './pdf-source';
import { preparePdf } from './pdf-worker';

type Doc = Parameters<typeof PdfPage>[0]['doc'];

/** A document whose page renders are held until the test lets each one end. */
function heldDocument() {
  const renders: { scale: number; width: number; finish: () => void }[] = [];
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 140 * scale }),
    render: ({ canvas, viewport }: { canvas: HTMLCanvasElement; viewport: { width: number } }) => {
      let finish: () => void = () => undefined;
      const promise = new Promise<void>((r) => (finish = r));
      renders.push({ scale: viewport.width / 100, width: canvas.width, finish });
      return { promise, cancel: vi.fn() };
    },
  };
  return { doc: { getPage: () => Promise.resolve(page) } as unknown as Doc, renders };
}

class SeenAtOnce {
  constructor(private readonly report: (e: { isIntersecting: boolean }[]) => void) {}
  observe() {
    this.report([{ isIntersecting: true }]);
  }
  disconnect() {}
}

/** The pictures copied onto a canvas: [width copied from, width of the canvas]. */
const copies: [number, number][] = [];

describe('a page of the reader', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', SeenAtOnce);
    // The page's box is 200 CSS pixels wide: the document's page (100 wide) fits at scale 2.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return { drawImage: (from: HTMLCanvasElement) => copies.push([from.width, this.width]) } as never;
    });
    copies.length = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['the first page on a dense screen is drawn at the screen size, then sharpened', 0, 2, [2, 4]],
    ['the first page on a plain screen is drawn once', 0, 1, [2]],
    ['a later page is drawn once, sharp', 3, 2, [4]],
  ])('%s', async (_, index, density, scales) => {
    vi.stubGlobal('devicePixelRatio', density);
    const { doc, renders } = heldDocument();
    const { container } = render(<PdfPage doc={doc} index={index} ratio={100 / 140} />);
    const box = () => container.querySelector('.pdf-viewer__page')!;
    await vi.waitFor(() => expect(renders).toHaveLength(1));
    expect(box().getAttribute('data-drawn')).toBe('false');
    await act(async () => renders[0]!.finish());
    // Drawn once the first picture is there, sharp or not.
    await vi.waitFor(() => expect(box().getAttribute('data-drawn')).toBe('true'));
    if (scales.length > 1) {
      await vi.waitFor(() => expect(renders).toHaveLength(2));
      // The sharp picture is drawn off screen: the one shown keeps its size meanwhile.
      const shown = container.querySelector('canvas')!;
      expect(shown.width).toBe(200);
      await act(async () => renders[1]!.finish());
      await vi.waitFor(() => expect(shown.width).toBe(400));
      expect(copies).toEqual([[400, 400]]);
    } else expect(copies).toEqual([]);
    expect(renders.map((r) => r.scale)).toEqual(scales);
  });
});

describe('preparing a document before its reader opens', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('downloads an online document once: the reader takes the download already made', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response(new Uint8Array([37, 80, 68, 70]))));
    vi.stubGlobal('fetch', fetcher);
    const source = { kind: 'url', url: 'https://cdn.example.vn/de-cuong-prepare.pdf' } as const;
    preparePdf(source);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await expect(loadSource(source)).resolves.toEqual(new Uint8Array([37, 80, 68, 70]));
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
    expect(fetcher).not.toHaveBeenCalled();
    if (source?.kind === 'bytes') expect(source.load).not.toHaveBeenCalled();
  });
});
