import { ServerErrors } from '../../domain/core/server-error';
import { settled, type Settled } from '../../test/fake-results';
import { describe, it, expect, afterEach } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { resetGroupsFake } from '../../fakes/backend/groups';
import { resetTessalithFake } from '../../fakes/backend/tessalith';
import { TessalithService } from './tessalith-service';

const backend = withFakeBackend();
afterEach(() => {
  resetTessalithFake();
  resetGroupsFake();
});

const service = () => settled(new TessalithService(testClient(), FAKE_URLS.tessalith));
const rel = (u: URL) => u.pathname.slice(new URL(FAKE_URLS.tessalith).pathname.length) + u.search;

/** Captures the request a client sends to an address, answering with `reply`. */
function capture(method: 'get' | 'post' | 'put' | 'patch' | 'delete', p: string, reply: JsonBodyType = {}) {
  const seen: { request?: Request; form?: FormData } = {};
  backend.server.use(
    http[method](FAKE_URLS.tessalith + p, async ({ request }) => {
      seen.request = request.clone();
      if ((request.headers.get('content-type') ?? '').startsWith('multipart/')) seen.form = await request.formData();
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

describe('requests', () => {
  it.each([
    ['getNotificationHistory', (s: Settled<TessalithService>) => s.getNotificationHistory(), 'GET', '/notifications'],
    [
      'getMyFeed',
      (s: Settled<TessalithService>) => s.getMyFeed('lop-10', 'toan'),
      'GET',
      '/questions?page=0&size=20&grade=lop-10&subject=toan',
    ],
    [
      'getMyFeed X2',
      (s: Settled<TessalithService>) => s.getMyFeed('lop-10', 'toan', { page: 2, state: 3 }),
      'GET',
      '/questions?page=2&size=20&grade=lop-10&subject=toan&state=3',
    ],
    [
      'getMyFeed without grade',
      (s: Settled<TessalithService>) => s.getMyFeed(null, 'toan'),
      'GET',
      '/questions?page=0&size=20&subject=toan',
    ],
    [
      'getHighCoinFeed',
      (s: Settled<TessalithService>) => s.getHighCoinFeed('lop-8', null, { page: 1 }),
      'GET',
      '/feed/high-point-questions?page=1&size=20&grade=lop-8',
    ],
    [
      'getUserFollowers',
      (s: Settled<TessalithService>) => s.getUserFollowers('u_0002'),
      'GET',
      '/user/u_0002/followers?page=0&size=50',
    ],
    [
      'getSchools',
      (s: Settled<TessalithService>) => s.getSchools('w_79_26734'),
      'GET',
      '/schools?wardId=w_79_26734&size=40',
    ],
    ['getWards', (s: Settled<TessalithService>) => s.getWards('79'), 'GET', '/subdivisions/wards?province_id=79'],
    [
      'getReports',
      (s: Settled<TessalithService>) => s.getReports('q_1001', 'question'),
      'GET',
      '/abuse-reports/reasons?target_type=question&target_hash_id=q_1001',
    ],
    ['getLevelDetail', (s: Settled<TessalithService>) => s.getLevelDetail(7), 'GET', '/levels/7'],
    [
      'getReferentList',
      (s: Settled<TessalithService>) => s.getReferentList('u_demo_0001'),
      'GET',
      '/user/presentees?user_id=u_demo_0001&page=0&size=50',
    ],
    ['searchGroups with an empty name', (s: Settled<TessalithService>) => s.searchGroups(''), 'GET', '/groups?name='],
    [
      'subtractHelpPoint',
      (s: Settled<TessalithService>) => s.subtractHelpPoint('catchword'),
      'POST',
      '/game/help?gameCode=catchword',
    ],
    [
      'banUserFromGroup',
      // Only the leader may; the request is what counts here.
      (s: Settled<TessalithService>) => s.banUserFromGroup('g_501', 'u_0004').catch(() => ''),
      'POST',
      '/groups/g_501/ban/u_0004',
    ],
    ['hideGroup', (s: Settled<TessalithService>) => s.hideGroup('g_501'), 'PATCH', '/groups/g_501/hide'],
  ])('%s', async (_n, call, method, address) => {
    await call(service());
    const seen = await backend.last();
    expect(seen.method).toBe(method);
    expect(rel(seen.url)).toBe(address);
  });

  it.each(['.', '..'])('refuses the dot segment %j instead of reaching another endpoint', async (id) => {
    await expect(service().getQuestion(id)).rejects.toEqual(ServerErrors.appError);
    expect(await backend.requests()).toHaveLength(0);
  });

  it.each(['a/b', 'x?y=1', 'câu hỏi #1', '../user', '%2e%2e'])(
    'keeps the path argument %j inside one segment',
    async (id) => {
      backend.server.use(
        http.get(`${FAKE_URLS.tessalith}/user/:id`, ({ params }) => HttpResponse.json({ id: params.id })),
      );
      const u = await service().getUserInfo(id);
      expect(u).toEqual({ id });
      const seen = await backend.last();
      expect(seen.url.pathname).toBe(`${new URL(FAKE_URLS.tessalith).pathname}/user/${encodeURIComponent(id)}`);
      expect(seen.url.search).toBe('');
    },
  );

  it.each([
    [
      'updateUserInfo with two values',
      (s: Settled<TessalithService>) => s.updateUserInfo({ realName: 'Nguyễn Văn A', wardId: 'w_1', phone: null }),
      { realName: 'Nguyễn Văn A', wardId: 'w_1' },
    ],
    ['likeAnswer without a source', (s: Settled<TessalithService>) => s.likeAnswer('p_2002'), {}],
    ['likeAnswer with a source', (s: Settled<TessalithService>) => s.likeAnswer('p_2002', 'feed'), { source: 'feed' }],
    [
      'reportContent without reportId',
      (s: Settled<TessalithService>) => s.reportContent('q_1001', 'search_assessment'),
      { target_type: 'search_assessment', target_id: 'q_1001' },
    ],
    [
      'reportContent with reportId',
      (s: Settled<TessalithService>) => s.reportContent('q_1001', 'question', { reportId: 'r_1' }),
      { reason_id: 'r_1', target_type: 'question', target_id: 'q_1001' },
    ],
    ['acceptUserFromGroup without a user', (s: Settled<TessalithService>) => s.acceptUserFromGroup('g_502'), {}],
    [
      'acceptUserFromGroup with a user',
      (s: Settled<TessalithService>) => s.acceptUserFromGroup('g_501', 'u_0004').catch(() => ''),
      { userId: 'u_0004' },
    ],
    [
      'redeem without note and ward',
      (s: Settled<TessalithService>) => s.redeem('it_01', 500, 'Minh Anh', '12 Lê Lợi', '0912345678', null, null),
      { itemId: 'it_01', point: 500, receiverName: 'Minh Anh', address: '12 Lê Lợi', phone: '0912345678' },
    ],
    [
      'triggerChallenge',
      (s: Settled<TessalithService>) => s.triggerChallenge({ action: 'complete_exam' }),
      { action: 'complete_exam' },
    ],
    ['updateReferral', (s: Settled<TessalithService>) => s.updateReferral('u_0042'), { senderId: 'u_0042' }],
    [
      'markNotificationRead',
      (s: Settled<TessalithService>) => s.markNotificationRead(['n_001', null]),
      { notificationIds: ['n_001', null] },
    ],
  ])('%s sends exactly its members', async (_n, call, body) => {
    await call(service());
    const seen = await backend.last();
    expect(JSON.parse(seen.body)).toStrictEqual(body);
    expect(Object.keys(JSON.parse(seen.body) as object)).toEqual(Object.keys(body));
    expect(seen.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('sends every question field as multipart text, empty ones included', async () => {
    const seen = capture('post', '/questions', { id: 'q_new' });
    // Only the request counts here: the stub's answer is no thread.
    await service()
      .postQuestion('Giải $x^2=4$', 20, 'toan', 'lop-10', 'answer_detail', '', '')
      .catch(() => undefined);
    expect([...seen.form!.entries()]).toEqual([
      ['content', 'Giải $x^2=4$'],
      ['point', '20'],
      ['subject', 'toan'],
      ['grade', 'lop-10'],
      ['answerRequirementType', 'answer_detail'],
      ['link', ''],
      ['searchId', ''],
    ]);
  });

  it.each([
    [
      'createGroup',
      (s: Settled<TessalithService>) => s.createGroup('Nhóm Lý 11', 'Ôn chương dao động'),
      '/groups',
      [
        ['name', 'Nhóm Lý 11'],
        ['description', 'Ôn chương dao động'],
      ],
    ],
    [
      'postAnswer with content only',
      (s: Settled<TessalithService>) => s.postAnswer('q_1002', null, null, 'Đáp án: 5 m/s²'),
      '/questions/q_1002/answers',
      [['content', 'Đáp án: 5 m/s²']],
    ],
  ])('%s sends a multipart form with text fields only', async (_n, call, p, fields) => {
    const seen = capture('post', p);
    await call(service()).catch(() => undefined);
    expect(seen.request!.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect([...seen.form!.entries()]).toEqual(fields);
  });

  it('names an image part "image.jpg" with no content type of its own', async () => {
    const sent: FormData[] = [];
    const client = testClient();
    client.interceptors.request.use((c) => {
      if (c.data instanceof FormData) sent.push(c.data);
      return c;
    });
    const img = { path: '/data/user/0/cache/IMG_0001.png', blob: new Blob(['png'], { type: 'image/png' }) };
    await new TessalithService(client, FAKE_URLS.tessalith).postComment('p_2001', { imgFile: img });
    const entries = [...sent[0]!.entries()];
    expect(entries.map(([k]) => k)).toEqual(['file']);
    const file = entries[0]![1] as File;
    expect(file.name).toBe('image.jpg');
    expect(file.type).toBe('');
  });
});

describe('answers', () => {
  it.each([
    [{ message: 'success' }, { message: 'success' }],
    [{}, { message: 'unknown' }],
    [{ message: null }, { message: 'unknown' }],
  ])('changeAvatar decodes %j', async (reply, expected) => {
    capture('put', '/user/avatar', reply);
    expect(await service().changeAvatar('av_cat_01')).toEqual(expected);
  });

  it('fails with a decoding error on an unlisted message', async () => {
    capture('put', '/user/avatar', { message: 'failed' });
    await expect(service().changeAvatar('av_cat_01')).rejects.toBe(ServerErrors.appError);
  });

  it.each([{ data: null }, {}])('a list answer %j gives an empty list', async (reply) => {
    capture('get', '/grades', reply);
    expect(await service().getCategories({ cache: undefined })).toEqual([]);
  });

  it('a list answer whose data is not a list fails to decode', async () => {
    capture('get', '/grades', { data: { id: 1 } });
    await expect(service().getCategories({ cache: undefined })).rejects.toBe(ServerErrors.appError);
  });

  it.each([
    ['followUser', (s: Settled<TessalithService>) => s.followUser('u_demo_0001'), 'sameUserError'],
    ['likeAnswer', (s: Settled<TessalithService>) => s.likeAnswer('p_missing'), 'postNotFound'],
    ['joinGroup', (s: Settled<TessalithService>) => s.joinGroup('g_missing', 'Cho mình vào nhóm'), 'notFound'],
    ['redeemChallenge', (s: Settled<TessalithService>) => s.redeemChallenge('no-such-type'), 'notFound'],
  ] as const)('%s: an error answer to a text result keeps its code', async (_name, call, code) => {
    await expect(call(service())).rejects.toEqual({ code });
  });

  it('an error answer to a text result that is not JSON is unknown', async () => {
    backend.server.use(
      http.post(`${FAKE_URLS.tessalith}/user/following`, () => HttpResponse.text('<html>', { status: 400 })),
    );
    await expect(service().followUser('u_0003')).rejects.toEqual({ code: 'unknown' });
  });

  it('returns the body of a text result unread', async () => {
    expect(await service().followUser('u_0003')).toBe('OK');
  });

  it('decodes the ad reward, and fails when a member is missing', async () => {
    const reward = { redeemed_point: 10, user_point: 110, quota_exceeded: false, message: 'Bạn được cộng 10 sao' };
    capture('post', '/watch-ads', reward);
    expect(await service().watchAds()).toEqual({
      redeemedPoint: 10,
      newPoint: 110,
      isExceeded: false,
      message: reward.message,
    });
    capture('post', '/watch-ads', { ...reward, message: undefined });
    await expect(service().watchAds()).rejects.toBe(ServerErrors.appError);
  });

  it('fails with a decoding error on an empty or non-JSON body', async () => {
    backend.server.use(http.get(`${FAKE_URLS.tessalith}/user`, () => new HttpResponse('', { status: 200 })));
    await expect(service().getMyUserInfo()).rejects.toBe(ServerErrors.appError);
    backend.server.use(http.get(`${FAKE_URLS.tessalith}/user`, () => HttpResponse.text('<html>')));
    await expect(service().getMyUserInfo()).rejects.toBe(ServerErrors.appError);
  });

  it('serves the demo user with stars and unread notifications', async () => {
    const s = service();
    expect(await s.getMyUserInfo()).toMatchObject({ point: 1234567 });
    const list = await s.getNotificationHistory();
    expect(list.data.filter((n) => n.readAt === null).length).toBeGreaterThan(0);
  });
});
