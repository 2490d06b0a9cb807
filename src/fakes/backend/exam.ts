import { http, HttpResponse } from 'msw';
import { FAKE_URLS, jsonBody } from './common';

/** The access key the fake exam bank hands out and expects back. */
export const FAKE_EXAM_ACCESS_KEY = 'exam-demo-access-key-7f3a';

const u = (p: string) => FAKE_URLS.exam + p;

/** The exam bank's envelope; failures carry a dotted code in "reason". */
export function examReply(data: unknown, status = 200, reason = '', msg = 'success') {
  return HttpResponse.json({ data, code: status === 200 ? 0 : status, msg, reason }, { status });
}

/** True when the request carries the key handed out at login. */
export function hasExamKey(request: Request): boolean {
  return request.headers.get('authorization') === FAKE_EXAM_ACCESS_KEY;
}

export const examHandlers = [
  http.post(u('/user/login/auth'), async ({ request }) => {
    const b = await jsonBody(request);
    if (typeof b.token !== 'string' || b.token === '')
      return examReply(null, 401, 'error.token.invalid', 'Token không hợp lệ');
    return examReply({ access_token: FAKE_EXAM_ACCESS_KEY, token_type: 'access', expires_in: 86400 });
  }),
];
