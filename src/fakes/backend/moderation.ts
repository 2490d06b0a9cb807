import { http, HttpResponse } from 'msw';
import { apiError, FAKE_URLS, jsonBody } from './common';
import { moderationReasons } from './data/search';

const u = (p: string) => FAKE_URLS.moderation + p;

/**
 * Demo switch: while this local-storage key is set, every reason request
 * fails with a dropped connection, so the report sheet's failure view and its
 * way back can be shown; removing the key lets them load again.
 */
const FAIL_REASONS_KEY = 'hoctap.fakeModeration.failReasons';

function reasonsFail(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(FAIL_REASONS_KEY) !== null;
  } catch {
    return false;
  }
}

export const moderationHandlers = [
  http.get(u('/reasons'), ({ request }) => {
    if (reasonsFail()) return HttpResponse.error();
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
