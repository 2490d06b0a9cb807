import { useEffect, useRef, useState } from 'react';
import { afterPaint } from '../../../platform/first-frame';
import { LoadingWidget } from '../failure';
import { loadSource, type PdfSource } from './pdf-source';
import { createPageZones, type PageZones } from './page-zones';
import { createDrawQueue, type DrawQueue } from './draw-queue';
import { loadPdfJs, pdfRendererPort, pdfWorkerPort, type PdfJs } from './pdf-worker';
import './pdf-viewer.css';

type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

/** The library's handle on the one worker every document shares (it outlives each document). */
function sharedWorker(lib: PdfJs, port: Worker | null): PdfWorker | undefined {
  return port ? lib.PDFWorker.create({ port }) : undefined;
}

type ViewState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly doc: PdfDocument; readonly ratios: readonly number[] }
  | { readonly kind: 'failed'; readonly message: string };

const sourceKey = (s: PdfSource) => (s.kind === 'url' ? `url:${s.url}` : `bytes:${s.key}`);

/** A page's canvas holds at most this many pixels, whatever the screen's density. */
const MAX_PAGE_PIXELS = 1_200_000;

/**
 * The scale that fills `width` CSS pixels at the screen's density, within the pixel cap; for a
 * quick drawing, at one pixel per CSS pixel.
 */
function pageScale(width: number, base: { width: number; height: number }, quick: boolean): number {
  const fit = width / base.width;
  const dpr = quick ? 1 : Math.min(window.devicePixelRatio || 1, 2);
  const cap = Math.sqrt(MAX_PAGE_PIXELS / (base.width * base.height * fit * fit));
  return fit * Math.min(dpr, cap);
}

type PdfPageProxy = Awaited<ReturnType<PdfDocument['getPage']>>;

/** Shows a drawn page: the bitmap is handed to the canvas, not copied, and freed when the canvas goes. */
function PageBitmap({ bitmap, page }: { readonly bitmap: ImageBitmap; readonly page: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.width = bitmap.width;
    el.height = bitmap.height;
    const ctx = el.getContext('bitmaprenderer');
    if (ctx) ctx.transferFromImageBitmap(bitmap);
    else el.getContext('2d')?.drawImage(bitmap, 0, 0);
    return () => {
      bitmap.close();
      el.width = 0;
      el.height = 0;
    };
  }, [bitmap]);
  return <canvas ref={ref} className="pdf-viewer__canvas" aria-label={`Trang ${page}`} />;
}

/** A page's drawing, and whether it is at the screen's density or a quick, coarser one. */
interface PageDrawing {
  readonly bitmap: ImageBitmap;
  readonly sharp: boolean;
}

/**
 * One page: drawn once it comes near the screen, at the screen's pixel density, and let go
 * when it is far. Its box keeps the page's size throughout, so the scroll position stays
 * while pages come and go. The first page, which the reader waits for, is drawn first at one
 * pixel per CSS pixel (a fraction of the work on a dense screen) and then sharpened.
 */
function PdfPage({
  doc,
  index,
  ratio,
  zones,
  queue,
}: {
  readonly doc: PdfDocument;
  readonly index: number;
  readonly ratio: number;
  readonly zones: PageZones;
  readonly queue: DrawQueue;
}) {
  const box = useRef<HTMLDivElement>(null);
  const proxy = useRef<PdfPageProxy | null>(null);
  // The first page opens at the top of the reader, on screen: its drawing starts without
  // waiting a frame for the zones' first report. Only nearness is state, so a page passing
  // between kept and far is not rendered again.
  const [wanted, setWanted] = useState(index === 0);
  // Only a drawn page holds a canvas, and it is drawn off the page and shown whole: a 2D canvas
  // on screen is handed to the compositor again at every frame's commit, more so while pdf.js
  // draws into it piece by piece, so a long document would slow down as it is read.
  const [drawing, setDrawing] = useState<PageDrawing | null>(null);
  // Only the document's first showing of its first page is drawn quickly first.
  const quickFirst = useRef(index === 0 && (window.devicePixelRatio || 1) > 1);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    return zones.watch(el, (z) => {
      setWanted(z === 'near');
      if (z !== 'far') return;
      // Far from the screen the bitmap is let go: a long document would otherwise hold every page it passed.
      proxy.current?.cleanup();
      setDrawing(null);
    });
  }, [zones]);
  // A page a fast scroll carries away before it is drawn is dropped (its drawing cancelled)
  // and drawn when it comes back, so a fling does not queue the drawing of every page it passes.
  const drawn = drawing !== null;
  const sharp = drawing?.sharp === true;
  useEffect(() => {
    if (!wanted || sharp) return;
    const quick = !drawn && quickFirst.current;
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    // One page drawn at a time: pages coming near together would each run a slice of their drawing in every frame.
    const leave = queue.enqueue(async (scratch) => {
      const page = await doc.getPage(index + 1);
      if (cancelled || !box.current) return;
      proxy.current = page;
      const viewport = page.getViewport({
        scale: pageScale(box.current.clientWidth, page.getViewport({ scale: 1 }), quick),
      });
      // Pages of one size reuse the canvas as it is; pdf.js fills each page's background first.
      const width = Math.floor(viewport.width);
      const height = Math.floor(viewport.height);
      if (scratch.width !== width) scratch.width = width;
      if (scratch.height !== height) scratch.height = height;
      const render = page.render({ canvas: scratch, viewport });
      task = render;
      try {
        await render.promise;
      } catch (error) {
        // A drawing stopped as its page went away leaves the shared canvas free; any other failure does not.
        if (cancelled) return;
        throw error;
      } finally {
        // Cancelling an ended drawing still unwinds its canvas state: on the page's thread that
        // pops the transform of the next page drawing on the shared canvas, drawn upside down.
        task = null;
      }
      if (cancelled) return;
      const bitmap = await createImageBitmap(scratch);
      if (cancelled) bitmap.close();
      else {
        quickFirst.current = false;
        setDrawing({ bitmap, sharp: !quick });
      }
    });
    return () => {
      cancelled = true;
      leave();
      task?.cancel();
    };
  }, [wanted, drawn, sharp, doc, index, queue]);
  return (
    <div
      ref={box}
      className="pdf-viewer__page"
      style={{ aspectRatio: String(ratio) }}
      data-page={index + 1}
      data-drawn={drawn ? 'true' : 'false'}
      data-sharp={sharp ? 'true' : 'false'}
    >
      {drawing && <PageBitmap bitmap={drawing.bitmap} page={index + 1} />}
    </div>
  );
}

/**
 * A PDF shown page under page, each page drawn as it scrolls into view. The
 * library runs without eval; only https addresses and local copies are opened.
 */
export function PdfViewer({ source, className = '' }: { readonly source: PdfSource; readonly className?: string }) {
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  const [zones] = useState(createPageZones);
  const [queue] = useState(createDrawQueue);
  useEffect(() => () => zones.disconnect(), [zones]);
  useEffect(() => () => queue.dispose(), [queue]);
  const key = sourceKey(source);
  const latest = useRef(source);
  latest.current = source;
  useEffect(() => {
    let cancelled = false;
    let opened: { destroy(): Promise<void> } | null = null;
    setState({ kind: 'loading' });
    void (async () => {
      // The worker boots from its own script while the library and the file load; the library
      // (a long script to run) comes after the page's first frame.
      const painted = new Promise<void>((resolve) => afterPaint(resolve));
      const booted = Promise.all([painted.then(loadPdfJs), pdfWorkerPort(), pdfRendererPort()]).then(
        ([lib, port, renderer]) => {
          // A document takes the drawing worker while it is open and hands it back when destroyed.
          lib.GlobalWorkerOptions.rendererPorts = renderer ? [renderer] : [];
          return { lib, worker: sharedWorker(lib, port) };
        },
      );
      const [{ lib, worker }, bytes] = await Promise.all([booted, loadSource(latest.current)]);
      // pdf.js takes the buffer over; the cache keeps its own copy.
      const params: Parameters<PdfJs['getDocument']>[0] & { isEvalSupported: boolean } = {
        data: bytes.slice(),
        ...(worker ? { worker } : {}),
        // Fonts are never compiled into functions (this version has dropped the option; kept explicit).
        isEvalSupported: false,
      };
      const task = lib.getDocument(params);
      opened = task;
      const doc = await task.promise;
      const first = await doc.getPage(1);
      const vp = first.getViewport({ scale: 1 });
      const ratios = Array.from({ length: doc.numPages }, () => vp.width / vp.height);
      if (!cancelled) setState({ kind: 'ready', doc, ratios });
    })().catch((e: unknown) => {
      if (!cancelled) setState({ kind: 'failed', message: e instanceof Error ? e.message : String(e) });
    });
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [key]);

  if (state.kind === 'loading') return <LoadingWidget />;
  if (state.kind === 'failed')
    return (
      <div className="pdf-viewer__error" role="alert">
        {state.message}
      </div>
    );
  return (
    <div className={`pdf-viewer ${className}`} data-pages={state.ratios.length}>
      {state.ratios.map((ratio, i) => (
        <PdfPage key={i} doc={state.doc} index={i} ratio={ratio} zones={zones} queue={queue} />
      ))}
    </div>
  );
}

export default PdfViewer;
