/*
 * Runs the four group blocs against a fake HTTP backend, through the real service and its call
 * mapping, so that both the published states and the requests sent can be checked. A typical test
 * adds events, waits for a state, then compares the recorded requests by method, path and body.
 * Tests that depend on the order of answers hold a response back behind a promise and release it
 * later. The fakes keep changes made by a test, such as spent stars or a new picture, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Blob as NodeBlob } from 'node:buffer';
import { http, HttpResponse } from 'msw';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeGroups, resetGroupsFake } from '../../fakes/backend/groups';
import { resetTessalithFake } from '../../fakes/backend/tessalith';
import { groupCallsOf } from '../../infrastructure/group/group-calls';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { CreateGroupBloc, CreateGroupEvents } from './create-group-bloc';
import { GroupBloc, GroupEvents } from './group-bloc';
import { GroupListBloc, GroupListEvents } from './group-list-bloc';
import { GroupRequestBloc, GroupRequestEvents } from './group-request-bloc';

const backend = withFakeBackend();
// The `FormData` stub and the data held by the fakes would otherwise carry over into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  resetTessalithFake();
  resetGroupsFake();
});

const service = () => new TessalithService(testClient(), FAKE_URLS.tessalith);
const calls = () => groupCallsOf(service());
const url = (p: string) => FAKE_URLS.tessalith + p;
/**
 * Cuts the base path of the service off and keeps the query, so `/groups?name=x` can be compared
 * whatever the base URL is.
 */
const rel = (u: URL) => u.pathname.slice(new URL(FAKE_URLS.tessalith).pathname.length) + u.search;
/**
 * Leaves out requests that are not about groups, such as reading the user's info.
 */
const groupRequests = async () => (await backend.requests()).filter((r) => r.url.pathname.includes('/groups'));
/**
 * Names are trimmed only for the comparison; the data in the bloc stays as received.
 */
const names = (groups: readonly { name: string }[]) => groups.map((g) => g.name.trim());

/** Holds the fake's answers to requests that `match` until `release` is called. */
function gate(match: (r: Request) => boolean) {
  // The executor of a promise runs at once, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const opened = new Promise<void>((r) => (release = r));
  backend.server.use(
    http.get(url('/groups'), async ({ request }) => {
      if (match(request)) await opened;
      // An msw handler that returns nothing passes the request on to the next matching handler, so
      // the fake still gives the real answer, only later.
      return undefined;
    }),
  );
  return release;
}
/**
 * Null when there is no `name` at all, which sets the full list apart from a search for an empty
 * name.
 */
const nameOf = (r: Request) => new URL(r.url).searchParams.get('name');

describe('GroupListBloc', () => {
  it('loads the suggestions, searches by name as typed and brings the full list back when the box is emptied', async () => {
    const bloc = new GroupListBloc(calls());
    bloc.add(GroupListEvents.loadList);
    const loaded = await waitForState(bloc, (s) => s.list.kind === 'success');
    expect(loaded.list.kind === 'success' && loaded.list.data).toHaveLength(8);
    expect(loaded.oldList).toHaveLength(8);

    bloc.add(GroupListEvents.searchGroup('toán '));
    // The length is part of the condition because the state is already a success with 8 groups
    // when the search is added.
    const found = await waitForState(bloc, (s) => s.list.kind === 'success' && s.list.data.length === 1);
    expect(found.list.kind === 'success' && names(found.list.data)).toEqual(['Toán hình không khó']);
    // A search replaces `list` only; the full list stays in `oldList` for the moment the box is
    // emptied.
    expect(found.oldList).toHaveLength(8);

    bloc.add(GroupListEvents.clearTextField);
    // Checked without waiting: emptying the box restores the list from memory, and the requests
    // compared below show no third call.
    expect(bloc.state.list.kind === 'success' && bloc.state.list.data).toEqual(loaded.oldList);
    const sent = (await groupRequests()).map((r) => rel(r.url));
    // The trailing space is sent as well: `á` becomes `%C3%A1` and the space becomes `+`.
    expect(sent).toEqual(['/groups', '/groups?name=to%C3%A1n+']);
  });

  it.each([
    ['an empty name is still sent', '', 8],
    ['accents are kept', 'Hoa', 0],
    ['letters of any case', 'HÓA HỌC', 1],
  ])('search: %s', async (_what, name, count) => {
    const bloc = new GroupListBloc(calls());
    bloc.add(GroupListEvents.searchGroup(name));
    const s = await waitForState(bloc, (x) => x.list.kind === 'success');
    // An empty name matches all 8 groups, `Hoa` without its accent matches none, and capitals
    // still find one.
    expect(s.list.kind === 'success' && s.list.data).toHaveLength(count);
    // An empty string, not null: the parameter is present even when nothing was typed.
    expect((await backend.last()).url.searchParams.get('name')).toBe(name);
  });

  it('shows an empty list when the box is emptied before any list came', () => {
    const bloc = new GroupListBloc(calls());
    bloc.add(GroupListEvents.clearTextField);
    // The remembered list is still empty here, and it is shown as a success rather than as
    // loading.
    expect(bloc.state.list).toEqual({ kind: 'success', data: [] });
  });

  it('keeps the last full list when a load fails', async () => {
    const bloc = new GroupListBloc(calls());
    bloc.add(GroupListEvents.loadList);
    await waitForState(bloc, (s) => s.list.kind === 'success');
    // Handlers added later are asked first, so from here on every list request fails with 400.
    backend.server.use(
      http.get(url('/groups'), () => HttpResponse.json({ error: { error_code: 'x' } }, { status: 400 })),
    );
    bloc.add(GroupListEvents.loadList);
    const failed = await waitForState(bloc, (s) => s.list.kind === 'failure');
    // The failure is shown in `list`, while the memory used when the box is emptied keeps its 8
    // groups.
    expect(failed.oldList).toHaveLength(8);
  });

  it('drops a search answer that arrives after the box was emptied', async () => {
    const bloc = new GroupListBloc(calls());
    bloc.add(GroupListEvents.loadList);
    await waitForState(bloc, (s) => s.list.kind === 'success');
    const release = gate((r) => nameOf(r) === 'Hóa');
    bloc.add(GroupListEvents.searchGroup('Hóa'));
    // Waits until the backend has recorded the search, so that the box is emptied while its answer
    // is really being held. `ó` is sent as `%C3%B3`.
    await waitUntil(async () => expect((await groupRequests()).map((r) => r.url.search)).toContain('?name=H%C3%B3a'));
    bloc.add(GroupListEvents.clearTextField);
    release();
    // A later request proves the held answer has come back in the meantime.
    bloc.add(GroupListEvents.searchGroup('zzz'));
    // Nothing matches `zzz`, so an empty list can only be the answer to this later search.
    await waitForState(bloc, (s) => s.list.kind === 'success' && s.list.data.length === 0);
    bloc.add(GroupListEvents.clearTextField);
    // Had the late answer been taken for a full list, fewer than 8 groups would come back here.
    expect(bloc.state.list.kind === 'success' && bloc.state.list.data).toHaveLength(8);
  });

  it('drops a search answer overtaken by a newer search, and the overtaken full list still fills the box’s memory', async () => {
    const bloc = new GroupListBloc(calls());
    // The full list is asked for without a name, so this gate holds `loadList` and lets both
    // searches pass.
    const releaseFull = gate((r) => nameOf(r) === null);
    const releaseOld = gate((r) => nameOf(r) === 'Văn');
    bloc.add(GroupListEvents.loadList);
    bloc.add(GroupListEvents.searchGroup('Văn'));
    bloc.add(GroupListEvents.searchGroup('Sinh'));
    // Only the newest search is not held, so the first success has to be its answer.
    const newest = await waitForState(bloc, (s) => s.list.kind === 'success');
    expect(newest.list.kind === 'success' && names(newest.list.data)).toEqual(['Sinh học THCS']);
    releaseOld();
    releaseFull();
    // The late full list shows up in `oldList`, which makes it the sign that the released answer
    // has arrived.
    await waitForState(bloc, (s) => s.oldList.length === 8);
    // Neither released answer may replace the result of the newest search on the screen.
    expect(bloc.state.list.kind === 'success' && names(bloc.state.list.data)).toEqual(['Sinh học THCS']);
  });

  it('reads a group whose relation the app does not know instead of failing the list', async () => {
    const bloc = new GroupListBloc(calls());
    bloc.add(GroupListEvents.searchGroup('Sinh'));
    const s = await waitForState(bloc, (x) => x.list.kind === 'success');
    // One unfamiliar value is mapped to `unknown`, so it does not cost the user the whole list.
    expect(s.list.kind === 'success' && s.list.data[0]!.requestStatus).toBe('unknown');
  });
});

describe('CreateGroupBloc', () => {
  // Long enough for the 20-60 characters the form asks for, so tests using it fail on the name or
  // not at all.
  const description = 'Cùng nhau ôn thi Toán mỗi tối';

  it.each([
    ['an empty form reports the name only', '', '', 'nameTextFailure', 'Tên đăng nhập phải từ 4-20 ký tự'],
    ['a short name', 'abc ', description, 'nameTextFailure', 'Tên đăng nhập phải từ 4-20 ký tự'],
    ['a short description', 'Nhóm Toán', 'ngắn quá', 'descriptionTextFailure', 'Mô tả nhóm phải từ 20-60 ký tự'],
  ])('%s, without a request', async (_what, name, desc, kind, error) => {
    const bloc = new CreateGroupBloc(calls());
    // `abc ` has four characters with its space but is still too short: the outer space does not
    // count towards the length, although it is sent when a name passes.
    bloc.add(CreateGroupEvents.create(name, desc));
    expect(await waitForState(bloc, (s) => s.kind === kind)).toEqual({ kind, error });
    // The form is checked before the API is called, so a rejected form must leave no trace at the
    // backend.
    expect(await groupRequests()).toHaveLength(0);
  });

  it('founds the group as typed, takes 500 stars and puts it on the user; a second one is refused', async () => {
    // Read first because the cost is checked as a difference. `_unsafeUnwrap` throws on an error
    // result, which fails the test at this point.
    const before = (await service().getMyUserInfo())._unsafeUnwrap().point;
    const bloc = new CreateGroupBloc(calls());
    bloc.add(CreateGroupEvents.create('  Nhóm Toán 10A ', description));
    // Waiting for either outcome lets a refusal fail at the next line instead of running into a
    // timeout.
    const done = await waitForState(bloc, (s) => s.kind === 'success' || s.kind === 'failure');
    expect(done.kind).toBe('success');
    const group = done.kind === 'success' ? done.group : undefined;
    expect(group).toMatchObject({ name: '  Nhóm Toán 10A ', ownerId: 'u_demo_0001', currentMemberNo: 1 });

    const sent = await backend.last();
    expect([sent.method, rel(sent.url)]).toEqual(['POST', '/groups']);
    expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    // The blank line ends the headers of the multipart part, so this pins the exact value, outer
    // spaces included.
    expect(sent.body).toContain('name="name"\r\n\r\n  Nhóm Toán 10A \r\n');
    expect(sent.body).toContain(`name="description"\r\n\r\n${description}\r\n`);

    const user = (await service().getMyUserInfo())._unsafeUnwrap();
    expect(user.point).toBe(before - 500);
    // The user's copy matches the created group in everything but the status, which has to be
    // `member` there.
    expect(user.group).toEqual({ ...group, requestStatus: 'member' });

    // The first request has finished, so this event is not dropped and the refusal comes from the
    // backend.
    bloc.add(CreateGroupEvents.create('Nhóm thứ hai', description));
    await waitForState(bloc, (s) => s.kind === 'failure');
    expect(bloc.state).toEqual({ kind: 'failure', error: { code: 'dontAllowCreateGroup' } });
  });

  it('sends one request for quick taps', async () => {
    const bloc = new CreateGroupBloc(calls());
    bloc.add(CreateGroupEvents.create('Nhóm Toán', description));
    // Added before the first request can finish, so it is dropped; a dropped event leaves no state
    // to wait for, and the request count is the proof.
    bloc.add(CreateGroupEvents.create('Nhóm Toán', description));
    await waitForState(bloc, (s) => s.kind === 'success');
    expect((await groupRequests()).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

/**
 * Clears the recorded requests after loading, so that a test sees only what its own action sent.
 */
const loadedGroup = async (id = 'g_501') => {
  const bloc = new GroupBloc(calls());
  bloc.add(GroupEvents.started(id));
  await waitForState(bloc, (s) => s.detail.kind === 'success');
  backend.clear();
  return bloc;
};
// The HTTP stack under test is Node's: the form and the picture must be Node's too, not the test DOM's.
const picture = () => new NodeBlob(['png']) as unknown as Blob;
/**
 * Takes the constructor from a form that Node's own `Response` has parsed, since the global
 * `FormData` belongs to the test DOM. It has to run before the upload builds its form.
 */
const useNodeForms = async () => {
  const form = await new Response(new URLSearchParams('a=1')).formData();
  vi.stubGlobal('FormData', form.constructor);
};
const detail = (b: GroupBloc) => (b.state.detail.kind === 'success' ? b.state.detail.data : undefined);

describe('GroupBloc', () => {
  it('holds the members ranked by contribution, equal ones as listed', async () => {
    backend.server.use(
      http.get(url('/groups/:id'), () =>
        HttpResponse.json({
          id: 'g_9',
          name: 'Nhóm',
          isHidden: true,
          userContributions: [
            { id: 'a', username: 'a', avatar: 'x', contribution: 5 },
            { id: 'b', username: 'b', avatar: 'x', contribution: 20 },
            { id: 'c', username: 'c', avatar: 'x', contribution: 10 },
            { id: 'd', username: 'd', avatar: 'x', contribution: 10 },
          ],
        }),
      ),
    );
    const bloc = await loadedGroup('g_9');
    // 20 comes first and 5 last; c and d both have 10 and keep the order in which the backend
    // listed them.
    expect(detail(bloc)!.members.map((m) => m.id)).toEqual(['b', 'c', 'd', 'a']);
    expect(bloc.state.isHidden).toBe(true);
  });

  it('encodes the group id in the path and reports a missing group', async () => {
    const bloc = new GroupBloc(calls());
    bloc.add(GroupEvents.started('g 1/../x'));
    const s = await waitForState(bloc, (x) => x.detail.kind === 'failure');
    expect(s.detail).toEqual({ kind: 'failure', error: { code: 'notFound' } });
    // The slashes inside the id become `%2F`, so `..` stays part of a single path segment and
    // cannot lead to another path.
    expect((await backend.last()).url.pathname).toMatch(/\/groups\/g%201%2F\.\.%2Fx$/);
    // Nothing to act on: refresh and the actions send nothing.
    backend.clear();
    // With `detail` in failure no group is held, so each of these handlers returns before it calls
    // the API.
    for (const e of [GroupEvents.refresh, GroupEvents.leave, GroupEvents.join('x'), GroupEvents.hide]) bloc.add(e);
    bloc.add(GroupEvents.kickUser('u_0002'));
    expect(bloc.state.detail.kind).toBe('failure');
    expect(await backend.requests()).toHaveLength(0);
  });

  it('does nothing while the group is still loading', async () => {
    // Holds the answer for the group itself; `gate` above covers the list path only.
    const release = (() => {
      let r!: () => void;
      const opened = new Promise<void>((x) => (r = x));
      backend.server.use(
        http.get(url('/groups/:id'), async () => {
          await opened;
          return undefined;
        }),
      );
      return r;
    })();
    const bloc = new GroupBloc(calls());
    bloc.add(GroupEvents.started('g_501'));
    bloc.add(GroupEvents.leave);
    bloc.add(GroupEvents.redeem);
    release();
    await waitForState(bloc, (s) => s.detail.kind === 'success');
    // Actions added during the load are discarded, not queued: after the release there is still
    // just the one GET.
    expect((await groupRequests()).map((r) => r.method)).toEqual(['GET']);
    expect(bloc.state.leave.kind).toBe('initial');
  });

  it('applies once per tap with the cover letter and shows the group as requested', async () => {
    const bloc = await loadedGroup('g_504');
    bloc.add(GroupEvents.join('Cho mình vào nhóm với'));
    // Arrives while the first `join` is under way and is dropped, which the single recorded POST
    // confirms.
    bloc.add(GroupEvents.join('Cho mình vào nhóm với'));
    await waitForState(bloc, (s) => s.join.kind === 'success');
    expect(detail(bloc)!.requestStatus).toBe('requested');
    const sent = await groupRequests();
    expect(sent.map((r) => [r.method, rel(r.url), r.body])).toEqual([
      ['POST', '/groups/g_504/join', '{"coverLetter":"Cho mình vào nhóm với"}'],
    ]);

    const before = bloc.state.detail;
    // The earlier request is over, so this one does go out; the backend refuses it because an
    // application already exists.
    bloc.add(GroupEvents.join('lần nữa'));
    const failed = await waitForState(bloc, (s) => s.join.kind === 'loadError');
    expect(failed.join).toEqual({ kind: 'loadError', error: { code: 'invitationExists' } });
    // A refused second application must not undo the `requested` status that the first one set.
    expect(bloc.state.detail).toEqual(before);
  });

  it('takes an invitation with an empty body and leaves the detail as it was', async () => {
    const bloc = await loadedGroup('g_502');
    const before = bloc.state.detail;
    bloc.add(GroupEvents.accept);
    await waitForState(bloc, (s) => s.join.kind === 'success');
    // Compared by identity: accepting an invitation does not even copy the group, unlike `join`.
    expect(bloc.state.detail).toBe(before);
    const sent = await backend.last();
    expect([sent.method, rel(sent.url), sent.body]).toEqual(['PUT', '/groups/g_502/accept', '{}']);
  });

  it.each([
    ['leave', GroupEvents.leave, 'leave', { code: 'notMemberGroup' }],
    ['kickUser', GroupEvents.kickUser('u_0002'), 'kickUser', { code: 'dontAllowBanUserInGroup' }],
    ['redeem', GroupEvents.redeem, 'redeemPoint', { code: 'noPermission' }],
  ] as const)('%s of a group the user does not lead ends in its own loadError', async (_n, event, field, error) => {
    const bloc = await loadedGroup();
    bloc.add(event);
    // Waits on the field that belongs to the action, so an error reported in another field would
    // never satisfy it.
    const s = await waitForState(bloc, (x) => x[field].kind === 'loadError');
    expect(s[field]).toEqual({ kind: 'loadError', error });
  });

  it('hides without touching the detail; a failed unhide keeps the switch and reports the error', async () => {
    const bloc = await loadedGroup();
    bloc.add(GroupEvents.hide);
    await waitForState(bloc, (s) => s.isHidden);
    // The group in `detail` still says false while the state's own `isHidden` is true; the latter
    // is the one to show.
    expect(detail(bloc)!.isHidden).toBe(false);
    expect((await backend.last()).method).toBe('PATCH');

    backend.server.use(http.patch(url('/groups/:id/unhide'), () => HttpResponse.json({}, { status: 500 })));
    bloc.add(GroupEvents.unHide);
    const failed = await waitForState(bloc, (s) => s.hide.kind === 'loadError');
    // `isHidden` was true after the hide, and the failed request leaves it there.
    expect(failed.isHidden).toBe(true);
  });

  it('uploads the picture as the part "file" named image.jpg and keeps the old picture in the detail', async () => {
    await useNodeForms();
    const bloc = await loadedGroup();
    const oldPicture = detail(bloc)!.imgUrl;
    // The path ends in `photo.png`, yet the name checked below is `image.jpg`: the file name sent
    // does not follow the path.
    bloc.add(GroupEvents.updateAvatar({ path: '/tmp/photo.png', blob: picture() }));
    const s = await waitForState(bloc, (x) => x.avatar.kind === 'success');
    expect(s.avatar.kind === 'success' && s.avatar.data.imgUrl).toMatch(/g_501-1\.png$/);
    // The new picture is found in `avatar` alone until the group is loaded again.
    expect(detail(bloc)!.imgUrl).toBe(oldPicture);
    const sent = await backend.last();
    expect([sent.method, rel(sent.url)]).toEqual(['PATCH', '/groups/g_501/avatar/upload']);
    expect(sent.body).toMatch(/name="file"; filename="image.jpg"/);
  });

  it('a new start resets the actions but keeps the picture upload', async () => {
    await useNodeForms();
    const bloc = await loadedGroup();
    // The refusal serves only to move `leave` away from `initial`, so that the reset can be seen.
    bloc.add(GroupEvents.leave);
    await waitForState(bloc, (s) => s.leave.kind === 'loadError');
    bloc.add(GroupEvents.updateAvatar({ path: 'p', blob: picture() }));
    await waitForState(bloc, (s) => s.avatar.kind === 'success');
    bloc.add(GroupEvents.refresh);
    // `detail` is already a success before the refresh, so the reset of `leave` is what shows that
    // the reload has happened.
    await waitForState(bloc, (s) => s.detail.kind === 'success' && s.leave.kind === 'initial');
    expect(bloc.state.avatar.kind).toBe('success');
    // After the reload the group carries the uploaded picture as the backend stores it.
    expect(fakeGroups().find((g) => g.id === 'g_501')?.imgUrl).toBe(detail(bloc)!.imgUrl);
  });
});

describe('GroupRequestBloc', () => {
  const loaded = async () => {
    const bloc = new GroupRequestBloc(calls());
    bloc.add(GroupRequestEvents.loadRequests('g_501'));
    await waitForState(bloc, (s) => s.requests.kind === 'success');
    backend.clear();
    return bloc;
  };
  // Gives an empty list while nothing is loaded, so tests can index it without checking the kind
  // each time.
  const list = (b: GroupRequestBloc) => (b.state.requests.kind === 'success' ? b.state.requests.data : []);

  it('does nothing before the requests are loaded', async () => {
    const bloc = new GroupRequestBloc(calls());
    bloc.add(GroupRequestEvents.rejectAll);
    // No group has been named yet, so there is nothing to reject and not even a loading state
    // appears.
    expect(bloc.state.handle.kind).toBe('initial');
    expect(await backend.requests()).toHaveLength(0);
  });

  it('puts a request back when accepting it fails', async () => {
    const bloc = await loaded();
    const before = list(bloc);
    expect(before.map((r) => r.user.username)).toEqual(['hoang.pham', 'linh.ta']);
    bloc.add(GroupRequestEvents.acceptRequest(before[0]!));
    const s = await waitForState(bloc, (x) => x.handle.kind === 'failure');
    expect(s.handle).toEqual({ kind: 'failure', error: { code: 'dontAllowAcceptGroup' } });
    // The whole list is compared, so the request has to return to its old place and not to the
    // end.
    expect(list(bloc)).toEqual(before);
    const sent = await backend.last();
    // Same path as taking an invitation, but here the body names the user to let in.
    expect([sent.method, rel(sent.url), sent.body]).toEqual(['PUT', '/groups/g_501/accept', '{"userId":"u_0004"}']);
  });

  it('removes a rejected request, then rejects all that are left', async () => {
    const bloc = await loaded();
    // The second request is taken so that the first, `rq_9001`, remains for `rejectAll`.
    bloc.add(GroupRequestEvents.rejectRequest(list(bloc)[1]!));
    await waitForState(bloc, (s) => s.handle.kind === 'success');
    expect(list(bloc).map((r) => r.id)).toEqual(['rq_9001']);
    bloc.add(GroupRequestEvents.rejectAll);
    await waitForState(bloc, (s) => s.requests.kind === 'success' && s.requests.data.length === 0);
    const sent = (await groupRequests()).map((r) => [r.method, rel(r.url), r.body]);
    // A single rejection names the user in its body; rejecting all sends an empty body, since the
    // path already says which group.
    expect(sent).toEqual([
      ['PUT', '/groups/g_501/reject', '{"userId":"u_0026"}'],
      ['PUT', '/groups/g_501/rejectAll', ''],
    ]);
  });

  it('rejecting all of an empty list still asks the backend', async () => {
    // The backend may send null instead of an empty array; it is read as a list without requests,
    // not as a failure.
    backend.server.use(http.get(url('/groups/me/invitations'), () => HttpResponse.json({ invitationMembers: null })));
    const bloc = await loaded();
    bloc.add(GroupRequestEvents.rejectAll);
    await waitForState(bloc, (s) => s.handle.kind === 'success');
    expect(bloc.state.requests).toEqual({ kind: 'success', data: [] });
    // An empty list does not short-circuit the call, in contrast to a list that was never loaded.
    expect(rel((await backend.last()).url)).toBe('/groups/g_501/rejectAll');
  });
});
