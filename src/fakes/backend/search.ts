import { http, HttpResponse } from 'msw';
import { apiError, FAKE_URLS, jsonBody } from './common';
import { searchHistories, searchResult } from './data/search';

function searchHandlers(base: string) {
  const u = (p: string) => base + p;
  return [
    http.post(u('/search-image'), async ({ request }) => {
      const form = await request.formData();
      if (!form.get('file')) return apiError(400, 'image_no_content', 'Ảnh không có nội dung');
      return HttpResponse.json(searchResult);
    }),
    http.get(u('/search-image/:id'), ({ params }) =>
      params.id === searchResult.id ? HttpResponse.json(searchResult) : apiError(404, 'not_found', 'Không tìm thấy'),
    ),
    http.post(u('/search-text'), async ({ request }) => {
      const b = await jsonBody(request);
      const content = typeof b.content === 'string' ? b.content.trim() : '';
      if (content.length < 3) return apiError(422, 'value_error.any_str.min_length', 'Nội dung quá ngắn');
      return HttpResponse.json({ ...searchResult, id: 's_text_1', text_ocr: content, image_url: null });
    }),
    http.get(u('/user/me/search-histories'), () => HttpResponse.json({ data: searchHistories })),
  ];
}

/** Both search hosts answer the same four operations. */
export const searchBackendHandlers = [...searchHandlers(FAKE_URLS.search), ...searchHandlers(FAKE_URLS.searchNew)];
