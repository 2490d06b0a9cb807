/*
 * Checks the main backend service from both sides: what it sends, and how it reads what comes
 * back. The service runs on a real client, with requests intercepted by a fake backend that
 * records them; the tests inspect the last recorded request or replace a single endpoint with a
 * prepared reply. Results are turned into promises, so a ServerError shows up as a rejection. The
 * tables share one pattern: a row holds a call on the service and the expected address, body or
 * record, and the test body runs it.
 */
import { ServerErrors } from '../../domain/core/server-error';
import { copyUser, guestUser, userToJson } from '../../domain/user/user';
import { settled, type Settled } from '../../test/fake-results';
import { describe, it, expect, afterEach } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { resetGroupsFake } from '../../fakes/backend/groups';
import { resetTessalithFake } from '../../fakes/backend/tessalith';
import { TessalithService } from './tessalith-service';

const backend = withFakeBackend();
// Some rows change the fake's data, for instance by following a user or hiding a group, so the
// data is reset to keep later tests independent of order.
afterEach(() => {
  resetTessalithFake();
  resetGroupsFake();
});

/**
 * Builds a new client and service on each call. The settled wrapper makes a method's result
 * awaitable as a plain value, with a failure as a rejection.
 */
const service = () => settled(new TessalithService(testClient(), FAKE_URLS.tessalith));
/**
 * Cuts off the base path by its length but keeps the query, so expected addresses can be written
 * relative to the backend's base.
 */
const rel = (u: URL) => u.pathname.slice(new URL(FAKE_URLS.tessalith).pathname.length) + u.search;

/** Captures the request a client sends to an address, answering with `reply`. */
function capture(method: 'get' | 'post' | 'put' | 'patch' | 'delete', p: string, reply: JsonBodyType = {}) {
  // Returned before any request exists and filled in by the handler, so its members may be read
  // only after the call under test has been awaited.
  const seen: { request?: Request; form?: FormData } = {};
  // A handler added this way goes ahead of earlier ones for the same address, which lets one test
  // call capture twice with different replies.
  backend.server.use(
    http[method](FAKE_URLS.tessalith + p, async ({ request }) => {
      // A request body can be read once only. The copy keeps the original body available for the
      // form parsing on the next step.
      seen.request = request.clone();
      // Parsing is limited to multipart requests, since formData() would fail on a JSON or empty
      // body; form stays undefined for those.
      if ((request.headers.get('content-type') ?? '').startsWith('multipart/')) seen.form = await request.formData();
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}

describe('requests', () => {
  // Each row gives a name, a call, the HTTP method and the address with its query. The rows pin
  // how absent values behave: a null grade disappears from the query, while an empty group name is
  // still sent as name= with nothing after it.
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
    // The fake must know the ids for the call to succeed; a row that expects a refusal swallows it
    // itself, since the request has been recorded by then.
    await call(service());
    const seen = await backend.last();
    expect(seen.method).toBe(method);
    // Compares the address as a string, so the order of the query parameters counts as well as
    // their values.
    expect(rel(seen.url)).toBe(address);
  });

  // Percent-encoding leaves dots untouched, and URL parsing resolves a dot segment: /questions/..
  // would lose its last segment. The service therefore has to fail before sending.
  it.each(['.', '..'])('refuses the dot segment %j instead of reaching another endpoint', async (id) => {
    await expect(service().getQuestion(id)).rejects.toEqual(ServerErrors.appError);
    // The rejection alone would not prove this, as a backend error also rejects; no request may
    // have gone out.
    expect(await backend.requests()).toHaveLength(0);
  });

  // These ids hold characters with a meaning in URLs. Encoding turns a/b into a%2Fb and %2e%2e
  // into %252e%252e, so neither a slash nor an already encoded dot pair can change the path.
  it.each(['a/b', 'x?y=1', 'câu hỏi #1', '../user', '%2e%2e'])(
    'keeps the path argument %j inside one segment',
    async (id) => {
      // Echoes the decoded path parameter back as the user's id, with a guest user supplying the
      // remaining members the schema reads.
      backend.server.use(
        http.get(`${FAKE_URLS.tessalith}/user/:id`, ({ params }) =>
          HttpResponse.json(userToJson(copyUser(guestUser, { id: String(params.id) }))),
        ),
      );
      const u = await service().getUserInfo(id);
      // Equality here shows the round trip: the id was encoded once by the client and decoded once
      // by the server to the same text.
      expect(u.id).toBe(id);
      const seen = await backend.last();
      expect(seen.url.pathname).toBe(`${new URL(FAKE_URLS.tessalith).pathname}/user/${encodeURIComponent(id)}`);
      // The question mark in x?y=1 has to be encoded too, otherwise y=1 would arrive as a query.
      expect(seen.url.search).toBe('');
    },
  );

  // Each row pairs a call with the full JSON body it must produce. Null and undefined members are
  // left out, as with phone: null, which gives a body of just realName and wardId. A null inside
  // the list of notification ids is kept, because that list is sent as it is.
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
    // Object equality ignores key order, so the key lists are compared separately to pin the order
    // as well.
    expect(Object.keys(JSON.parse(seen.body) as object)).toEqual(Object.keys(body));
    // Matches only the start, which leaves room for a charset parameter after the media type.
    expect(seen.headers.get('content-type')).toMatch(/^application\/json/);
  });

  // Unlike the JSON bodies, the form keeps fields without text: link and searchId arrive as empty
  // strings. The number 20 arrives as the text 20, since form fields carry no numbers.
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

  // Covers forms without a file. For the answer, the null image and null source add nothing, which
  // leaves content as the single field.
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
    // The stub replies with an empty object, which need not decode into the expected record; the
    // rejection is ignored because the request is what is examined.
    await call(service()).catch(() => undefined);
    // The header continues with a generated boundary, so the match stops after the media type.
    expect(seen.request!.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect([...seen.form!.entries()]).toEqual(fields);
  });

  // The photo has its own name and the type image/png, and neither may reach the form part.
  it('names an image part "image.jpg" with no content type of its own', async () => {
    const sent: FormData[] = [];
    const client = testClient();
    // Takes the form before it is encoded for transport. Multipart encoding can fill in a default
    // type for a part without one, which would hide the empty type checked below.
    client.interceptors.request.use((c) => {
      if (c.data instanceof FormData) sent.push(c.data);
      return c;
    });
    const img = { path: '/data/user/0/cache/IMG_0001.png', blob: new Blob(['png'], { type: 'image/png' }) };
    await new TessalithService(client, FAKE_URLS.tessalith).postComment('p_2001', { imgFile: img });
    const entries = [...sent[0]!.entries()];
    // No content was given, so the file is the only entry and no empty content field accompanies
    // it.
    expect(entries.map(([k]) => k)).toEqual(['file']);
    const file = entries[0]![1] as File;
    expect(file.name).toBe('image.jpg');
    expect(file.type).toBe('');
  });
});

describe('answers', () => {
  // A missing message and a null one both read as unknown, while a listed one passes through.
  it.each([
    [{ message: 'success' }, { message: 'success' }],
    [{}, { message: 'unknown' }],
    [{ message: null }, { message: 'unknown' }],
  ])('changeAvatar decodes %j', async (reply, expected) => {
    capture('put', '/user/avatar', reply);
    expect(await service().changeAvatar('av_cat_01')).toEqual(expected);
  });

  // Only absence is tolerated. A message with an unexpected value fails the decoding although the
  // request itself succeeded.
  it('fails with a decoding error on an unlisted message', async () => {
    capture('put', '/user/avatar', { message: 'failed' });
    await expect(service().changeAvatar('av_cat_01')).rejects.toBe(ServerErrors.appError);
  });

  // A null list and a missing one are both treated as no items, so callers need no null check.
  it.each([{ data: null }, {}])('a list answer %j gives an empty list', async (reply) => {
    capture('get', '/grades', reply);
    expect(await service().getCategories({ cache: undefined })).toEqual([]);
  });

  // The tolerance ends at absence: an object where the list belongs is a malformed answer, not an
  // empty list.
  it('a list answer whose data is not a list fails to decode', async () => {
    capture('get', '/grades', { data: { id: 1 } });
    await expect(service().getCategories({ cache: undefined })).rejects.toBe(ServerErrors.appError);
  });

  // These methods return plain text on success, yet an error answer is still read for its code.
  // Each row triggers a refusal in the fake, such as the demo user following themselves, and
  // expects the rejection to carry that code.
  it.each([
    ['followUser', (s: Settled<TessalithService>) => s.followUser('u_demo_0001'), 'sameUserError'],
    ['likeAnswer', (s: Settled<TessalithService>) => s.likeAnswer('p_missing'), 'postNotFound'],
    ['joinGroup', (s: Settled<TessalithService>) => s.joinGroup('g_missing', 'Cho mình vào nhóm'), 'notFound'],
    ['redeemChallenge', (s: Settled<TessalithService>) => s.redeemChallenge('no-such-type'), 'notFound'],
  ] as const)('%s: an error answer to a text result keeps its code', async (_name, call, code) => {
    await expect(call(service())).rejects.toEqual({ code });
  });

  // An HTML page, as an intermediate server might send, has no code to read, so the failure falls
  // back to unknown instead of the decoding error.
  it('an error answer to a text result that is not JSON is unknown', async () => {
    backend.server.use(
      http.post(`${FAKE_URLS.tessalith}/user/following`, () => HttpResponse.text('<html>', { status: 400 })),
    );
    await expect(service().followUser('u_0003')).rejects.toEqual({ code: 'unknown' });
  });

  // The raw text is the result; no schema is applied to it.
  it('returns the body of a text result unread', async () => {
    expect(await service().followUser('u_0003')).toBe('OK');
  });

  it('decodes the ad reward, and fails when a member is missing', async () => {
    const reward = { redeemed_point: 10, user_point: 110, quota_exceeded: false, message: 'Bạn được cộng 10 sao' };
    // The snake_case members are renamed on the way in, for example user_point to newPoint and
    // quota_exceeded to isExceeded.
    capture('post', '/watch-ads', reward);
    expect(await service().watchAds()).toEqual({
      redeemedPoint: 10,
      newPoint: 110,
      isExceeded: false,
      message: reward.message,
    });
    // JSON serialization drops a member whose value is undefined, so this reply has no message at
    // all. The new handler takes precedence over the one above.
    capture('post', '/watch-ads', { ...reward, message: undefined });
    await expect(service().watchAds()).rejects.toBe(ServerErrors.appError);
  });

  // Both replies have status 200, so the failure must come from reading the body: first an empty
  // one, then one that is HTML.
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
    // An unread notification is recognised by its absent readAt, so the demo data must contain at
    // least one.
    expect(list.filter((n) => n.readAt === undefined).length).toBeGreaterThan(0);
  });
});

describe('records read from the demo answers', () => {
  // Each row reads through the service and reduces the record to the members worth pinning, so
  // unrelated demo data can change. The rows on questions and answers collect distinct author ids:
  // exactly one id means the items all belong to that user, and an empty list would fail.
  it.each<[string, (s: Settled<TessalithService>) => Promise<unknown>, unknown]>([
    [
      'the signed-in user',
      async (s) => pick(await s.getMyUserInfo(), 'id', 'username', 'realName', 'photo'),
      {
        id: 'u_demo_0001',
        username: 'minhanh.ng',
        realName: 'Nguyễn Minh Anh',
        photo: expect.stringContaining('/avatars/'),
      },
    ],
    [
      'another user, with whether the viewer follows them',
      async (s) => pick(await s.getUserInfo('u_0002'), 'id', 'username', 'isFollowing'),
      { id: 'u_0002', username: 'tuan.le', isFollowing: true },
    ],
    [
      'the avatar catalogue with its price',
      async (s) => {
        const c = await s.getListAvatar();
        return [c.point, c.avatarGroups[0]!.name, c.avatarGroups[0]!.groupType];
      },
      [20, 'Động vật', 1],
    ],
    [
      "a user's followers",
      async (s) => (await s.getUserFollowers('u_demo_0001')).listFollower.map((u) => u.id),
      ['u_0002', 'u_0003'],
    ],
    [
      'the users one follows',
      async (s) => (await s.getUserFollowing('u_demo_0001')).listFollowing.map((u) => u.id),
      ['u_0002'],
    ],
    [
      'the star history, its dates read as instants',
      async (s) => {
        const h = await s.getPointHistory();
        // The first movement is compared in full; for the length it is enough to be a number, so
        // the demo history may grow.
        return [h.data[0], h.data.length];
      },
      [
        {
          id: 'ph_1',
          point: 50,
          description: 'Câu trả lời hay nhất',
          createdAt: new Date('2024-05-11T14:02:00.000Z'),
        },
        expect.any(Number),
      ],
    ],
    [
      'the notifications, read or not',
      async (s) => pick((await s.getNotificationHistory())[0]!, 'id', 'title', 'actionIcon', 'createdAt'),
      {
        id: 'n_001',
        title: 'Câu trả lời mới',
        actionIcon: expect.any(String),
        createdAt: new Date('2024-05-12T08:15:00.000Z'),
      },
    ],
    [
      'the provinces',
      async (s) => (await s.getProvinces({ cache: undefined }))[0],
      { id: '01', name: 'Thành phố Hà Nội' },
    ],
    [
      "a province's wards",
      async (s) => (await s.getWards('01')).map((w) => w.name),
      ['Phường Ba Đình', 'Phường Hoàn Kiếm'],
    ],
    [
      "a ward's schools with their places",
      async (s) => (await s.getSchools('w_79_26734'))[0],
      {
        id: 'sch_hcm_001',
        name: 'THPT chuyên Lê Hồng Phong',
        ward: { id: 'w_79_26734', name: 'Phường Bến Nghé' },
        province: { id: '79', name: 'Thành phố Hồ Chí Minh' },
      },
    ],
    [
      "a user's questions as threads",
      async (s) => [...new Set((await s.getUserQuestions('u_demo_0001')).map((t) => t.question.user.id))],
      ['u_demo_0001'],
    ],
    [
      "a user's answers as posts",
      async (s) => [...new Set((await s.getUserAnswers('u_0002')).map((p) => p.user.id))],
      ['u_0002'],
    ],
    [
      "a question's abuse-report reasons",
      async (s) => (await s.getReports('q_1001', 'question'))[0],
      { id: expect.any(String), text: expect.any(String) },
    ],
    [
      'the answer to an abuse report',
      (s) => s.reportContent('q_1001', 'question', { reportId: 'rr_1' }),
      { message: 'success' },
    ],
    [
      'the answer to a deletion, its missing message empty',
      (s) => s.deleteMyAccount('Lý do khác!'),
      { id: 'del_001', message: '' },
    ],
    [
      'the next search result to assess',
      async (s) => pick(await s.fetchNextSearchModeration(), 'id'),
      { id: expect.any(String) },
    ],
  ])('%s', async (_n, read, expected) => {
    // toEqual also evaluates matchers nested in the expected value, which is how generated ids and
    // photo addresses are checked loosely.
    expect(await read(service())).toEqual(expected);
  });
});

describe('answers of another shape', () => {
  // A row lists the test name, HTTP method, path, the reply to serve and the call that reads it.
  type Row = [
    string,
    'get' | 'put' | 'post' | 'delete',
    string,
    JsonBodyType,
    (s: Settled<TessalithService>) => Promise<unknown>,
  ];
  // Each reply breaks one requirement of its schema: a wrong type, a missing id or a missing list.
  // A null list is an error for the star history but not for report reasons, whose null is covered
  // in the next table.
  const failing: Row[] = [
    ['a user whose id is a number', 'get', '/user', { id: 42 }, (s) => s.getMyUserInfo()],
    ['another user that is a list', 'get', '/user/u_0002', [{ id: 'u_0002' }], (s) => s.getUserInfo('u_0002')],
    ['a deletion answer without an id', 'delete', '/user/me', { status: 'ok' }, (s) => s.deleteMyAccount('x')],
    ['a catalogue whose price is text', 'get', '/avatars', { point: '20', avatarGroups: [] }, (s) => s.getListAvatar()],
    [
      'followers that are not a list',
      'get',
      '/user/u_1/followers',
      { followers: 'x' },
      (s) => s.getUserFollowers('u_1'),
    ],
    ['a star history without its list', 'get', '/user/point-histories', { point: 3 }, (s) => s.getPointHistory()],
    ['a star history whose list is null', 'get', '/user/point-histories', { data: null }, (s) => s.getPointHistory()],
    [
      'a notification whose id is a number',
      'get',
      '/notifications',
      { data: [{ id: 5 }] },
      (s) => s.getNotificationHistory(),
    ],
    ['a school without an id', 'get', '/schools', { data: [{ name: 'THPT A' }] }, (s) => s.getSchools('w_1')],
    [
      'reasons that are not a list',
      'get',
      '/abuse-reports/reasons',
      { data: { id: 'r_1' } },
      (s) => s.getReports('q', 'question'),
    ],
    ['a report answer without its message', 'post', '/abuse-reports', {}, (s) => s.reportContent('q_1', 'question')],
    [
      'a result to assess without its question',
      'get',
      '/assessment-threads/next',
      { id: 's_1' },
      (s) => s.fetchNextSearchModeration(),
    ],
  ];
  it.each(failing)('%s fails as a malformed answer', async (_n, method, p, reply, call) => {
    capture(method, p, reply);
    // toBe asks for the shared error object itself, so a backend error with another code would not
    // pass.
    await expect(call(service())).rejects.toBe(ServerErrors.appError);
  });

  // The counterpart of the failing rows: gaps that are tolerated and what they become. Missing
  // totals become 0, missing texts become empty strings, a missing followers list becomes an empty
  // one, and the numeric school id 7 becomes the text 7.
  it.each<[string, 'get', string, JsonBodyType, (s: Settled<TessalithService>) => Promise<unknown>, unknown]>([
    [
      'a star history without totals',
      'get',
      '/user/point-histories',
      { data: [] },
      (s) => s.getPointHistory(),
      {
        data: [],
        point: 0,
        todayPoint: 0,
        weekPoint: 0,
        lastWeekPoint: 0,
      },
    ],
    [
      'a star movement with every member missing',
      'get',
      '/user/point-histories',
      { data: [{}] },
      async (s) => (await s.getPointHistory()).data,
      [{ id: undefined, createdAt: undefined, point: undefined, description: undefined }],
    ],
    [
      'followers without a list',
      'get',
      '/user/u_1/followers',
      {},
      (s) => s.getUserFollowers('u_1'),
      { listFollower: [] },
    ],
    [
      'reasons that are null',
      'get',
      '/abuse-reports/reasons',
      { data: null },
      (s) => s.getReports('q', 'question'),
      [],
    ],
    [
      'a reason without text',
      'get',
      '/abuse-reports/reasons',
      { data: [{ id: 'r_9' }] },
      (s) => s.getReports('q', 'question'),
      [{ id: 'r_9', text: '' }],
    ],
    [
      'a school without its places',
      'get',
      '/schools',
      { data: [{ id: 7, name: 'THCS B' }] },
      (s) => s.getSchools('w_1'),
      [{ id: '7', name: 'THCS B', ward: { id: '', name: '' }, province: { id: '', name: '' } }],
    ],
  ])('%s reads', async (_n, method, p, reply, call, expected) => {
    // The reply must be in place before the call starts, otherwise the fake backend's own handler
    // would answer.
    capture(method, p, reply);
    expect(await call(service())).toEqual(expected);
  });
});

/** The named members of a record. */
function pick<T extends object, K extends keyof T>(record: T, ...keys: K[]): Pick<T, K> {
  // Object.fromEntries loses the key types, so the cast restores them. A member the record lacks
  // appears with the value undefined.
  return Object.fromEntries(keys.map((k) => [k, record[k]])) as Pick<T, K>;
}
