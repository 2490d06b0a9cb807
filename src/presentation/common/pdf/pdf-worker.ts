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
