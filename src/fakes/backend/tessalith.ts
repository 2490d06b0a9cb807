import { http, HttpResponse } from 'msw';
import { apiError, FAKE_URLS, jsonBody, pageOf } from './common';
import { userAnswers, userThreads } from './data/user-activity';
import { answers, categories, comments, questions, reportReasons } from './data/questions';
import {
  challenges,
  games,
  giftCampaign,
  groupInvitations,
  groups,
  leaderboard,
  leagues,
  levels,
  orderHistories,
  referents,
} from './data/rewards';
import {
  avatarCatalogue,
  demoUser,
  NEW_STUDENT_UID,
  newStudentUser,
  notifications,
  otherUsers,
  pointHistories,
  provinces,
  schools,
  wards,
} from './data/users';

const u = (p: string) => FAKE_URLS.tessalith + p;
const ok = () => HttpResponse.text('OK');
const text = (form: FormData, key: string) => {
  const v = form.get(key);
  return typeof v === 'string' ? v : '';
};

/**
 * In the demo app, PUT /user fails with the error code stored under this
 * local-storage key (for instance "network_error"), until it is removed.
 */
export const FAIL_USER_UPDATE_KEY = 'hoctap.fakeTessalith.userUpdateFailure';

function userUpdateFailure(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(FAIL_USER_UPDATE_KEY);
  } catch {
    return null;
  }
}

/** Mutable demo state, so writes show up in later reads during one session. */
const state = {
  user: { ...demoUser },
  newStudent: { ...newStudentUser } as Record<string, unknown>,
  readIds: new Set<string>(),
  following: new Set<string>(['u_0002']),
  tickets: new Set<string>(),
};

/** "me" in a path stands for the signed-in user. */
const ownId = (id: string) => (id === 'me' ? state.user.id : id);
const userById = (id: string) => (id === state.user.id ? state.user : otherUsers.find((x) => x.id === id));

/** The record of the signed-in user: the new student when the bearer token is theirs, else the demo user. */
function userOf(request: Request): Record<string, unknown> {
  const auth = request.headers.get('authorization') ?? '';
  return auth.startsWith(`Bearer fake-id-token-${NEW_STUDENT_UID}-`) ? state.newStudent : state.user;
}

export const tessalithHandlers = [
  // Accounts and profiles
  http.get(u('/user'), ({ request }) => HttpResponse.json(userOf(request))),
  http.post(u('/backtoschool/referral'), async ({ request }) => {
    const body = (await request.json()) as { senderId?: unknown };
    return typeof body.senderId === 'string' && body.senderId !== ''
      ? HttpResponse.json({ message: 'success' })
      : HttpResponse.json({ error: 'invalid_sender', error_code: 'invalid_sender' }, { status: 400 });
  }),
  http.put(u('/user'), async ({ request }) => {
    const failure = userUpdateFailure();
    if (failure) return apiError(failure === 'network_error' ? 503 : 400, failure, 'Không lưu được thông tin');
    // The body's ids are resolved to the records GET /user answers with, so a save shows on the next read.
    const b = await jsonBody(request);
    const user = userOf(request);
    for (const k of ['username', 'realName', 'phone', 'address'] as const) if (typeof b[k] === 'string') user[k] = b[k];
    if (typeof b.gradeSlug === 'string') {
      const g = categories.find((c) => c.slug === b.gradeSlug);
      if (g) user.grade = { id: g.id, slug: g.slug, name: g.name };
    }
    if (typeof b.wardId === 'string') {
      for (const [provinceId, list] of Object.entries(wards)) {
        const w = list.find((x) => x.id === b.wardId);
        if (w) {
          user.ward = w;
          user.province = provinces.find((p) => p.id === provinceId) ?? null;
        }
      }
    }
    if (typeof b.schoolId === 'string') {
      const found = Object.values(schools)
        .flat()
        .find((x) => x.id === b.schoolId);
      if (found) user.school = found;
    }
    return HttpResponse.json(user);
  }),
  http.delete(u('/user/me'), async ({ request }) => {
    const b = await jsonBody(request);
    return HttpResponse.json({ id: 'del_001', reason: b.reason ?? '', status: 'pending' });
  }),
  http.get(u('/user/point-histories'), () => HttpResponse.json(pointHistories)),
  http.get(u('/user/challenges'), () => HttpResponse.json(challenges)),
  http.post(u('/user/challenges/:type/redeem-points'), ({ params }) => {
    const c = challenges.data.find((x) => x.type === params.type);
    if (!c) return apiError(404, 'not_found', 'Không tìm thấy thử thách');
    return ok();
  }),
  http.get(u('/user/presentees'), () => HttpResponse.json(referents)),
  http.post(u('/user/following'), async ({ request }) => {
    const b = await jsonBody(request);
    if (b.targetUserId === state.user.id) return apiError(400, 'same_user_error', 'Không thể theo dõi chính mình');
    state.following.add(String(b.targetUserId));
    return ok();
  }),
  http.delete(u('/user/following/:id'), ({ params }) => {
    state.following.delete(String(params.id));
    return ok();
  }),
  http.put(u('/user/avatar'), async ({ request }) => {
    const b = await jsonBody(request);
    const found = avatarCatalogue.avatarGroups.flatMap((g) => g.avatars).find((a) => a.id === b.avatarId);
    if (!found) return HttpResponse.json({ message: 'unknown' });
    if (state.user.point < avatarCatalogue.point) return apiError(400, 'not_enough_point', 'Không đủ sao');
    state.user.avatar = found.imageUrl;
    state.user.point -= avatarCatalogue.point;
    return HttpResponse.json({ message: 'success' });
  }),
  http.get(u('/user/:id/followers'), ({ params }) =>
    HttpResponse.json({ followers: params.id === state.user.id ? otherUsers.slice(0, 2) : [state.user] }),
  ),
  http.get(u('/user/:id/following'), ({ params }) =>
    HttpResponse.json({
      following: params.id === state.user.id ? otherUsers.filter((x) => state.following.has(x.id)) : [],
    }),
  ),
  http.get(u('/user/:id/questions'), ({ params }) =>
    HttpResponse.json({ data: userThreads.filter((t) => t.question.poster.id === ownId(String(params.id))) }),
  ),
  http.get(u('/user/:id/answers'), ({ params }) =>
    HttpResponse.json({ data: userAnswers.filter((a) => a.poster.id === ownId(String(params.id))) }),
  ),
  http.get(u('/user/:id'), ({ params }) => {
    const found = userById(String(params.id));
    if (!found) return apiError(404, 'user_not_found', 'Không tìm thấy người dùng');
    return HttpResponse.json({ ...found, isFollowing: state.following.has(found.id) });
  }),
  http.get(u('/avatars'), () => HttpResponse.json(avatarCatalogue)),

  // Notifications, device, places and schools
  http.get(u('/notifications'), () =>
    HttpResponse.json({
      data: notifications.map((n) => {
        const readAt = n.readAt ?? (state.readIds.has(n.id) ? new Date().toISOString() : null);
        return { ...n, readAt };
      }),
    }),
  ),
  http.put(u('/notifications/mark-read'), async ({ request }) => {
    const b = await jsonBody(request);
    const ids = Array.isArray(b.notificationIds) ? b.notificationIds : [];
    for (const id of ids) if (typeof id === 'string') state.readIds.add(id);
    return ok();
  }),
  http.post(u('/update-device'), () => ok()),
  http.get(u('/subdivisions/provinces'), () => HttpResponse.json({ data: provinces })),
  http.get(u('/subdivisions/wards'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('province_id') ?? '';
    return HttpResponse.json({ data: wards[id] ?? [] });
  }),
  http.get(u('/schools'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('wardId') ?? '';
    return HttpResponse.json({ data: schools[id] ?? [] });
  }),

  // Questions, answers, comments
  http.get(u('/grades'), () => HttpResponse.json({ data: categories })),
  http.get(u('/questions'), ({ request }) => {
    const url = new URL(request.url);
    const grade = url.searchParams.get('grade');
    const subject = url.searchParams.get('subject');
    const st = url.searchParams.get('state');
    const list = questions.filter(
      (q) =>
        (!grade || q.grade.slug === grade) &&
        (!subject || q.subject.slug === subject) &&
        (!st || String(q.state) === st),
    );
    return HttpResponse.json({ data: pageOf(list, url, 20) });
  }),
  http.get(u('/feed/high-point-questions'), ({ request }) =>
    HttpResponse.json({
      data: pageOf(
        [...questions].sort((a, b) => b.point - a.point),
        new URL(request.url),
        20,
      ),
    }),
  ),
  http.get(u('/feed/votes'), ({ request }) => HttpResponse.json({ data: pageOf(questions, new URL(request.url), 20) })),
  http.post(u('/questions'), async ({ request }) => {
    const form = await request.formData();
    const point = Number(form.get('point') ?? 0);
    if (point > state.user.point) return apiError(400, 'not_enough_point', 'Bạn không đủ sao');
    const content = text(form, 'content');
    if (content.trim() === '') return apiError(422, 'value_error.missing', 'Thiếu nội dung câu hỏi');
    state.user.point -= point;
    return HttpResponse.json({
      id: `q_${Date.now()}`,
      content,
      point,
      state: 1,
      grade: { slug: text(form, 'grade') },
      subject: { slug: text(form, 'subject') },
      user: { id: state.user.id, real_name: state.user.real_name, avatar: state.user.avatar },
      answer_count: 0,
      best_answer: null,
      images: form.get('link') ? [form.get('link')] : [],
      created_at: new Date().toISOString(),
    });
  }),
  http.get(u('/questions/:id/ticket'), ({ params }) => {
    const q = questions.find((x) => x.id === params.id);
    if (!q) return apiError(404, 'not_exists', 'Câu hỏi không tồn tại');
    if (q.user.id === state.user.id) return apiError(400, 'permission_error', 'Không thể trả lời câu hỏi của mình');
    state.tickets.add(q.id);
    return HttpResponse.json({ question_id: q.id, expired_at: new Date(Date.now() + 15 * 60_000).toISOString() });
  }),
  http.get(u('/questions/:id/cancel-ticket'), ({ params }) => {
    state.tickets.delete(String(params.id));
    return ok();
  }),
  http.get(u('/questions/:id/recommended-answerers'), () => HttpResponse.json({ data: otherUsers })),
  http.post(u('/questions/:id/invite/:userId'), () => ok()),
  http.post(u('/questions/:id/answers'), async ({ params, request }) => {
    const form = await request.formData();
    if (!state.tickets.has(String(params.id))) return apiError(400, 'expired_ticket', 'Vé trả lời đã hết hạn');
    return HttpResponse.json({
      id: `p_${Date.now()}`,
      question_id: params.id,
      content: text(form, 'content'),
      source: form.get('source'),
      user: { id: state.user.id, real_name: state.user.real_name, avatar: state.user.avatar },
      like_count: 0,
      is_best_answer: false,
      created_at: new Date().toISOString(),
    });
  }),
  http.get(u('/questions/:id'), ({ params }) => {
    const q = questions.find((x) => x.id === params.id);
    return q ? HttpResponse.json(q) : apiError(404, 'not_exists', 'Câu hỏi không tồn tại');
  }),
  http.post(u('/answers/:id/like'), ({ params }) => {
    const a = answers.find((x) => x.id === params.id);
    if (!a) return apiError(404, 'post_not_found', 'Không tìm thấy câu trả lời');
    if (a.user.id === state.user.id) return apiError(400, 'like_own_post_error', 'Không thể thích bài của mình');
    return ok();
  }),
  http.get(u('/posts/:id/comments'), ({ params }) => {
    const post = answers.find((x) => x.id === params.id);
    if (!post) return apiError(404, 'post_not_found', 'Không tìm thấy bài viết');
    return HttpResponse.json({ post, comments: comments.filter((c) => c.post_id === params.id) });
  }),
  http.post(u('/posts/:id/comments'), async ({ params, request }) => {
    const form = await request.formData();
    return HttpResponse.json({
      id: `c_${Date.now()}`,
      post_id: params.id,
      content: text(form, 'content'),
      image: form.get('file') ? 'https://assets.demo.hoctap.local/comments/uploaded.jpg' : null,
      user: { id: state.user.id, real_name: state.user.real_name, avatar: state.user.avatar },
      created_at: new Date().toISOString(),
    });
  }),

  // Reports, moderation, tracking
  http.get(u('/abuse-reports/reasons'), ({ request }) => {
    const t = new URL(request.url).searchParams.get('target_type');
    return HttpResponse.json({
      data: reportReasons.filter((r) => !t || r.target_type === t || t === 'search_assessment'),
    });
  }),
  http.post(u('/abuse-reports'), async ({ request }) => {
    const b = await jsonBody(request);
    if (typeof b.target_id !== 'string' || typeof b.target_type !== 'string') {
      return apiError(400, 'invalid_report', 'Thiếu nội dung báo cáo');
    }
    return HttpResponse.json({ message: 'success' });
  }),
  http.get(u('/assessment-threads/next'), () => {
    const q = questions[Math.floor(Math.random() * questions.length)]!;
    return HttpResponse.json({
      id: q.id,
      content: q.content,
      best_answer: q.best_answer,
      subject: q.subject,
      grade: q.grade,
    });
  }),
  http.post(u('/tracking-events'), async ({ request }) => HttpResponse.json(await jsonBody(request))),

  // Groups and chat
  http.get(u('/groups/me/invitations'), () => HttpResponse.json(groupInvitations)),
  http.get(u('/groups'), ({ request }) => {
    const name = new URL(request.url).searchParams.get('name');
    if (name === null) return HttpResponse.json({ data: groups.filter((g) => g.is_member) });
    const q = name.toLocaleLowerCase('vi');
    return HttpResponse.json({ data: groups.filter((g) => g.name.toLocaleLowerCase('vi').includes(q)) });
  }),
  http.post(u('/groups'), async ({ request }) => {
    const form = await request.formData();
    const name = text(form, 'name').trim();
    if (name === '') return apiError(422, 'value_error.any_str.min_length', 'Tên nhóm không được để trống');
    return HttpResponse.json({
      id: `g_${Date.now()}`,
      name,
      description: text(form, 'description'),
      avatar: null,
      member_count: 1,
      leader: { id: state.user.id, real_name: state.user.real_name },
      is_member: true,
      is_hidden: false,
      point: 0,
    });
  }),
  http.get(u('/groups/:id'), ({ params }) => {
    const g = groups.find((x) => x.id === params.id);
    return g ? HttpResponse.json(g) : apiError(404, 'group_not_found', 'Không tìm thấy nhóm');
  }),
  http.post(u('/groups/:id/join'), ({ params }) => {
    const g = groups.find((x) => x.id === params.id);
    if (!g) return apiError(404, 'group_not_found', 'Không tìm thấy nhóm');
    if (g.is_member) return apiError(400, 'member_already_group', 'Bạn đã là thành viên');
    return ok();
  }),
  http.post(u('/groups/:id/leave'), () => ok()),
  http.put(u('/groups/:id/accept'), () => ok()),
  http.put(u('/groups/:id/reject'), () => ok()),
  http.put(u('/groups/:id/rejectAll'), () => ok()),
  http.post(u('/groups/:id/invite'), () => ok()),
  http.post(u('/groups/:id/ban/:userId'), () => ok()),
  http.patch(u('/groups/:id/hide'), () => ok()),
  http.patch(u('/groups/:id/unhide'), () => ok()),
  http.patch(u('/groups/:id/avatar/upload'), ({ params }) => {
    const g = groups.find((x) => x.id === params.id);
    return g
      ? HttpResponse.json({ ...g, avatar: `https://assets.demo.hoctap.local/groups/${g.id}-new.png` })
      : apiError(404, 'group_not_found', 'Không tìm thấy nhóm');
  }),
  http.post(u('/groups/:id/spread-points'), () => ok()),
  http.get(u('/stream/chat/token'), () =>
    HttpResponse.json({ token: 'demo-chat-token', user_id: state.user.id, api_key: 'demochatkey1' }),
  ),

  // Challenges, levels, leagues
  http.post(u('/challenges/trigger'), async ({ request }) => {
    const b = await jsonBody(request);
    return HttpResponse.json({ action: b.action ?? null, redeemed_point: 10, user_point: state.user.point + 10 });
  }),
  http.get(u('/challenges/:code'), ({ params }) =>
    HttpResponse.json({
      code: params.code,
      name: 'Lì xì đầu năm',
      start_at: '2024-02-01T00:00:00.000Z',
      end_at: '2024-02-29T23:59:59.000Z',
      lixi_count: 2,
    }),
  ),
  ...['/sharing', '/rating', '/install-coccoc', '/fanpage', '/fanpage/self-learning'].map((p) =>
    http.post(u(p), () => ok()),
  ),
  http.get(u('/levels'), () => HttpResponse.json(levels)),
  http.get(u('/levels/:id'), ({ params }) => {
    const l = levels.data.find((x) => String(x.id) === params.id);
    return l ? HttpResponse.json(l) : apiError(404, 'level_not_found', 'Không tìm thấy cấp độ');
  }),
  http.get(u('/leagues'), () => HttpResponse.json(leagues)),
  http.get(u('/leagues/leaderboard'), () => HttpResponse.json(leaderboard)),

  // Gifts, ads, games
  http.get(u('/campaigns/active-campaign'), () => HttpResponse.json(giftCampaign)),
  http.post(u('/campaigns/order'), async ({ request }) => {
    const b = await jsonBody(request);
    const item = giftCampaign.data.items.find((x) => x.id === b.itemId);
    if (!item) return apiError(404, 'item_not_found', 'Không tìm thấy quà');
    if (typeof b.phone !== 'string' || b.phone === '') return apiError(400, 'missing_phone', 'Thiếu số điện thoại');
    if (item.point > state.user.point) return apiError(400, 'not_enough_point', 'Bạn không đủ sao');
    state.user.point -= item.point;
    return HttpResponse.json({
      id: `ord_${Date.now()}`,
      item,
      point: item.point,
      user_point: state.user.point,
      status: 'pending',
    });
  }),
  http.get(u('/campaigns/order/histories'), () => HttpResponse.json(orderHistories)),
  http.post(u('/watch-ads'), () => {
    state.user.point += 10;
    return HttpResponse.json({
      redeemed_point: 10,
      user_point: state.user.point,
      quota_exceeded: false,
      message: 'Bạn được cộng 10 sao',
    });
  }),
  http.get(u('/game/info'), ({ request }) => {
    const g = games[new URL(request.url).searchParams.get('gameCode') ?? ''];
    return g
      ? HttpResponse.json({ ...g, user_point: state.user.point })
      : apiError(404, 'not_found', 'Không tìm thấy trò chơi');
  }),
  http.post(u('/game/help'), ({ request }) => {
    const g = games[new URL(request.url).searchParams.get('gameCode') ?? ''];
    if (!g) return apiError(404, 'not_found', 'Không tìm thấy trò chơi');
    if (g.help_point > state.user.point) return apiError(400, 'not_enough_point', 'Bạn không đủ sao');
    state.user.point -= g.help_point;
    return HttpResponse.json({ help_point: g.help_point, user_point: state.user.point });
  }),
  http.get(u('/game/rescue-tavorin/prize'), () => {
    state.user.point += 100;
    return HttpResponse.json({ prize_point: 100, user_point: state.user.point });
  }),
];

/** Restores the demo state (tests). */
export function resetTessalithFake(): void {
  state.user = { ...demoUser };
  state.newStudent = { ...newStudentUser };
  state.readIds.clear();
  state.following = new Set(['u_0002']);
  state.tickets.clear();
}
