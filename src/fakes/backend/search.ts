import { http, HttpResponse } from 'msw';
import { FAKE_URLS, jsonBody } from './common';
import { searchHistories } from './data/search';
import { photoSearchAnswer, pictureSvg, PHOTO_SEARCH_ID, textSearchHits } from './search-data';

/**
 * The fake search backend. It can be told to fail:
 * - a text search containing "#fail:<code>" fails with that backend code
 *   ("#fail:network" drops the connection), "#empty" finds nothing,
 *   "#hostile" finds one hit whose answer is hostile HTML;
 * - photo searches fail with the code set by `fakeSearchControl.failPhotoSearch`
 *   or, in the demo app, under the local-storage key `FAIL_PHOTO_SEARCH_KEY`.
 */
const FAIL_PHOTO_SEARCH_KEY = 'hoctap.fakeSearch.photoFailure';

let photoFailure: string | null = null;

/** @internal */
export const fakeSearchControl = {
  failPhotoSearch(code: string | null): void {
    photoFailure = code;
  },
};

function storedPhotoFailure(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(FAIL_PHOTO_SEARCH_KEY);
  } catch {
    return null;
  }
}

/** The search backend's error body: the code under "error.error_code". */
function searchError(status: number, code: string, message: string) {
  return HttpResponse.json({ error: { error_code: code, message } }, { status });
}

function failureFor(code: string) {
  if (code === 'network') return HttpResponse.error();
  if (code === 'internal_error') return searchError(500, code, 'Internal server error');
  return searchError(400, code, code);
}

function searchHandlers(base: string) {
  const u = (p: string) => base + p;
  return [
    http.post(u('/search-image'), async ({ request }) => {
      const form = await request.formData();
      const file = form.get('file');
      const failure = photoFailure ?? storedPhotoFailure();
      if (failure) return failureFor(failure);
      // Duck-typed: the test environment's File is not the one the request parser makes.
      if (typeof file !== 'object' || file === null || file.size === 0)
        return searchError(400, 'image_no_content', 'Ảnh không có nội dung');
      return HttpResponse.json(photoSearchAnswer());
    }),
    http.get(u('/search-image/:id'), ({ params }) =>
      params.id === PHOTO_SEARCH_ID
        ? HttpResponse.json(photoSearchAnswer())
        : searchError(404, 'not_found', 'Không tìm thấy'),
    ),
    http.post(u('/search-text'), async ({ request }) => {
      const b = await jsonBody(request);
      if (typeof b.content !== 'string') return searchError(422, 'value_error.missing', 'field required');
      const content = b.content;
      const fail = /#fail:([\w.]+)/.exec(content);
      if (fail) return failureFor(fail[1]!);
      if (content.trim().length < 10)
        return searchError(422, 'value_error.any_str.min_length', 'ensure this value has at least 10 characters');
      const data = content.includes('#empty') ? [] : textSearchHits(content);
      return HttpResponse.json({ id: `st_${content.length}`, img: '', text_ocr: content, data });
    }),
    http.get(u('/user/me/search-histories'), () => HttpResponse.json({ data: searchHistories })),
  ];
}

const pictureHandler = http.get('https://assets.demo.hoctap.local/search/*', ({ request }) => {
  const name = new URL(request.url).pathname.split('/').pop() ?? '';
  return new HttpResponse(pictureSvg(name.replace(/\.\w+$/, '').replace(/-/g, ' ')), {
    headers: { 'Content-Type': 'image/svg+xml' },
  });
});

/** Both search hosts answer the same four operations. */
export const searchBackendHandlers = [
  ...searchHandlers(FAKE_URLS.search),
  ...searchHandlers(FAKE_URLS.searchNew),
  pictureHandler,
];
