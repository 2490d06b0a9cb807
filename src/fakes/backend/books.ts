/*
 * Serves the textbook part of the CMS from the data in `./data/books`, and draws the covers that
 * the asset host would deliver. The JSON routes read their filters from the query or the path and
 * wrap what they find in `data`. The cover routes build an SVG from the file name alone and do not
 * consult the book data. The one simulated failure, a lost connection on the shelf route, is
 * looked up in storage at each request, so switching it takes effect at once.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { FAKE_URLS } from './common';
import { books, chaptersOfBook, contentById, NOT_FOUND_BODY, searchByPage, shelves } from './data/books';

const u = (p: string) => FAKE_URLS.cms + p;

/** While this key is in the page's storage, shelf requests lose their connection (end-to-end tests). */
const FAIL_SHELF_KEY = 'hoctap.fakeBooks.failShelf';

function shelfFails(): boolean {
  try {
    // Any stored value switches the failure on, even an empty one; removing the key switches it
    // off.
    return typeof localStorage !== 'undefined' && localStorage.getItem(FAIL_SHELF_KEY) !== null;
  } catch {
    // Blocked storage counts as no failure, so shelves keep loading.
    return false;
  }
}
/**
 * Gives null for a missing parameter, which the handlers below turn into "no filter" or a default.
 */
const q = (request: Request, key: string) => new URL(request.url).searchParams.get(key);

const PALETTE = ['#1DACFF', '#FF8A3D', '#7C5CFF', '#2EC27E', '#FF5C8A', '#14B8A6'];

/**
 * Unsigned, so the remainder taken in `coverSvg` is a valid index into `PALETTE`.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A textbook cover: a coloured board with a spine, a title band and a number. */
function coverSvg(name: string): string {
  const c = PALETTE[hash(name) % PALETTE.length]!;
  // Takes the first one- or two-digit number that stands alone after a dash: `toan-6-tap-1` gives
  // 6 and `toan-10` gives 10. A longer number such as `-2026` does not match, and the cover then
  // carries no number.
  const grade = /-(\d{1,2})(?:-|$)/.exec(name)?.[1] ?? '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 200" width="140" height="200">' +
    `<rect width="140" height="200" rx="6" fill="${c}"/><rect width="14" height="200" fill="#000" opacity="0.15"/>` +
    '<rect x="26" y="28" width="96" height="34" rx="4" fill="#fff" opacity="0.9"/>' +
    `<rect x="36" y="38" width="60" height="6" rx="3" fill="${c}"/><rect x="36" y="50" width="40" height="5" rx="2.5" fill="${c}" opacity="0.6"/>` +
    `<circle cx="74" cy="124" r="34" fill="#fff" opacity="0.25"/>` +
    `<text x="74" y="138" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">${grade}</text>` +
    '</svg>'
  );
}

/** A neutral cover: a grey board with an open book. */
function placeholderSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 200" width="140" height="200">' +
    '<rect width="140" height="200" rx="6" fill="#E8EEF1"/>' +
    '<path d="M40 82q15-8 30 0v44q-15-8-30 0Z M100 82q-15-8-30 0v44q15-8 30 0Z" fill="#C7D1DB"/>' +
    '</svg>'
  );
}

/** The content CMS's textbook endpoints. */
export const bookHandlers = [
  http.get(u('/books'), ({ request }) => {
    // A missing or empty filter lets books of any subject or grade through; when both are given, a
    // book must match both.
    const subject = q(request, 'filters[subject][slug]');
    const grade = q(request, 'filters[grade][slug]');
    const found = books
      .filter((b) => (!subject || b.subject === subject) && (!grade || b.grade === grade))
      .slice(0, Number(q(request, 'pagination[pageSize]') ?? 25))
      .map((b) => b.book);
    return HttpResponse.json({
      data: found,
      meta: { pagination: { page: 1, pageSize: 100, pageCount: 1, total: found.length } },
    });
  }),
  http.get(u('/books/:grade/subjects'), ({ params }) =>
    shelfFails() ? HttpResponse.error() : HttpResponse.json({ data: shelves[String(params.grade)] ?? [] }),
  ),
  http.get(u('/content-tables/:id/book'), ({ params }) =>
    HttpResponse.json({ data: chaptersOfBook(Number(params.id)) }),
  ),
  http.get(u('/content-tables/:grade/page'), ({ request, params }) => {
    const text = q(request, 'number') ?? '';
    // The whole text must be an integer. `parseInt` alone would read "12abc" as page 12; here it
    // becomes NaN and the search answers with an empty list and status 200, not an error.
    const page = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
    return HttpResponse.json({ data: Number.isNaN(page) ? [] : searchByPage(String(params.grade), page) });
  }),
  http.get(u('/contents/:id'), ({ params }) => {
    const c = contentById(Number(params.id));
    // An id that finds nothing gets the CMS-style error body with a 404, unlike the page search
    // above.
    return c ? HttpResponse.json({ data: c }) : HttpResponse.json(NOT_FOUND_BODY, { status: 404 });
  }),
  // The configured placeholder of a book or hit without a cover of its own.
  http.get(
    `${DEMO_HOSTS.assetHost}/placeholder/:name`,
    () =>
      new HttpResponse(placeholderSvg(), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      }),
  ),
  http.get(
    `${DEMO_HOSTS.assetHost}/books/:name`,
    ({ params }) =>
      new HttpResponse(coverSvg(String(params.name).replace(/\.\w+$/, '')), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      }),
  ),
];
