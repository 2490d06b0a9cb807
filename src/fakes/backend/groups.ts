/*
 * Answers the app's group requests from one in-memory store, through msw handlers that change the
 * stored group objects in place. The signed-in user, held by another module, carries a shallow
 * copy of their own group, so a write to that group ends by refreshing, replacing or clearing the
 * copy. Reads work out membership from the group id on the user rather than from the stored record
 * alone. Loading the module also applies a demo role kept in local storage, once the helpers it
 * needs exist.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { apiError, FAKE_URLS, jsonBody } from './common';
import {
  REMOVED_GROUP_PICTURE,
  initialGroups,
  initialInvitations,
  type WireGroup,
  type WireMember,
} from './data/groups';
import { fakeSignedInUser } from './tessalith';

/**
 * The main backend's study groups: suggestions and search, founding for 500
 * stars, joining, leaving, invitations and the leader's actions. Writes change
 * the demo state, so later reads (GET /user included) show them.
 */

const u = (p: string) => FAKE_URLS.tessalith + p;
/**
 * A function rather than a shared constant, because a response body can be read only once and each
 * request needs its own.
 */
const ok = () => HttpResponse.text('OK');
const notFound = () => apiError(404, 'group_not_found', 'Không tìm thấy nhóm');

const CREATE_GROUP_PRICE = 500;

/**
 * `btoa` throws on characters above U+00FF, so the text is turned into UTF-8 bytes first. The
 * replacements then give the URL-safe alphabet without padding that JWT segments use. The bytes
 * are spread as call arguments, which suits short texts like these but not very large ones.
 */
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** A chat token in the form the chat service issues (a JWT naming the user); the demo's service checks no signature. */
function chatToken(userId: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  // The third segment is the same for each user and does not depend on the payload.
  return `${header}.${base64url(JSON.stringify({ user_id: userId }))}.ZGVtby1zaWduYXR1cmU`;
}

const state = {
  groups: initialGroups(),
  invitations: initialInvitations(),
  created: 0,
  uploads: 0,
};

/** Back to the first groups (tests). */
/** @internal */
export function resetGroupsFake(): void {
  // Assigns fresh data to the fields of the same `state` object, so the handlers see it at once.
  // The user's own group and points live outside `state` and stay as they are, and the stored role
  // is not applied again.
  state.groups = initialGroups();
  state.invitations = initialInvitations();
  state.created = 0;
  state.uploads = 0;
}

/** The demo account's place in the groups: none (with invitations), a member, or a leader. */
type DemoGroupRole = 'none' | 'member' | 'leader';

/** Where an end-to-end run (or a tester) picks the demo account's role before the app starts. */
const DEMO_GROUP_ROLE_KEY = 'hoctap.demo.groupRole';

/** Puts the signed-in demo user into a group as `role`. */
function applyDemoGroupRole(role: DemoGroupRole): void {
  const me = fakeSignedInUser();
  if (role === 'none') {
    me.group = null;
    return;
  }
  if (role === 'member') {
    // Relies on the first groups containing `g_504`; without it `addMember` would throw on
    // undefined. The member is added before the copy is made, so the user's copy has the new list
    // and count.
    const g = find('g_504')!;
    addMember(g, memberOfUser());
    me.group = { ...g, memberState: 'member' };
    return;
  }
  // The numbers agree with each other: 160 + 110 + 80 makes the 350 contributions, which pass the
  // steps 100 and 300 but not 600, hence the bonus of 30. As the state is "completed",
  // spread-points accepts this group straight away and raises its points from 480 to 510.
  const g: WireGroup = {
    id: 'g_509',
    createdBy: me.id,
    name: 'Chinh phục Toán 10',
    description: 'Giải đề cùng nhau mỗi tối thứ 3, 5, 7.',
    state: 'completed',
    groupContributions: 350,
    point: 480,
    pivotValues: '100/300/600',
    bonusPoint: '10/30/60',
    userContributions: [
      { ...memberOfUser(), contribution: 160 },
      {
        id: 'u_0031',
        username: 'bao.tran',
        avatar: 'https://assets.demo.hoctap.local/avatars/fox-31.png',
        contribution: 110,
        totalAnswers: 27,
        karma: 140,
        totalDeletedPosts: 1,
      },
      {
        id: 'u_0032',
        username: 'my.le',
        avatar: 'https://assets.demo.hoctap.local/avatars/owl-32.png',
        contribution: 80,
        totalAnswers: 19,
        karma: 96,
        totalDeletedPosts: 0,
      },
    ],
    memberCapacity: 5,
    totalInvitations: state.invitations.invitationMembers.length,
    groupBonusPoint: 30,
    imgUrl: 'https://assets.demo.hoctap.local/groups/g_509.png',
    currentMembers: 3,
    memberState: 'member',
    isHidden: false,
  };
  // Dropping an entry with the same id first keeps ids unique if the role is applied again.
  state.groups = [g, ...state.groups.filter((x) => x.id !== g.id)];
  me.group = { ...g };
}

function storedDemoRole(): DemoGroupRole | null {
  // The optional chaining covers runtimes without `localStorage`; the `try` covers browsers that
  // throw when storage is blocked. An unknown value counts as no role, so the demo user is left
  // unchanged.
  try {
    const v = globalThis.localStorage?.getItem(DEMO_GROUP_ROLE_KEY);
    return v === 'none' || v === 'member' || v === 'leader' ? v : null;
  } catch {
    return null;
  }
}

/** The stored role is applied once per run, before the first answer. */
function applyStoredRole(): void {
  const role = storedDemoRole();
  if (role) applyDemoGroupRole(role);
}

/** The demo's groups as they stand (tests read what a write changed). */
/** @internal */
export function fakeGroups(): readonly WireGroup[] {
  // Hands out the live array, read-only for the type checker alone. A reset replaces the array, so
  // call this again afterwards instead of keeping the old result.
  return state.groups;
}

const ownGroupId = (): string | undefined => {
  const g = fakeSignedInUser().group;
  return typeof g?.id === 'string' ? g.id : undefined;
};

/**
 * Returns the stored object itself, not a copy; the handlers depend on this when they assign to
 * its fields.
 */
const find = (id: unknown) => state.groups.find((g) => g.id === id);

/** The group as the signed-in user sees it: their own group reads as "member". */
const view = (g: WireGroup): WireGroup => (g.id === ownGroupId() ? { ...g, memberState: 'member' } : g);

const isLeader = (g: WireGroup) => g.createdBy === fakeSignedInUser().id;

/**
 * A missing field or an uploaded file under this key gives an empty string, so founding a group
 * does not fail on it.
 */
const text = (form: FormData, key: string) => {
  const v = form.get(key);
  return typeof v === 'string' ? v : '';
};

/** Keeps the user's stored group in step with the group itself. */
function syncOwnGroup(g: WireGroup): void {
  // Call it after the last change to the group, since the copy shows only what was set before. For
  // a group that is not the user's own it does nothing.
  if (g.id === ownGroupId()) fakeSignedInUser().group = { ...g, memberState: 'member' };
}

function memberOfUser(): WireMember {
  const me = fakeSignedInUser();
  return {
    id: me.id,
    username: me.username,
    avatar: me.avatar,
    contribution: 0,
    totalAnswers: me.totalAnswers,
    karma: me.karma,
    totalDeletedPosts: 0,
  };
}

function addMember(g: WireGroup, m: WireMember): void {
  // Filtering by id first means adding someone twice moves them to the end instead of listing them
  // twice. A new array is assigned, so the user's copy keeps the old list until it is synced.
  g.userContributions = [...(g.userContributions ?? []).filter((x) => x.id !== m.id), m];
  g.currentMembers = g.userContributions.length;
}

function removeMember(g: WireGroup, userId: string): void {
  g.userContributions = (g.userContributions ?? []).filter((x) => x.id !== userId);
  g.currentMembers = g.userContributions.length;
}

/**
 * A missing count reads as 0 and a missing capacity as 5, so such a group fills up at five
 * members.
 */
const isFull = (g: WireGroup) => (g.currentMembers ?? 0) >= (g.memberCapacity ?? 5);

/**
 * msw tries handlers in order, and one that returns undefined passes the request on. The picture
 * handler uses this to answer 404 for removed pictures alone.
 */
export const groupHandlers = [
  // Pictures taken down from the asset host: the app shows its default picture.
  http.get(`${DEMO_HOSTS.assetHost}/groups/*`, ({ request }) =>
    REMOVED_GROUP_PICTURE.test(new URL(request.url).pathname) ? new HttpResponse(null, { status: 404 }) : undefined,
  ),
  http.get(u('/groups/me/invitations'), () => HttpResponse.json(state.invitations)),
  http.get(u('/groups'), ({ request }) => {
    const name = new URL(request.url).searchParams.get('name');
    // Hidden groups and the user's own group are left out of suggestions and search, but both can
    // still be fetched by id.
    const shown = state.groups.filter((g) => !g.isHidden && g.id !== ownGroupId());
    if (name === null) return HttpResponse.json({ data: shown.map(view) });
    // Case-insensitive, accents kept: "toán" finds "Toán", not "Toan".
    const q = name.trim().toLocaleLowerCase('vi');
    return HttpResponse.json({
      data: shown.filter((g) => g.name.toLocaleLowerCase('vi').includes(q)).map(view),
    });
  }),
  http.post(u('/groups'), async ({ request }) => {
    const me = fakeSignedInUser();
    if (me.group) return apiError(400, 'dont_allow_create_group', 'Bạn đã có nhóm');
    if (me.point < CREATE_GROUP_PRICE) return apiError(400, 'user_point_not_enough', 'Bạn không đủ sao');
    // Reading the form comes before any change, so a body that fails to parse costs no points and
    // uses up no id.
    const form = await request.formData();
    // Ids come from this counter rather than the list length: the first founded group is `g_601`,
    // the next `g_602`.
    state.created += 1;
    const group: WireGroup = {
      id: `g_${600 + state.created}`,
      createdBy: me.id,
      name: text(form, 'name'),
      description: text(form, 'description'),
      state: 'in_progress',
      groupContributions: 0,
      point: 0,
      pivotValues: '100/300/600',
      bonusPoint: '10/30/60',
      userContributions: [memberOfUser()],
      memberCapacity: 5,
      totalInvitations: 0,
      groupBonusPoint: 0,
      imgUrl: null,
      currentMembers: 1,
      memberState: 'member',
      isHidden: false,
    };
    state.groups.unshift(group);
    me.point -= CREATE_GROUP_PRICE;
    me.group = { ...group };
    return HttpResponse.json(group);
  }),
  http.get(u('/groups/:id'), ({ params }) => {
    const g = find(params.id);
    return g ? HttpResponse.json(view(g)) : notFound();
  }),
  http.post(u('/groups/:id/join'), async ({ params, request }) => {
    const g = find(params.id);
    if (!g) return notFound();
    if (fakeSignedInUser().group) return apiError(400, 'member_already_group', 'Bạn đã có nhóm');
    // The request is remembered on the group itself, so a second one is refused here. The cover
    // letter is only checked for being a string and is not stored.
    if (g.memberState === 'requested') return apiError(400, 'invitation_exists', 'Bạn đã gửi yêu cầu');
    const b = await jsonBody(request);
    if (typeof b.coverLetter !== 'string') return apiError(422, 'value_error.missing', 'Thiếu lời nhắn');
    g.memberState = 'requested';
    g.totalInvitations = (g.totalInvitations ?? 0) + 1;
    return ok();
  }),
  http.post(u('/groups/:id/leave'), ({ params }) => {
    const g = find(params.id);
    if (!g) return notFound();
    if (g.id !== ownGroupId()) return apiError(400, 'not_member_group', 'Bạn không ở trong nhóm');
    // A leader can leave only as the last member: with a count of 1 this passes, with 2 it is
    // refused.
    if (isLeader(g) && (g.currentMembers ?? 0) > 1) {
      return apiError(400, 'dont_allow_leave_group', 'Trưởng nhóm không thể rời nhóm');
    }
    removeMember(g, fakeSignedInUser().id);
    // With "left" stored, the group can be asked to join again, while accepting still needs the
    // state "invited".
    g.memberState = 'left';
    fakeSignedInUser().group = null;
    return ok();
  }),
  http.put(u('/groups/:id/accept'), async ({ params, request }) => {
    const g = find(params.id);
    if (!g) return notFound();
    const b = await jsonBody(request);
    // A string `userId` in the body selects the leader's branch; without one the request means the
    // user accepts their own invitation.
    if (typeof b.userId === 'string') {
      // The leader takes an applicant in.
      if (!isLeader(g)) return apiError(403, 'dont_allow_accept_group', 'Bạn không phải trưởng nhóm');
      const i = state.invitations.invitationMembers.findIndex((r) => r.user.id === b.userId);
      if (i < 0) return apiError(404, 'not_found', 'Không tìm thấy yêu cầu');
      // Checked before the request is taken off the list, so a full group leaves the applicant
      // waiting.
      if (isFull(g)) return apiError(400, 'dont_allow_accept_group', 'Nhóm đã đủ thành viên');
      const [r] = state.invitations.invitationMembers.splice(i, 1);
      const { id, username, avatar, totalAnswers, karma } = r!.user;
      addMember(g, { id, username, avatar, contribution: 0, totalAnswers, karma, totalDeletedPosts: 0 });
      g.totalInvitations = state.invitations.invitationMembers.length;
      syncOwnGroup(g);
      return ok();
    }
    // The signed-in user takes an invitation.
    if (g.memberState !== 'invited' || fakeSignedInUser().group || isFull(g)) {
      return apiError(400, 'dont_allow_accept_group', 'Không thể vào nhóm');
    }
    // The member and the state are set before the copy is taken, otherwise the user would carry a
    // group that does not list them.
    addMember(g, memberOfUser());
    g.memberState = 'member';
    fakeSignedInUser().group = { ...g };
    return ok();
  }),
  http.put(u('/groups/:id/reject'), async ({ params, request }) => {
    const g = find(params.id);
    if (!g) return notFound();
    const b = await jsonBody(request);
    // An id with no matching request leaves the list unchanged and the answer is still OK.
    state.invitations.invitationMembers = state.invitations.invitationMembers.filter((r) => r.user.id !== b.userId);
    g.totalInvitations = state.invitations.invitationMembers.length;
    syncOwnGroup(g);
    return ok();
  }),
  http.put(u('/groups/:id/rejectAll'), ({ params }) => {
    const g = find(params.id);
    if (!g) return notFound();
    state.invitations.invitationMembers = [];
    g.totalInvitations = 0;
    syncOwnGroup(g);
    return ok();
  }),
  http.post(u('/groups/:id/invite'), async ({ params, request }) => {
    const g = find(params.id);
    if (!g) return notFound();
    if (!isLeader(g)) return apiError(403, 'dont_allow_invite_member', 'Bạn không phải trưởng nhóm');
    const b = await jsonBody(request);
    if (typeof b.userId !== 'string') return apiError(422, 'value_error.missing', 'Thiếu người được mời');
    return ok();
  }),
  http.post(u('/groups/:id/ban/:userId'), ({ params }) => {
    const g = find(params.id);
    if (!g) return notFound();
    // The leader cannot be removed, not even by themselves, so the group's creator stays on the
    // member list.
    if (!isLeader(g) || params.userId === g.createdBy) {
      return apiError(403, 'dont_allow_ban_user_in_group', 'Bạn không thể mời thành viên này ra');
    }
    removeMember(g, String(params.userId));
    syncOwnGroup(g);
    return ok();
  }),
  http.patch(u('/groups/:id/hide'), ({ params }) => {
    const g = find(params.id);
    if (!g) return notFound();
    g.isHidden = true;
    syncOwnGroup(g);
    return ok();
  }),
  http.patch(u('/groups/:id/unhide'), ({ params }) => {
    const g = find(params.id);
    if (!g) return notFound();
    g.isHidden = false;
    syncOwnGroup(g);
    return ok();
  }),
  http.patch(u('/groups/:id/avatar/upload'), async ({ params, request }) => {
    const g = find(params.id);
    if (!g) return notFound();
    const file = (await request.formData()).get('file');
    if (file === null || typeof file === 'string') return apiError(422, 'value_error.missing', 'Thiếu ảnh');
    // The counter makes the address differ on each upload, for example `g_509-1.png` and then
    // `g_509-2.png`, so a cached picture is not shown again. The uploaded bytes are not kept.
    state.uploads += 1;
    g.imgUrl = `https://assets.demo.hoctap.local/groups/${g.id}-${state.uploads}.png`;
    syncOwnGroup(g);
    return HttpResponse.json(view(g));
  }),
  http.post(u('/groups/:id/spread-points'), ({ params }) => {
    const g = find(params.id);
    if (!g) return notFound();
    if (!isLeader(g)) return apiError(403, 'dont_allow_spread_points_in_group', 'Bạn không có quyền');
    if (g.state !== 'completed')
      return apiError(400, 'dont_allow_spread_points_in_group', 'Chưa có phần thưởng để nhận');
    // The bonus of the last step passed goes to the members.
    const steps = (g.pivotValues ?? '').split('/').map(Number);
    const bonus = (g.bonusPoint ?? '').split('/').map(Number);
    // Counts the steps reached and subtracts one to get an index, which needs the steps in
    // ascending order. With 350 against 100/300/600 two are reached, so index 1 picks 30 from
    // 10/30/60. Below 100 the index is -1, nothing is found and the bonus is 0.
    const passed = steps.filter((t) => t <= (g.groupContributions ?? 0)).length - 1;
    g.point = (g.point ?? 0) + (bonus[passed] ?? 0);
    // Leaving "completed" is what stops a second payout, as the state check above then refuses.
    g.state = 'redeemed';
    syncOwnGroup(g);
    return ok();
  }),
  http.get(u('/stream/chat/token'), () => HttpResponse.json({ token: chatToken(fakeSignedInUser().id) })),
];

// Has to stay below the `const` helpers: the "member" role calls `find`, which would throw a
// ReferenceError if used before its declaration has run.
applyStoredRole();
