import { http, HttpResponse } from 'msw';
import { FAKE_URLS, jsonBody } from './common';
import { DEMO_ACCOUNTS } from './data/users';

/*
 * The fake exam bank's sign-in, envelope and failure switch, apart from its
 * catalogue so the demo answers the sign-in the app makes at start without
 * loading the whole bank.
 */

/** The access key the fake exam bank hands out and expects back. */
/** @internal */
export const FAKE_EXAM_ACCESS_KEY = 'exam-demo-access-key-7f3a';

/** @internal */
export const FAIL_EXAM_KEY = 'hoctap.fakeExam.failures';

/** The exam bank's envelope; failures carry a dotted code in "reason". */
export function examReply(data: unknown, status = 200, reason = '', msg = 'success') {
  return HttpResponse.json({ data, code: status === 200 ? 0 : status, msg, reason }, { status });
}

/** The key the bank hands a moderator (account type 4 or 8); it opens the admin side as well. */
export const FAKE_EXAM_ADMIN_KEY = 'exam-demo-admin-key-41c9';

/** True when the request carries a key handed out at login. */
export function hasExamKey(request: Request): boolean {
  const key = request.headers.get('authorization');
  return key === FAKE_EXAM_ACCESS_KEY || key === FAKE_EXAM_ADMIN_KEY;
}

/** The login token's account is a moderator: the fake id tokens carry the uid ("fake-id-token-<uid>-<n>"). */
function isModeratorToken(token: string): boolean {
  const uid = /^fake-id-token-(.+)-\d+$/.exec(token)?.[1];
  const account = uid !== undefined && Object.hasOwn(DEMO_ACCOUNTS, uid) ? DEMO_ACCOUNTS[uid] : undefined;
  return account?.accountType === 4 || account?.accountType === 8;
}

function statusOf(reason: string): number {
  if (reason === 'error.token.invalid') return 401;
  if (reason.endsWith('.not_found')) return 404;
  if (reason === 'internal_error') return 500;
  return 400;
}

/** An error reply with the bank's reason. */
export function examError(reason: string, msg = reason) {
  return examReply(null, statusOf(reason), reason, msg);
}

// --- failure switch -------------------------------------------------------

const failures = new Map<string, string>();

function storedFailures(): Record<string, unknown> {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(FAIL_EXAM_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function failureOf(endpoint: string): Response | undefined {
  const stored = storedFailures()[endpoint];
  const reason = failures.get(endpoint) ?? (typeof stored === 'string' ? stored : undefined);
  if (reason === undefined) return undefined;
  return reason === 'network' ? HttpResponse.error() : examError(reason);
}

export const fakeExamControl = {
  /** Fails `endpoint` ("/exams/page") with `reason`; "network" drops the connection. */
  fail(endpoint: string, reason: string): void {
    failures.set(endpoint, reason);
  },
  /** Ends the failure of one endpoint, or of all. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) failures.clear();
    else failures.delete(endpoint);
  },
};

/** The exchange of a login token for the bank's access key. */
export const examAuthHandlers = [
  http.post(`${FAKE_URLS.exam}/user/login/auth`, async ({ request }) => {
    const failure = failureOf('/user/login/auth');
    if (failure) return failure;
    const b = await jsonBody(request);
    if (typeof b.token !== 'string' || b.token === '')
      return examReply(null, 401, 'error.token.invalid', 'Token không hợp lệ');
    const key = isModeratorToken(b.token) ? FAKE_EXAM_ADMIN_KEY : FAKE_EXAM_ACCESS_KEY;
    return examReply({ access_token: key, token_type: 'access', expires_in: 86400 });
  }),
];
