import type * as PdfJsModule from 'pdfjs-dist';
import { loadSource, type PdfSource } from './pdf-source';

export type PdfJs = typeof PdfJsModule;

let port: Promise<Worker | null> | null = null;

/**
 * pdf.js's worker, started once and kept for every document. Its boot is a good part of the
 * wait for a document's first page, and it needs no more than its own script, so it starts
 * beside the library rather than after it. Null where the runtime has no workers: pdf.js then
 * works without one.
 */
export function pdfWorkerPort(): Promise<Worker | null> {
  port ??= import('pdfjs-dist/build/pdf.worker.min.mjs?url').then((m) =>
    typeof Worker === 'function' ? new Worker(m.default, { type: 'module' }) : null,
  );
  port.catch(() => (port = null));
  return port;
}

let rendererPort: Promise<Worker | null> | null = null;

/**
 * pdf.js's drawing worker, started once beside the parsing worker: pages are drawn on its own
 * canvas off the page's thread, which only gets the finished picture. Null without workers or
 * off-screen canvases: pages are then drawn on the page's thread.
 */
export function pdfRendererPort(): Promise<Worker | null> {
  rendererPort ??= import('pdfjs-dist/build/pdf.renderer.min.mjs?url').then((m) =>
    typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
      ? new Worker(m.default, { type: 'module' })
      : null,
  );
  rendererPort.catch(() => (rendererPort = null));
  return rendererPort;
}

let pdfjs: Promise<PdfJs> | null = null;

/** The library's own built file: fetched and compiled ahead by `warmPdfJs`, run by `loadPdfJs`. */
const libraryUrl = () => import('pdfjs-dist/build/pdf.min.mjs?url').then((m) => m.default);

/** The library and its worker load on first use. */
export function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([
    libraryUrl().then((url) => import(/* @vite-ignore */ url) as Promise<PdfJs>),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    import('pdfjs-dist/build/pdf.renderer.min.mjs?url'),
  ]).then(([lib, worker, renderer]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    // A second document open at once gets a drawing worker of its own.
    lib.GlobalWorkerOptions.rendererSrc = renderer.default;
    return lib;
  });
  pdfjs.catch(() => (pdfjs = null));
  return pdfjs;
}

/**
 * Starts what a document's first page waits for and what runs off the page's thread, while
 * the tap that opens it is still under way: the workers' boot and, for an online document,
 * its download (kept by the viewer's download cache). The library itself is left for the
 * viewer, after the reader's first frame. A failure here is met, and shown, by the viewer.
 */
export function preparePdf(source?: PdfSource): void {
  bootPdfWorkers();
  if (source?.kind === 'url') void loadSource(source).catch(() => undefined);
}

let preloaded = false;

/**
 * Gets pdf.js ready for a document about to be opened, without running anything on the page's
 * thread: both workers boot (their scripts compile and run on their own threads) and the
 * library is fetched and compiled, to be run by the viewer.
 */
export function warmPdfJs(): void {
  bootPdfWorkers();
  if (preloaded || typeof document === 'undefined') return;
  preloaded = true;
  void libraryUrl().then((url) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    document.head.append(link);
  });
}

function bootPdfWorkers(): void {
  void pdfWorkerPort().catch(() => undefined);
  void pdfRendererPort().catch(() => undefined);
}
