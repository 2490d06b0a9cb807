/*
 * Plays the tessalith backend from data in memory: msw tries the handlers in order, and the first
 * one that returns a response answers. A catch-all at the front reads the request's token and
 * points `state.user` at that account, which the later handlers then read and change. Writes go to
 * `state` or straight into the imported thread and comment lists, so later reads show them.
 * Endpoints built with `failable` first look for a failure asked for in advance, while the reward
 * endpoints look at flags on the global object.
 */
import { http, HttpResponse } from 'msw';
import { apiError, FAKE_URLS, jsonBody, pageOf } from './common';
import { hostileHit, pictureSvg, searchBank, wireHit } from './search-data';
import {
  categories,
  comments,
  likedAtStart,
  posters,
  refusedTickets,
  reportReasons,
  threads,
  wirePost,
  type WirePost,
  type WireThread,
} from './data/questions';
import { fakeGiftCampaign, orderHtmlMessage, recentOrders } from './data/gifts';
import { challengeList, lixiChallenge } from './data/rewards';
import { leagueHandlers, resetLeagueFaults } from './leagues';
import {
  DEMO_ACCOUNTS,
  avatarCatalogue,
  demoUser,
  notifications,
  otherUsers,
  recommendedAnswerers,
  pointHistories,
  provinces,
  schools,
  wards,
} from './data/users';

const u = (p: string) => FAKE_URLS.tessalith + p;
/**
 * A function rather than a shared constant, because a response body can be read only once and each
 * reply needs its own.
 */
const ok = () => HttpResponse.text('OK');
/**
 * `get` gives null for an absent field and a `File` for an uploaded one; both become an empty
 * string, so callers can trim and compare without checking.
 */
const text = (form: FormData, key: string) => {
  const v = form.get(key);
  return typeof v === 'string' ? v : '';
};

/**
 * In the demo app, PUT /user fails with the error code stored under this
 * local-storage key (for instance "network_error"), until it is removed.
 */
const FAIL_USER_UPDATE_KEY = 'hoctap.fakeTessalith.userUpdateFailure';

function userUpdateFailure(): string | null {
  try {
    // Node may have no `localStorage`, and a browser can throw on access when storage is blocked.
    // Both cases count as no failure asked for.
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(FAIL_USER_UPDATE_KEY);
  } catch {
    return null;
  }
}

/** Mutable demo state, so writes show up in later reads during one session. */
type FakeUser = typeof demoUser & { group?: Record<string, unknown> | null };

/**
 * `user` is a reference to one of the records in `accounts`, so a write through it survives a
 * switch to another account and back. The other fields are not kept per account. `challenges` is
 * cloned deeply because claims change its nested entries, which would otherwise alter the imported
 * list.
 */
const state = {
  user: { ...demoUser } as FakeUser,
  /** Each demo account's record, by the uid its tokens carry ("" for the default one). */
  accounts: new Map<string, FakeUser>(),
  readIds: new Set<string>(),
  /** How many search results were handed out for assessment. */
  assessed: 0,
  following: new Set<string>(['u_0002']),
  tickets: new Set<string>(),
  challenges: structuredClone(challengeList),
  lixi: { ...lixiChallenge },
  /** Answers the demo user likes now. */
  likes: new Set<string>(likedAtStart),
  /** Orders placed this session, numbering the next one. */
  giftOrders: 0,
};

const ASSET_HOST = 'https://assets.demo.hoctap.local';

const threadById = (id: string) => threads.find((t) => t.id === id);
/**
 * Returns the stored answer itself, not a copy; what the demo user sees of it is worked out by
 * `postView`.
 */
const answerById = (id: string) => threads.flatMap((t) => t.answers).find((a) => a.id === id);

/** A post as the demo user sees it: its like count and whether they like it. */
function postView(p: WirePost): WirePost {
  // The stored count already includes a like the user had at start, so that one is taken off
  // before the present one is added. With 5 stored likes, a post liked at start shows 4 once
  // unliked and 5 when liked again; a post not liked at start shows 6 after a like.
  const likedBefore = likedAtStart.includes(p.id);
  const liked = state.likes.has(p.id);
  return { ...p, isLiked: liked, totalLikes: p.totalLikes - (likedBefore ? 1 : 0) + (liked ? 1 : 0) };
}

/**
 * Works out the thread for the current account at each read instead of storing it. `canAnswer` can
 * only be narrowed here: the stored permission must be true, the question must be someone else's,
 * and the user must have no answer that is still standing. A deleted answer does not count, and a
 * missing `acl` stays missing.
 */
function threadView(t: WireThread): WireThread {
  const own = t.question.poster.id === state.user.id;
  const answered = t.answers.some((a) => a.poster.id === state.user.id && a.deletedAt === null);
  return {
    ...t,
    question: postView(t.question),
    answers: t.answers.map(postView),
    acl: t.acl && { ...t.acl, canAnswer: t.acl.canAnswer && !own && !answered },
  };
}

/**
 * Failures asked for by tests and the demo app: the next request to an
 * endpoint ("GET /questions/:id/ticket") fails with a backend code
 * ("network" drops the connection). The demo app reads the same table as
 * JSON under the local-storage key {@link FAIL_NEXT_KEY}.
 */
const FAIL_NEXT_KEY = 'hoctap.fakeTessalith.failNext';
/**
 * Holds one code per endpoint, so asking again before the request comes replaces the earlier code.
 */
const failNext = new Map<string, string>();

/** @internal */
export const fakeTessalithControl = {
  failNext(endpoint: string, code: string): void {
    failNext.set(endpoint, code);
  },
  /** Forgets what the session changed: tickets, likes, failures. */
  reset(): void {
    failNext.clear();
    state.tickets.clear();
    // The likes need a new set rather than a clear, because the session begins with some answers
    // already liked.
    state.likes = new Set(likedAtStart);
  },
};

/**
 * Hands out a failure once and forgets it. The in-memory map is tried first, then the table in
 * local storage, so a code set through `fakeTessalithControl` wins over a stored one for the same
 * endpoint.
 */
function takeFailure(endpoint: string): string | null {
  const code = failNext.get(endpoint);
  if (code !== undefined) {
    failNext.delete(endpoint);
    return code;
  }
  try {
    if (typeof localStorage === 'undefined') return null;
    const table = JSON.parse(localStorage.getItem(FAIL_NEXT_KEY) ?? '{}') as Record<string, unknown>;
    const stored = table[endpoint];
    // An entry that is not a string is ignored and stays in the table.
    if (typeof stored !== 'string') return null;
    delete table[endpoint];
    // Writes the table back without the used entry, so failures waiting for other endpoints
    // remain. Malformed JSON or blocked storage ends in the catch and means no failure.
    localStorage.setItem(FAIL_NEXT_KEY, JSON.stringify(table));
    return stored;
  } catch {
    return null;
  }
}

/**
 * Taken from `http.get` itself, so the wrapper in `failable` accepts exactly what msw accepts as a
 * resolver.
 */
type Resolver = Parameters<typeof http.get>[1];

/** The threads of the grade and subject asked for; an empty or absent slug means all. */
function feedOf(url: URL): WireThread[] {
  const grade = url.searchParams.get('grade');
  const subject = url.searchParams.get('subject');
  // Both filters must pass, and the order of `threads` is kept, so questions posted in this
  // session come first.
  return threads.filter((t) => (!grade || t.grade.slug === grade) && (!subject || t.subject.slug === subject));
}

/** A handler that first honours a failure asked for its endpoint. */
function failable(method: 'GET' | 'POST', pattern: string, resolver: Resolver) {
  // The key is built from the pattern, not the address: a failure asked for "GET /questions/:id"
  // hits the next such request whatever its id.
  const endpoint = `${method} ${pattern}`;
  const wrapped: Resolver = (info) => {
    // The failure is taken before the resolver runs, so a request that fails this way spends no
    // stars and changes no thread, ticket or like.
    const code = takeFailure(endpoint);
    // `HttpResponse.error()` makes the caller's `fetch` reject as a lost connection would, instead
    // of giving it a status to read.
    if (code === 'network') return HttpResponse.error();
    // Only "internal_error" becomes a 500; other codes are sent with status 400, and the code
    // doubles as the message.
    if (code) return apiError(code === 'internal_error' ? 500 : 400, code, code);
    return resolver(info);
  };
  return method === 'GET' ? http.get(u(pattern), wrapped) : http.post(u(pattern), wrapped);
}

// Registers the starting record under the default key. Without this, `selectAccount` would find
// nothing there and clone a second default record, apart from the one `state.user` already points
// to.
state.accounts.set('', state.user);

/** The record of the signed-in demo account; writes to it show on the next GET /user. */
export function fakeSignedInUser(): FakeUser {
  // This is the live record, not a copy. Another account's request or a reset makes `state.user`
  // point elsewhere, so ask again rather than keep the result.
  return state.user;
}

/** The demo account named by a request's fake id token; any other token is the default account. */
function selectAccount(request: Request): void {
  // The uid is what stands between the fixed start and the last dash with digits: "Bearer
  // fake-id-token-a-b-17" gives "a-b", because the group takes as much as it can.
  const uid = /^Bearer fake-id-token-(.+)-\d+$/.exec(request.headers.get('authorization') ?? '')?.[1];
  // `Object.hasOwn` keeps names inherited from `Object.prototype`, such as "constructor", from
  // passing as accounts.
  const key = uid !== undefined && Object.hasOwn(DEMO_ACCOUNTS, uid) ? uid : '';
  let account = state.accounts.get(key);
  if (!account) {
    // An account's record is cloned when first used and then kept in the map, so its edits last
    // for the session and never reach `DEMO_ACCOUNTS`.
    account = structuredClone(DEMO_ACCOUNTS[key]!);
    state.accounts.set(key, account);
  }
  state.user = account;
}

/**
 * Failures a test can ask of the reward endpoints. It lives on the global
 * object so an end-to-end test reaches it from the page (the browser worker's
 * handlers run there).
 */
export interface RewardFaults {
  /** Claims (redeem-points, sharing, rating, install, fan pages) answer 500. */
  failClaims: boolean;
  /** POST /challenges/trigger answers 500. */
  failTriggers: boolean;
  /** POST /watch-ads reports the daily limit reached. */
  adsQuotaExceeded: boolean;
}

/** @internal */
export function rewardFaults(): RewardFaults {
  const g = globalThis as { __hoctapRewardFaults?: RewardFaults };
  // Created by whichever side asks first and shared from then on. Handlers call this anew for each
  // check, so a flag flipped between two requests takes effect on the second.
  return (g.__hoctapRewardFaults ??= { failClaims: false, failTriggers: false, adsQuotaExceeded: false });
}

/** Back to the first lists and no failures (tests). */
function resetRewardState(): void {
  state.challenges = structuredClone(challengeList);
  state.lixi = { ...lixiChallenge };
  // Changes the flags in place, so a test already holding the object sees them go back as well.
  Object.assign(rewardFaults(), { failClaims: false, failTriggers: false, adsQuotaExceeded: false });
}

/** Flat pictures of the challenge kinds, one glyph on a coloured tile. */
const CHALLENGE_PICTURES: Readonly<Record<string, readonly [string, string]>> = {
  exam: [
    '#1DACFF',
    '<path d="M18 14h20v30H18z" fill="#fff"/><path d="M22 22h12M22 28h12M22 34h8" stroke="#1DACFF" stroke-width="2.4" stroke-linecap="round"/>',
  ],
  share: [
    '#3B5998',
    '<circle cx="20" cy="28" r="4" fill="#fff"/><circle cx="36" cy="19" r="4" fill="#fff"/><circle cx="36" cy="37" r="4" fill="#fff"/><path d="M20 28l16-9M20 28l16 9" stroke="#fff" stroke-width="2.4"/>',
  ],
  answer: [
    '#27C26C',
    '<path d="M14 16h28v18H26l-8 7v-7h-4z" fill="#fff"/><path d="M20 24h16M20 29h10" stroke="#27C26C" stroke-width="2.4" stroke-linecap="round"/>',
  ],
  ads: [
    '#16A35A',
    '<rect x="14" y="17" width="28" height="20" rx="4" fill="#fff"/><path d="M25 22v10l8-5z" fill="#16A35A"/>',
  ],
  rating: [
    '#F7B928',
    '<path d="M28 14l4.3 8.7 9.6 1.4-7 6.8 1.7 9.6-8.6-4.5-8.6 4.5 1.7-9.6-7-6.8 9.6-1.4z" fill="#fff"/>',
  ],
  coccoc: ['#7CB342', '<circle cx="28" cy="28" r="13" fill="#fff"/><circle cx="28" cy="28" r="6" fill="#7CB342"/>'],
  fanpage: ['#1877F2', '<path d="M30 44V30h5l1-6h-6v-3c0-2 1-3 3-3h3v-5h-4c-5 0-8 3-8 8v3h-4v6h4v14z" fill="#fff"/>'],
  group: [
    '#FF7043',
    '<circle cx="22" cy="23" r="5" fill="#fff"/><circle cx="35" cy="23" r="5" fill="#fff"/><path d="M13 40c1-6 5-9 9-9s8 3 9 9M27 40c1-6 4-9 8-9s7 3 8 9" fill="#fff"/>',
  ],
  'exam-room': [
    '#8E6CEF',
    '<path d="M16 40V22l12-7 12 7v18z" fill="#fff"/><rect x="25" y="30" width="6" height="10" fill="#8E6CEF"/>',
  ],
  news: [
    '#EF5350',
    '<rect x="15" y="15" width="26" height="26" rx="3" fill="#fff"/><path d="M19 22h18M19 28h18M19 34h10" stroke="#EF5350" stroke-width="2.4" stroke-linecap="round"/>',
  ],
  lixi: [
    '#E5463B',
    '<rect x="18" y="12" width="20" height="30" rx="3" fill="#F7CA43"/><circle cx="28" cy="24" r="4" fill="#E5463B"/>',
  ],
};

const challengePictureHandler = http.get('https://assets.demo.hoctap.local/challenges/*', ({ request }) => {
  // Takes the last path part without its extension: "/challenges/exam-room.png" gives "exam-room",
  // the key into the pictures. A name without a picture answers 404.
  const name = (new URL(request.url).pathname.split('/').pop() ?? '').replace(/\.\w+$/, '');
  const picture = CHALLENGE_PICTURES[name];
  if (!picture) return new HttpResponse(null, { status: 404 });
  const [ground, glyph] = picture;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56"><rect width="56" height="56" rx="14" fill="${ground}"/>${glyph}</svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
});

const serverFault = () => apiError(500, 'internal_server_error', 'Máy chủ đang bận, bạn thử lại sau nhé');

/** Marks every challenge of `type` taken and credits its stars once. */
function claimChallenge(type: string, asTrigger = false) {
  // Checked before anything is marked, so a failed claim can be tried again with the same reward.
  if (rewardFaults().failClaims) return serverFault();
  // The `consecutive` list is not searched; the daily check-in has its own rules in the
  // redeem-points handler.
  const lists = [state.challenges.basic, state.challenges.daily, state.challenges.weekly, state.challenges.dashboard];
  // One type may stand in several lists. All its entries are marked together, but the stars come
  // from the first one found, so a challenge shown twice pays once.
  const found = lists.flat().filter((c) => c.type === type);
  if (found.length === 0) return apiError(404, 'not_found', 'Không tìm thấy nhiệm vụ');
  // One redeemed entry is enough to refuse the claim, and this comes before any write, so a
  // repeated claim leaves the stars as they were.
  if (found.some((c) => c.state === 'redeemed')) return apiError(400, 'already_redeemed', 'Bạn đã nhận thưởng rồi');
  for (const c of found) c.state = 'redeemed';
  // The reward is text in the data: "10" becomes 10, and text that does not begin with a number
  // counts as 0 instead of turning the balance into NaN.
  const won = Number.parseInt(found[0]!.bonus_point, 10) || 0;
  state.user.point += won;
  // The trigger endpoint replies with the stars won as JSON, while the other claims get a plain
  // OK.
  return asTrigger ? HttpResponse.json({ redeemed_point: won }) : ok();
}

/** "me" in a path stands for the signed-in user. */
const ownId = (id: string) => (id === 'me' ? state.user.id : id);
/**
 * The signed-in user is answered from the live record, so a changed name or star count shows here
 * too.
 */
const userById = (id: string) => (id === state.user.id ? state.user : otherUsers.find((x) => x.id === id));

/** Pictures of questions and answers, drawn as labelled placeholders. */
const questionPictures = http.get(`${ASSET_HOST}/:folder/:name`, ({ params }) => {
  const folder = String(params.folder);
  // The pattern matches any two-part asset address. Returning undefined lets msw go on to later
  // handlers, so other folders are left to them.
  if (folder !== 'questions' && folder !== 'answers') return undefined;
  // The label is the file name without its extension and with dashes as spaces:
  // "uploaded-q_1.jpg", the form of address an uploaded answer picture gets, is drawn as "uploaded
  // q_1".
  const name = String(params.name)
    .replace(/\.\w+$/, '')
    .replace(/-/g, ' ');
  return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
});

/**
 * Order matters, since the first response wins. The account picker must precede what reads
 * `state.user`, or a request would be served as the previous caller. Fixed paths such as
 * "/user/challenges" must stay ahead of "/user/:id", which matches them too.
 */
export const tessalithHandlers = [
  // Answers nothing: it only picks the account the later handlers read and write.
  http.all(u('/*'), ({ request }) => {
    selectAccount(request);
    return undefined;
  }),
  challengePictureHandler,
  questionPictures,
  // Levels, leagues, referred friends and game points (first: it answers the brief cards of its members)
  ...leagueHandlers(() => state.user),
  // Accounts and profiles
  http.get(u('/user'), () => HttpResponse.json(state.user)),
  http.post(u('/backtoschool/referral'), async ({ request }) => {
    const body = (await request.json()) as { senderId?: unknown };
    return typeof body.senderId === 'string' && body.senderId !== ''
      ? HttpResponse.json({ message: 'success' })
      : HttpResponse.json({ error: 'invalid_sender', error_code: 'invalid_sender' }, { status: 400 });
  }),
  http.put(u('/user'), async ({ request }) => {
    // Read before the body, so a refused save changes nothing. Unlike the one-shot failures of
    // `failable`, this one stays on, and "network_error" is a 503 reply here, not a dropped
    // connection.
    const failure = userUpdateFailure();
    if (failure) return apiError(failure === 'network_error' ? 503 : 400, failure, 'Không lưu được thông tin');
    // The body's ids are resolved to the records GET /user answers with, so a save shows on the next read.
    const b = await jsonBody(request);
    const user = state.user as unknown as Record<string, unknown>;
    // Copies only the fields sent as strings; an absent field or one of another type keeps its
    // present value.
    for (const k of ['username', 'realName', 'phone', 'address'] as const) if (typeof b[k] === 'string') user[k] = b[k];
    if (typeof b.gradeSlug === 'string') {
      const g = categories.find((c) => c.slug === b.gradeSlug);
      // The numeric id comes from the slug, so "lop-9" gives 9. A slug that is not in `categories`
      // leaves the grade as it was.
      if (g) user.grade = { id: Number(g.slug.replace('lop-', '')), slug: g.slug, name: g.name };
    }
    if (typeof b.wardId === 'string') {
      // `wards` is keyed by province id, so finding the ward also tells the province, and the two
      // are set together. An unknown ward leaves both unchanged.
      for (const [provinceId, list] of Object.entries(wards)) {
        const w = list.find((x) => x.id === b.wardId);
        if (w) {
          user.ward = w;
          user.province = provinces.find((p) => p.id === provinceId) ?? null;
        }
      }
    }
    if (typeof b.schoolId === 'string') {
      // Searches the schools of all wards, so the school is not required to lie in the ward sent
      // with it.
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
  http.get(u('/user/challenges'), () => HttpResponse.json(state.challenges)),
  http.post(u('/user/challenges/:type/redeem-points'), ({ params }) => {
    const type = String(params.type);
    // The check-in is renewable and pays by length of streak, so it is handled here instead of in
    // `claimChallenge`.
    if (type !== 'consecutive-login') return claimChallenge(type);
    if (rewardFaults().failClaims) return serverFault();
    const checkin = state.challenges.consecutive[0]!;
    // `renew` is true while a check-in is still open; it is switched off below, so a second one is
    // refused before the streak grows.
    if (!checkin.renew) return apiError(400, 'already_redeemed', 'Hôm nay bạn đã điểm danh rồi');
    checkin.renew = false;
    checkin.consecutive_values += 1;
    const bonus = checkin.extra_data.bonus_points;
    // The streak has already grown, so day 1 reads index 0, and days past the end keep the last
    // bonus. With bonuses 5, 10 and 15, day 2 pays 10 and day 5 pays 15. An empty list gives index
    // -1 and so 0.
    state.user.point += bonus[Math.min(checkin.consecutive_values, bonus.length) - 1] ?? 0;
    return ok();
  }),
  http.post(u('/user/following'), async ({ request }) => {
    const b = await jsonBody(request);
    if (b.targetUserId === state.user.id) return apiError(400, 'same_user_error', 'Không thể theo dõi chính mình');
    // A set, so following the same person twice changes nothing.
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
    // Tested before the avatar is set. A balance equal to the price is enough and ends at 0.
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
    HttpResponse.json({
      data: threads.filter((t) => t.question.poster.id === ownId(String(params.id))).map(threadView),
    }),
  ),
  http.get(u('/user/:id/answers'), ({ params }) =>
    HttpResponse.json({
      data: threads
        .flatMap((t) => t.answers)
        .filter((a) => a.poster.id === ownId(String(params.id)))
        .map(postView),
    }),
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
        // A date in the data wins. For ids marked in this session only the fact is kept, so their
        // read time is the moment of the present request.
        const readAt = n.readAt ?? (state.readIds.has(n.id) ? new Date().toISOString() : null);
        return { ...n, readAt };
      }),
    }),
  ),
  http.put(u('/notifications/mark-read'), async ({ request }) => {
    const b = await jsonBody(request);
    const ids = Array.isArray(b.notificationIds) ? b.notificationIds : [];
    // A body without an array marks nothing, and entries that are not strings are skipped, yet the
    // reply is OK either way.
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
  failable('GET', '/questions', ({ request }) => {
    const url = new URL(request.url);
    // state 3: only the questions whose reward is doubled (with a bonus).
    const doubled = url.searchParams.get('state') === '3';
    // Filters before paging, so pages are cut from the matching threads alone.
    const list = feedOf(url).filter((t) => !doubled || t.bonusPoint > 0);
    return HttpResponse.json({ data: pageOf(list.map(threadView), url, 20) });
  }),
  failable('GET', '/feed/high-point-questions', ({ request }) => {
    const url = new URL(request.url);
    // Ranks by reward and bonus together, highest first: 10 with a bonus of 5 goes ahead of a
    // plain 12. Equal sums keep their feed order.
    const list = [...feedOf(url)].sort((a, b) => b.point + b.bonusPoint - (a.point + a.bonusPoint));
    return HttpResponse.json({ data: pageOf(list.map(threadView), url, 20) });
  }),
  failable('GET', '/feed/votes', ({ request }) => {
    const url = new URL(request.url);
    // Questions with answers waiting for votes.
    const list = feedOf(url).filter((t) => t.totalAnswers > 0);
    return HttpResponse.json({ data: pageOf(list.map(threadView), url, 20) });
  }),
  failable('POST', '/questions', async ({ request }) => {
    const form = await request.formData();
    const point = Number(form.get('point') ?? 0);
    // This check and the one for empty content both come before the deduction, so a refused
    // question costs no stars.
    if (point > state.user.point) return apiError(400, 'not_enough_point', 'Bạn không đủ sao');
    const content = text(form, 'content');
    if (content.trim() === '') return apiError(422, 'value_error.missing', 'Thiếu nội dung câu hỏi');
    state.user.point -= point;
    const id = `q_${Date.now()}`;
    const link = text(form, 'link');
    const gradeSlug = text(form, 'grade');
    const subjectSlug = text(form, 'subject');
    const grade = categories.find((g) => g.slug === gradeSlug);
    // The subject is looked up within the grade found, so one belonging to another grade gets an
    // empty name, though its slug is kept.
    const subject = grade?.subjects.find((x) => x.slug === subjectSlug);
    // The question post gets the same id as its thread, so a thread id also serves as a post id on
    // the comment endpoints.
    const created: WireThread = {
      id,
      point,
      bonusPoint: 0,
      grade: { name: grade?.name ?? '', slug: gradeSlug, subjects: [] },
      subject: { name: subject?.name ?? '', slug: subjectSlug, subjects: [] },
      question: wirePost(id, id, new Date().toISOString(), content, posters.minhAnh, {
        type: link ? 'text_link' : 'html',
        links: link ? [link] : [],
      }),
      answers: [],
      totalAnswers: 0,
      answerRequirementType: text(form, 'answerRequirementType') || 'answer_detail',
      acl: { mark_best_answer: false, deletePost: true, canAnswer: false },
    };
    // Put at the front of the imported array itself, so the newest question leads the feeds and
    // can be found by id from now on.
    threads.unshift(created);
    return HttpResponse.json(threadView(created));
  }),
  failable('GET', '/questions/:id/ticket', ({ params }) => {
    const t = threadById(String(params.id));
    if (!t) return apiError(404, 'not_exists', 'Câu hỏi không tồn tại');
    if (t.question.poster.id === state.user.id)
      return apiError(400, 'own_question', 'Không thể trả lời câu hỏi của mình');
    // Maps a thread id to the error code its ticket request must give; threads without an entry
    // can be answered.
    const refused = refusedTickets[t.id];
    if (refused) return apiError(400, refused, 'Câu hỏi đã có đủ người trả lời');
    // The ticket is what the answers endpoint requires. It is keyed by thread, so asking twice
    // still leaves one.
    state.tickets.add(t.id);
    return HttpResponse.json({ ticket: true });
  }),
  failable('GET', '/questions/:id/cancel-ticket', ({ params }) => {
    state.tickets.delete(String(params.id));
    return ok();
  }),
  http.get(u('/questions/:id/recommended-answerers'), () => HttpResponse.json({ data: recommendedAnswerers })),
  http.post(u('/questions/:id/invite/:userId'), () => ok()),
  failable('POST', '/questions/:id/answers', async ({ params, request }) => {
    const t = threadById(String(params.id));
    if (!t) return apiError(404, 'not_exists', 'Câu hỏi không tồn tại');
    const form = await request.formData();
    // Nothing has been written at this point, so a late answer leaves the thread untouched.
    if (!state.tickets.has(t.id)) return apiError(400, 'expired_ticket', 'Vé trả lời đã hết hạn');
    const file = form.get('file');
    // An uploaded part arrives as an object, a plain field as a string. The bytes are not kept:
    // the address made here is one that `questionPictures` answers with a labelled placeholder.
    const picture = typeof file === 'object' && file !== null ? `${ASSET_HOST}/answers/uploaded-${t.id}.jpg` : null;
    const post = wirePost(`p_${Date.now()}`, t.id, new Date().toISOString(), text(form, 'content'), posters.minhAnh, {
      type: picture ? 'text_link' : 'text',
      links: picture ? [picture] : [],
    });
    t.answers.push(post);
    // The count is stored apart from the list, and "/feed/votes" selects by it, so both must
    // change together.
    t.totalAnswers += 1;
    // A ticket is good for one answer; another needs a new ticket.
    state.tickets.delete(t.id);
    return HttpResponse.json(post);
  }),
  failable('GET', '/questions/:id', ({ params }) => {
    const t = threadById(String(params.id));
    return t ? HttpResponse.json(threadView(t)) : apiError(404, 'not_exists', 'Câu hỏi không tồn tại');
  }),
  failable('POST', '/answers/:id/like', ({ params }) => {
    const a = answerById(String(params.id));
    if (!a) return apiError(404, 'post_not_found', 'Không tìm thấy câu trả lời');
    if (a.poster.id === state.user.id) return apiError(400, 'like_own_post_error', 'Không thể thích bài của mình');
    // A like on an answer already liked takes it back.
    if (state.likes.has(a.id)) state.likes.delete(a.id);
    else state.likes.add(a.id);
    return ok();
  }),
  failable('GET', '/posts/:id/comments', ({ params }) => {
    // The id may name an answer or a thread. Answers are tried first, and a thread stands for its
    // question.
    const post = answerById(String(params.id)) ?? threadById(String(params.id))?.question;
    if (!post) return apiError(404, 'post_not_found', 'Không tìm thấy bài viết');
    return HttpResponse.json({
      post: postView(post),
      comments: comments.filter((c) => c.postId === params.id).map((c) => c.comment),
    });
  }),
  failable('POST', '/posts/:id/comments', async ({ params, request }) => {
    const form = await request.formData();
    const file = form.get('file');
    // The app's form: a text in "content", or a picture as the file part "file" (named "image.jpg").
    if (typeof file === 'string') {
      return apiError(400, 'invalid_image', 'Tệp ảnh không hợp lệ');
    }
    // A picture may come without text, so blank text is refused only when there is no file.
    if (file === null && text(form, 'content').trim() === '') {
      return apiError(422, 'value_error.missing', 'Nội dung bình luận trống');
    }
    const picture = file !== null ? `${ASSET_HOST}/comments/uploaded.jpg` : null;
    // The commenter is copied from the account as it is now, so a later change of name, avatar or
    // stars does not alter comments already made.
    const comment = {
      id: `c_${Date.now()}`,
      type: picture ? 'text_link' : 'text',
      content: text(form, 'content'),
      commenter: {
        id: state.user.id,
        username: state.user.username,
        realName: state.user.realName,
        avatar: state.user.avatar,
        point: state.user.point,
        accountType: state.user.accountType,
      },
      extraData: { links: picture ? [picture] : [], files: [] },
    };
    comments.push({ postId: String(params.id), comment });
    return HttpResponse.json(comment);
  }),

  // Reports, moderation, tracking
  http.get(u('/abuse-reports/reasons'), ({ request }) => {
    const t = new URL(request.url).searchParams.get('target_type');
    return HttpResponse.json({
      data: reportReasons.filter((r) => !t || r.target_type === t),
    });
  }),
  http.post(u('/abuse-reports'), async ({ request }) => {
    const b = await jsonBody(request);
    if (typeof b.target_id !== 'string' || typeof b.target_type !== 'string') {
      return apiError(400, 'invalid_report', 'Thiếu nội dung báo cáo');
    }
    return HttpResponse.json({ message: 'success' });
  }),
  // Search results to assess, handed out in a fixed order, round and round.
  failable('GET', '/assessment-threads/next', () => {
    const hits = searchBank.filter((h) => h.id !== hostileHit.id);
    // The counter only grows, and the remainder wraps it: with 3 hits, successive requests get the
    // hits at 0, 1, 2 and then 0 again.
    const hit = hits[state.assessed++ % hits.length]!;
    return HttpResponse.json(wireHit(hit));
  }),
  http.post(u('/tracking-events'), async ({ request }) => HttpResponse.json(await jsonBody(request))),

  // Challenges
  http.post(u('/challenges/trigger'), async ({ request }) => {
    if (rewardFaults().failTriggers) return serverFault();
    const b = await jsonBody(request);
    // Maps each known action to its stars; an action without an entry is refused. For the two exam
    // actions the table only shows that they are known, as their stars come from the challenge's
    // own `bonus_point`.
    const won = { lixi: 15, share_lixi: 10, join_exam_room: 10, complete_exam: 100 }[String(b.action)];
    if (won === undefined) return apiError(400, 'invalid_action', 'Hành động không hợp lệ');
    if (b.action === 'lixi') {
      // The envelope is kept outside the challenge lists, so its once-only rule is enforced here.
      // Opening it also shows in the reply of "/challenges/lixi-2024".
      if (state.lixi.state === 'redeemed') return apiError(400, 'already_redeemed', 'Hôm nay bạn đã mở bao lì xì rồi');
      state.lixi.consecutive_values += 1;
      state.lixi.state = 'redeemed';
    }
    if (b.action === 'join_exam_room') return claimChallenge('join-exam-room', true);
    if (b.action === 'complete_exam') return claimChallenge('complete-exam-1-times-per-day', true);
    // Reached by "lixi" and "share_lixi" only. Sharing has no redeemed mark, so each such request
    // adds its 10 stars.
    state.user.point += won;
    return HttpResponse.json({ redeemed_point: won });
  }),
  http.get(u('/challenges/:code'), ({ params }) =>
    params.code === 'lixi-2024'
      ? HttpResponse.json(state.lixi)
      : apiError(404, 'challenge_not_found', 'Không tìm thấy sự kiện'),
  ),
  http.post(u('/sharing'), () => claimChallenge('public-sharing')),
  http.post(u('/rating'), () => claimChallenge('rating-app')),
  http.post(u('/install-coccoc'), () => claimChallenge('coccoc-install')),
  http.post(u('/fanpage'), () => claimChallenge('follow-fanpage')),
  http.post(u('/fanpage/self-learning'), () => claimChallenge('follow-self-learning-fanpage')),
  // Gifts and ads
  http.get(u('/campaigns/active-campaign'), () => HttpResponse.json(fakeGiftCampaign())),
  failable('POST', '/campaigns/order', async ({ request }) => {
    const b = await jsonBody(request);
    const c = fakeGiftCampaign();
    const item = [...c.cardItems, ...c.stationeryItems, ...c.priorityItems].find((x) => x.id === b.itemId);
    if (!item) return apiError(404, 'item_not_found', 'Không tìm thấy quà');
    if (typeof b.phone !== 'string' || b.phone === '') return apiError(400, 'missing_phone', 'Thiếu số điện thoại');
    // A number sent with the order is taken as the price; otherwise the item's own price counts.
    const point = typeof b.point === 'number' ? b.point : item.point;
    if (point > state.user.point) return apiError(400, 'not_enough_point', 'Bạn không đủ sao');
    // Deducted before the reply is built, so the balance in the order is what remains: 100 stars
    // and a price of 30 report 70. The item, phone and balance checks come earlier, so a refused
    // order costs nothing.
    state.user.point -= point;
    const s = (k: string) => (typeof b[k] === 'string' ? b[k] : '');
    // Order ids count up from "ord_1024", the next being "ord_1025".
    return HttpResponse.json({
      message: 'success',
      htmlMessage: item.isFastRedeem ? orderHtmlMessage : '<p>Đăng ký đổi quà thành công.</p>',
      order: {
        id: `ord_${1024 + state.giftOrders++}`,
        item,
        user: { id: state.user.id, username: state.user.username, point: state.user.point },
        receiverName: s('receiverName'),
        address: s('address'),
        phone: s('phone'),
      },
    });
  }),
  http.get(u('/campaigns/order/histories'), () => HttpResponse.json(recentOrders)),
  http.post(u('/watch-ads'), () => {
    if (rewardFaults().failClaims) return serverFault();
    // Reaching the limit is an ordinary successful reply with 0 stars and `quota_exceeded` set, so
    // callers must read the flag rather than the status.
    if (rewardFaults().adsQuotaExceeded)
      return HttpResponse.json({
        redeemed_point: 0,
        user_point: state.user.point,
        quota_exceeded: true,
        message: 'Bạn đã xem đủ quảng cáo hôm nay',
      });
    // Credited first, so `user_point` already includes the 10 stars.
    state.user.point += 10;
    return HttpResponse.json({
      redeemed_point: 10,
      user_point: state.user.point,
      quota_exceeded: false,
      message: 'Bạn được cộng 10 sao',
    });
  }),
];

/** Restores the demo state (tests). */
/** @internal */
export function resetTessalithFake(): void {
  state.user = { ...demoUser };
  // The map must be rebuilt around the new record: with the old one left in, the next request
  // without a known token would bring back the changed user. The other accounts are dropped and
  // cloned afresh when next used. Likes and one-shot failures are put back by
  // `fakeTessalithControl.reset`, not here.
  state.accounts = new Map([['', state.user]]);
  state.readIds.clear();
  state.assessed = 0;
  state.following = new Set(['u_0002']);
  state.tickets.clear();
  resetRewardState();
  resetLeagueFaults();
}
