import { http, HttpResponse } from 'msw';
import { apiError, FAKE_URLS, jsonBody } from './common';
import { moderationReasons } from './data/search';

const u = (p: string) => FAKE_URLS.moderation + p;

export const moderationHandlers = [
  http.get(u('/reasons'), ({ request }) => {
    const t = new URL(request.url).searchParams.get('target_type') ?? 'search';
    return HttpResponse.json({ data: { ...moderationReasons, target_type: t } });
  }),
  http.post(u('/reports'), async ({ request }) => {
    const b = await jsonBody(request);
    if (!b.reason_id) return apiError(404, 'reason_not_found', 'Không tìm thấy lý do');
    return HttpResponse.json({
      id: `mrep_${Date.now()}`,
      post: b.post ?? null,
      reason_id: b.reason_id,
      status: 'received',
    });
  }),
];
