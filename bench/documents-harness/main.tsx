// The document viewer and the download of a study document, as the document page uses them:
// `__open(kind)` shows the 100-page document (its local copy or its address) and resolves
// with the time to its first page painted; `__scroll()` scrolls it from top to bottom and
// gives the longest frame; `__download(url)` downloads into the browser's documents store.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '../../src/presentation/core/theme/tokens.css';
import { PdfInfoCubit } from '../../src/application/cms/pdf-info-cubit';
import { pdfFileName, type PdfInfo } from '../../src/domain/cms/pdf-info';
import { documentPdf } from '../../src/fakes/backend/documents';
import { documentFiles } from '../../src/infrastructure/documents/document-files';
import { createIdbDocumentsStore } from '../../src/platform/documents';
import { PdfViewer } from '../../src/presentation/common/pdf/pdf-viewer';
import type { PdfSource } from '../../src/presentation/common/pdf/pdf-source';

const store = createIdbDocumentsStore('documents-bench');
const LONG_ID = 1100;
/**
 * Resolves in the second animation frame from now. The first callback still runs before its frame
 * is painted, so waiting for the next one lets that paint happen.
 */
const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

let root: Root | null = null;
const container = document.getElementById('root')!;

/**
 * Looks once per frame for page 1 marked as drawn. An error shown by the viewer is thrown with its
 * text, so a failed load ends the benchmark instead of being polled forever.
 */
async function firstPageDrawn(): Promise<void> {
  for (;;) {
    if (container.querySelector('.pdf-viewer__page[data-page="1"][data-drawn="true"]')) return;
    const error = container.querySelector('.pdf-viewer__error');
    if (error) throw new Error(error.textContent ?? 'the viewer failed');
    await new Promise((r) => requestAnimationFrame(r));
  }
}

const doc = (id: number, url: string): PdfInfo =>
  Object.freeze({
    id,
    title: 'Tuyển tập đề thi thử 100 trang',
    updatedAt: '',
    publishedAt: '',
    docType: 'CN',
    url,
    path: '',
    subject: { icon: 'math', name: 'Toán', slug: 'toan' },
  });

Object.assign(window, {
  /** Stores the 100-page document as a local copy (untimed). */
  __prepare: async () => {
    await store.mkdir('pdf');
    const bytes = documentPdf('Tuyen tap de thi thu', 100);
    await store.writeStream(
      pdfFileName(LONG_ID),
      (async function* () {
        yield bytes;
      })(),
    );
    let text = '';
    // Converted 0x8000 (32,768) bytes at a time, because spreading a whole document into one call
    // can exceed the engine's argument limit. Each byte becomes one character from 0 to 255, the
    // range btoa accepts; the base64 text then crosses to the driver as a plain string.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  },
  __open: async (kind: 'local' | 'remote', url: string) => {
    // The old viewer goes first: a page 1 it had already drawn would satisfy firstPageDrawn at
    // once and give a time near zero.
    root?.unmount();
    container.innerHTML = '';
    // The local copy is read only when the viewer calls load(), so reading the store falls inside
    // the timed part. It needs __prepare to have run; url is then ignored.
    const source: PdfSource =
      kind === 'local'
        ? { kind: 'bytes', key: `local:${LONG_ID}`, load: () => store.read(pdfFileName(LONG_ID)) }
        : { kind: 'url', url };
    const t0 = performance.now();
    root = createRoot(container);
    // Commits the first render before going on, so the wait below starts with the viewer already
    // mounted.
    flushSync(() =>
      root!.render(
        <div className="doc-viewer">
          <PdfViewer source={source} />
        </div>,
      ),
    );
    await firstPageDrawn();
    await frames();
    return performance.now() - t0;
  },
  __scroll: async (step: number) => {
    const el = container.querySelector<HTMLElement>('.doc-viewer')!;
    el.scrollTop = 0;
    // Lets the jump back to the top settle, so its cost is not charged to the first step.
    await frames();
    let longest = 0;
    let count = 0;
    let last = performance.now();
    // The height is read again on each pass, so a document that grows while scrolling is still
    // followed to its end. The 1 px margin allows for fractional scroll positions, which may stop
    // just short of it.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += step;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      count += 1;
    }
    // Counts the pages marked drawn when the scroll ends, which is not a running total of pages
    // drawn on the way.
    const drawn = container.querySelectorAll('.pdf-viewer__page[data-drawn="true"]').length;
    return { longest, frames: count, height: el.scrollHeight, drawn };
  },
  __download: async (url: string, id: number) => {
    // Both callbacks resolve at once, so they add no waiting of their own to the timed download.
    const cubit = new PdfInfoCubit(documentFiles(store), {
      downloaded: () => Promise.resolve(),
      deleted: () => Promise.resolve(),
    });
    let progress = 0;
    // Counts progress states as they are emitted; 100 of them over 20 MB would be reported as 5
    // per MB.
    cubit.subscribe((s) => {
      if (s.kind === 'onProgress') progress += 1;
    });
    const t0 = performance.now();
    await cubit.downLoadFile(doc(id, url));
    const ms = performance.now() - t0;
    const state = cubit.state.kind;
    // Read back from the store after the clock has stopped, so the caller can compare the stored
    // length with what was served. A missing file gives 0.
    const size = (await store.read(pdfFileName(id)))?.length ?? 0;
    await cubit.close();
    await store.delete(pdfFileName(id));
    return { ms, progress, state, size };
  },
});
// Set last, since the driver waits for this attribute before it calls the functions assigned
// above.
document.body.dataset.ready = 'true';
