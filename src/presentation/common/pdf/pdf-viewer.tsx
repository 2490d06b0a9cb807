import { useEffect, useRef, useState } from 'react';
import { afterPaint } from '../../../platform/first-frame';
import { LoadingWidget } from '../failure';
import { loadSource, type PdfSource } from './pdf-source';
import { loadPdfJs, pdfWorkerPort, type PdfJs } from './pdf-worker';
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

/** One page: drawn once it comes near the screen, at the screen's pixel density. */
/** @internal */
export function PdfPage({ doc, index, ratio }: { readonly doc: PdfDocument; readonly index: number; readonly ratio: number }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [visible, setVisible] = useState(false);
  const [drawn, setDrawn] = useState(false);
  // Near the screen it is drawn; a page a fast scroll carries away before it is drawn is
  // dropped (its drawing cancelled) and drawn when it comes back, so a fling does not queue
  // the drawing of every page it passes.
  useEffect(() => {
    const el = box.current;
    if (!el || drawn) return;
    const io = new IntersectionObserver((entries) => setVisible(entries.some((e) => e.isIntersecting)), {
      rootMargin: '400px 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [drawn]);
  useEffect(() => {
    if (!visible) return;
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    void (async () => {
      const page = await doc.getPage(index + 1);
      const el = canvas.current;
      if (cancelled || !el || !box.current) return;
      const fit = box.current.clientWidth / page.getViewport({ scale: 1 }).width;
      const dpr = Math.min(window.devicePixelRatio || 1, 2);
      const draw = async (target: HTMLCanvasElement, density: number) => {
        const viewport = page.getViewport({ scale: fit * density });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        const render = page.render({ canvas: target, viewport });
        task = render;
        await render.promise;
      };
      // The first page is what the reader waits for: drawn first at the screen's size in CSS
      // pixels (a fraction of the work), then sharpened off screen and swapped in at once.
      const quickFirst = index === 0 && dpr > 1;
      await draw(el, quickFirst ? 1 : dpr);
      if (cancelled) return;
      setDrawn(true);
      if (!quickFirst) return;
      const sharp = document.createElement('canvas');
      await draw(sharp, dpr);
      if (cancelled) return;
      el.width = sharp.width;
      el.height = sharp.height;
      el.getContext('2d')?.drawImage(sharp, 0, 0);
    })().catch(() => undefined);
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [visible, doc, index]);
  return (
    <div
      ref={box}
      className="pdf-viewer__page"
      style={{ aspectRatio: String(ratio) }}
      data-page={index + 1}
      data-drawn={drawn ? 'true' : 'false'}
    >
      <canvas ref={canvas} className="pdf-viewer__canvas" aria-label={`Trang ${index + 1}`} />
    </div>
  );
}

/**
 * A PDF shown page under page, each page drawn as it scrolls into view. The
 * library runs without eval; only https addresses and local copies are opened.
 */
export function PdfViewer({ source, className = '' }: { readonly source: PdfSource; readonly className?: string }) {
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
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
      const booted = Promise.all([painted.then(loadPdfJs), pdfWorkerPort()]).then(([lib, port]) => ({
        lib,
        worker: sharedWorker(lib, port),
      }));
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
        <PdfPage key={i} doc={state.doc} index={i} ratio={ratio} />
      ))}
    </div>
  );
}

export default PdfViewer;
