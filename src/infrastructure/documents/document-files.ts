import type { DocumentBoxes, DocumentFiles, DownloadedPaths } from '../../application/cms/document-ports';
import { historyChange, PDF_FOLDER, pdfFileName, type PdfInfo } from '../../domain/cms/pdf-info';
import type { Box } from '../../platform/box-store';
import type { DocumentsStorePort } from '../../platform/documents';
import { pdfInfoRecord } from '../core/box-records';
import { handleServerError } from '../core/error-mapping';
import { transportError } from '../core/http-errors';

export const DOWNLOADED_BOX = 'documentDowloaded1';
export const HISTORY_BOX = 'documentHistory1';

/** A transport failure, so that the error mapping reads it as the network's. */
const transport = (e: unknown) => transportError(e instanceof Error ? e.message : String(e), 'ERR_NETWORK');

async function* chunksOf(body: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        step = await reader.read();
      } catch (e) {
        throw transport(e);
      }
      if (step.done) return;
      yield step.value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * Downloads into `pdf/<id>.pdf` with a plain `fetch` of its own (none of the
 * app client's headers, cache or retry). The bytes go to `<id>.pdf.part`,
 * which is renamed once complete and removed on any failure, so the final
 * path only ever holds a whole file.
 */
export function documentFiles(
  store: DocumentsStorePort,
  fetcher: typeof fetch = (...a) => fetch(...a),
): DocumentFiles {
  return {
    download: (doc, onProgress) =>
      handleServerError(async () => {
        if (!/^https:\/\//i.test(doc.url)) throw transportError('only https addresses', 'ERR_BAD_REQUEST');
        await store.mkdir(PDF_FOLDER);
        const name = pdfFileName(doc.id);
        const part = `${name}.part`;
        let response: Response;
        try {
          response = await fetcher(doc.url, { cache: 'no-store' });
        } catch (e) {
          throw transport(e);
        }
        if (!response.ok || !response.body) throw transportError(`HTTP ${response.status}`, 'ERR_BAD_RESPONSE');
        const size = Number(response.headers.get('content-length'));
        const total = Number.isFinite(size) && size > 0 ? size : -1;
        try {
          await store.writeStream(part, chunksOf(response.body), (bytes) => onProgress(bytes, total));
          await store.rename(part, name);
        } catch (e) {
          await store.delete(part).catch(() => undefined);
          throw e;
        }
        return store.pathOf(name);
      }),
    async remove(doc) {
      if (!(await store.exists(PDF_FOLDER))) return false;
      await store.delete(pdfFileName(doc.id));
      return true;
    },
  };
}

const keysOf = (box: Box<PdfInfo>, id: number) =>
  box
    .entries()
    .filter(([, d]) => d.id === id)
    .map(([k]) => k);

/** The two boxes of documents: each downloaded document held once, the recently viewed kept in order. */
export function documentBoxes(downloadedBox: () => Box<PdfInfo>, historyBox: () => Box<PdfInfo>): DocumentBoxes {
  return {
    async downloaded(doc) {
      const box = downloadedBox();
      await Promise.all(keysOf(box, doc.id).map((k) => box.delete(k)));
      await box.add(doc, pdfInfoRecord);
      const history = historyBox();
      const first = keysOf(history, doc.id)[0];
      if (first !== undefined) {
        await history.delete(first);
        await history.add(doc, pdfInfoRecord);
      }
    },
    async deleted(doc) {
      const box = downloadedBox();
      await Promise.all(keysOf(box, doc.id).map((k) => box.delete(k)));
      const history = historyBox();
      const first = keysOf(history, doc.id)[0];
      if (first !== undefined) await history.put(first, doc, pdfInfoRecord);
    },
    async viewed(doc) {
      const history = historyBox();
      const change = historyChange(history.values(), doc);
      await Promise.all(
        history
          .keys()
          .slice(0, change.dropFirst)
          .map((k) => history.delete(k)),
      );
      if (change.append) await history.add(doc, pdfInfoRecord);
    },
  };
}

/** The downloaded documents whose file is still on the device; the path follows from the id. */
export function downloadedPaths(
  store: DocumentsStorePort,
  downloadedBox: () => Box<PdfInfo>,
): DownloadedPaths {
  return {
    async paths() {
      const ids = [
        ...new Set(
          downloadedBox()
            .values()
            .map((d) => d.id),
        ),
      ];
      const found = await Promise.all(
        ids.map(async (id) => [id, await store.exists(pdfFileName(id)).catch(() => false)] as const),
      );
      return new Map(found.filter(([, there]) => there).map(([id]) => [id, store.pathOf(pdfFileName(id))]));
    },
  };
}
