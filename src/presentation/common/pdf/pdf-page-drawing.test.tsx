// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfViewer } from './pdf-viewer';

/** Every drawing asked of the fake library: its page, whether it ended, and cancels after its end. */
const drawings: { page: number; ended: boolean; cancelledAfterEnd: boolean }[] = [];

const fakeDoc = {
  numPages: 3,
  getPage: (n: number) =>
    Promise.resolve({
      getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale, scale }),
      render: () => {
        const d = { page: n, ended: false, cancelledAfterEnd: false };
        drawings.push(d);
        return {
          promise: Promise.resolve().then(() => void (d.ended = true)),
          cancel: () => void (d.cancelledAfterEnd ||= d.ended),
        };
      },
      cleanup: () => undefined,
    }),
  destroy: () => Promise.resolve(),
};

// The page's thread draws (no workers), with a library that only records its drawings.
vi.mock('./pdf-worker', () => ({
  pdfWorkerPort: () => Promise.resolve(null),
  pdfRendererPort: () => Promise.resolve(null),
  loadPdfJs: () =>
    Promise.resolve({
      GlobalWorkerOptions: {},
      PDFWorker: { create: () => undefined },
      getDocument: () => ({ promise: Promise.resolve(fakeDoc), destroy: () => Promise.resolve() }),
    }),
}));

describe('drawing the pages of a document', () => {
  afterEach(() => {
    drawings.length = 0;
    vi.unstubAllGlobals();
  });

  it('never cancels a drawing that has ended: on the shared canvas that undid the next page’s transform', async () => {
    // A dense screen: the first page is drawn quickly, then again sharp.
    vi.stubGlobal('devicePixelRatio', 2);
    vi.stubGlobal('createImageBitmap', (c: HTMLCanvasElement) =>
      Promise.resolve({ width: c.width, height: c.height, close: () => undefined }),
    );
    const source = { kind: 'bytes', key: 'drawn-once', load: () => Promise.resolve(new Uint8Array([1])) } as const;
    const { container, unmount } = render(<PdfViewer source={source} />);
    await waitFor(() =>
      expect(container.querySelector('.pdf-viewer__page[data-page="1"]')).toHaveAttribute('data-sharp', 'true'),
    );
    unmount();
    expect(drawings.filter((d) => d.page === 1)).toHaveLength(2);
    expect(drawings.filter((d) => d.cancelledAfterEnd)).toEqual([]);
  });
});
