import { delay, http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { FAKE_URLS } from './common';
import { DOC_FILES, docSubjects, fakeDocs, wireDoc } from './data/documents';

/**
 * The study documents of the fake content CMS and their files.
 * It can be told to fail, by `fakeDocsControl` in tests or, in the demo app,
 * by the local-storage key `FAIL_DOCS_KEY`:
 * - "first-page": the connection of every first page drops, until switched off
 *   (the client retries a dropped connection, so one drop alone would not show);
 * - "load-more": the next load-more (page 2 or later) fails, with an answer the
 *   client does not retry.
 */
const FAIL_DOCS_KEY = 'hoctap.fakeDocs.failure';

type DocsFailure = 'first-page' | 'load-more';
let failure: DocsFailure | null = null;

/** @internal */
export const fakeDocsControl = {
  fail(kind: DocsFailure | null): void {
    failure = kind;
  },
  reset(): void {
    failure = null;
  },
};

function takeFailure(kind: DocsFailure): boolean {
  if (failure === kind) {
    if (kind === 'load-more') failure = null;
    return true;
  }
  try {
    if (typeof localStorage !== 'undefined' && localStorage.getItem(FAIL_DOCS_KEY) === kind) {
      if (kind === 'load-more') localStorage.removeItem(FAIL_DOCS_KEY);
      return true;
    }
  } catch {
    // No storage: nothing switched on.
  }
  return false;
}

const PAGE_SIZE = 10;

function ascii(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[()\\]/g, (c) => '\\' + c);
}

/** A well-formed PDF of `pages` A4 pages, each with a heading, its number and some lines. */
export function documentPdf(title: string, pages: number): Uint8Array {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 font; then a page and its content per page.
  objects.push('<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  for (let p = 1; p <= pages; p++) {
    const lines = [
      `BT /F1 20 Tf 56 770 Td (${ascii(title)}) Tj ET`,
      `BT /F1 14 Tf 56 734 Td (Trang ${p} / ${pages}) Tj ET`,
      ...Array.from(
        { length: 18 },
        (_, i) =>
          `BT /F1 11 Tf 56 ${700 - i * 32} Td (${ascii(`Cau ${(p - 1) * 18 + i + 1}. Noi dung on tap, bai tap va loi giai chi tiet.`)}) Tj ET`,
      ),
      '0.11 0.67 1 RG 4 w 56 758 m 539 758 l S',
    ].join('\n');
    const pageId = objects.length + 1;
    pageIds.push(pageId);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${pageId + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${lines.length} >>\nstream\n${lines}\nendstream`,
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

// Each file is made when first asked for: the long one is a hundred pages of text.
const FILE_MAKERS = new Map<string, () => Uint8Array>([
  [DOC_FILES.short, () => documentPdf('De cuong on tap', 4)],
  [DOC_FILES.long, () => documentPdf('Tuyen tap de thi thu', 100)],
  [DOC_FILES.unsized, () => documentPdf('Tai lieu on tap', 3)],
  [DOC_FILES.broken, () => documentPdf('Tai lieu on tap', 6)],
]);
const files = new Map<string, Uint8Array>();
function fileBytes(url: string): Uint8Array | undefined {
  const make = FILE_MAKERS.get(url);
  if (!make) return undefined;
  let bytes = files.get(url);
  if (!bytes) files.set(url, (bytes = make()));
  return bytes;
}

/** Sends `bytes` in pieces; `breakAt` ends the stream with an error after that many bytes. */
function chunked(bytes: Uint8Array, breakAt?: number): ReadableStream<Uint8Array> {
  let at = 0;
  const piece = 16 * 1024;
  return new ReadableStream({
    async pull(controller) {
      if (breakAt !== undefined && at >= breakAt) {
        controller.error(new TypeError('connection reset'));
        return;
      }
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      await delay(15);
      controller.enqueue(bytes.slice(at, at + piece));
      at += piece;
    },
  });
}

const pdfHeaders = { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' };

export const documentHandlers = [
  http.get(`${FAKE_URLS.cms}/docs/:grade/subjects`, ({ params }) =>
    HttpResponse.json({ data: docSubjects(String(params.grade)) }),
  ),
  http.get(`${FAKE_URLS.cms}/docs`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const page = Math.max(1, Number(q.get('pagination[page]') ?? '1') || 1);
    if (page === 1 && takeFailure('first-page')) return HttpResponse.error();
    if (page > 1 && takeFailure('load-more'))
      return HttpResponse.json(
        { data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid pagination' } },
        { status: 400 },
      );
    const grade = q.get('filters[grade][slug]');
    const subject = q.get('filters[subject][slug]');
    const term = q.get('filters[doc_type]');
    const all = fakeDocs
      .filter(
        (d) =>
          (!grade || d.grade === grade) && (!subject || d.subject.slug === subject) && (!term || d.doc_type === term),
      )
      .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
    const data = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(wireDoc);
    return HttpResponse.json({
      data,
      meta: {
        pagination: { page, pageSize: PAGE_SIZE, pageCount: Math.ceil(all.length / PAGE_SIZE), total: all.length },
      },
    });
  }),
  http.get(`${DEMO_HOSTS.assetHost}/docs/:name`, ({ request }) => {
    const url = request.url.split('?')[0]!;
    const bytes = fileBytes(url);
    if (!bytes) return new HttpResponse(null, { status: 404 });
    if (url === DOC_FILES.unsized) return new HttpResponse(chunked(bytes), { headers: pdfHeaders });
    if (url === DOC_FILES.broken)
      return new HttpResponse(chunked(bytes, Math.floor(bytes.length / 2)), {
        headers: { ...pdfHeaders, 'Content-Length': String(bytes.length) },
      });
    return new HttpResponse(chunked(bytes), { headers: { ...pdfHeaders, 'Content-Length': String(bytes.length) } });
  }),
];
