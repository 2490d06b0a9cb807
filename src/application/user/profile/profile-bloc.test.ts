/*
 * Drives ProfileBloc from outside through a hand-set sign-in state, fake links and an API whose
 * user answers are settled by the test. The fakes live in variables shared by the whole file and
 * are rebuilt before each test; create() wires the current ones into a new bloc. Because the
 * answers stay pending until a test settles them, it can sign out, reload again or start a second
 * bloc in the middle of a load. The persistence tests build a second bloc over what the first one
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../platform/bloc';
import {
  createMemoryPersistedStateStorage,
  openPersistedStateStorage,
  setPersistedStateStorage,
  type PersistedStateStorage,
} from '../../../platform/bloc';
import { AuthenticationStates, type AuthenticationState } from '../../../domain/authentication/authentication';
import { ServerErrors } from '../../../domain/core/server-error';
import { guestUser, UserSchema, type User } from '../../../domain/user/user';
import { FakeLinks } from '../../../platform/links/fake-links';
import { inviteIdOf, ProfileBloc, ProfileEvents } from './profile-bloc';
import type { ProfileState } from './profile-state';
import { waitUntil } from '../../../test/wait-for-state';
import { fakeResults } from '../../../test/fake-results';

/**
 * Lets a test move the sign-in state by hand. The initial state does not count as signed out, so
 * tests can add refreshUser without signing in first.
 */
class AuthStates extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationStates.initial);
  }
  set(s: AuthenticationState) {
    this.emit(s);
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * A promise that is settled from outside. The Promise constructor runs its callback at once, so
 * both functions are assigned before they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The wire form is kept beside the parsed user so that a test can add wire fields and parse again.
 */
const anhWire = { id: 'u1', username: 'minhanh', realName: 'Nguyễn Minh Anh', point: 50 };
const anh = UserSchema.parse(anhWire);

/**
 * Each user request queues its own pending answer: answers[0] belongs to the first call and
 * answers[1] to the second, so a test can settle them in any order.
 */
class FakeApi {
  answers: Deferred<User>[] = [];
  referrals: string[] = [];
  referralFails = false;
  getMyUserInfo = vi.fn(() => {
    const d = deferred<User>();
    this.answers.push(d);
    return d.promise;
  });
  updateReferral = vi.fn((id: string) => {
    // The id is recorded before the outcome is chosen, so a failed report shows up in referrals
    // too.
    this.referrals.push(id);
    return this.referralFails ? Promise.reject(new Error('offline')) : Promise.resolve({ message: 'success' });
  });
}

let storage: PersistedStateStorage;
let api: FakeApi;
let auth: AuthStates;
let links: FakeLinks;
let logged: [string, unknown][];

/**
 * Call this after the test has prepared storage, since a new bloc takes its first state from what
 * is stored. The links object only adapts the fake, whose launch link method has another name than
 * the one the bloc calls.
 */
function create() {
  return new ProfileBloc({
    api: fakeResults(api),
    authentication: auth,
    links: { launchLink: () => links.getInitialLink(), onLink: (l) => links.onLink(l) },
    logEvent: (name, params) => logged.push([name, params]),
  });
}

// Storage is set for the whole module, not passed to the bloc, so it has to be replaced here;
// otherwise a profile saved by one test would be the starting state of the next.
beforeEach(() => {
  storage = createMemoryPersistedStateStorage();
  setPersistedStateStorage(storage);
  api = new FakeApi();
  auth = new AuthStates();
  links = new FakeLinks();
  logged = [];
});

describe('ProfileBloc following the sign-in', () => {
  it('starts as the guest and stays the guest while anonymous', async () => {
    const bloc = create();
    expect(bloc.state).toEqual({ user: guestUser, isReferralUpdated: false, isLoading: false, error: null });
    auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => {
      expect(bloc.state.user).toBe(guestUser);
      expect(api.getMyUserInfo).not.toHaveBeenCalled();
    });
  });

  it('loads the user on sign-in, showing the load, and falls back to the guest on sign-out', async () => {
    const bloc = create();
    const seen: ProfileState[] = [];
    bloc.subscribe((s) => seen.push(s));
    auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => expect(bloc.state.isLoading).toBe(true));
    api.answers[0]!.resolve(anh);
    await waitUntil(() => {
      expect(bloc.state).toMatchObject({
        isLoading: false,
        error: null,
        user: { id: 'u1', realName: 'Nguyễn Minh Anh' },
      });
    });
    auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => {
      expect(bloc.state.user).toBe(guestUser);
      // The guest stays visible during the load, the answer brings the user in a single step, and
      // the sign-out brings the guest back.
      expect(seen.map((s) => [s.user.id, s.isLoading])).toEqual([
        ['', true],
        ['u1', false],
        ['', false],
      ]);
    });
  });

  it('signed out, a reload asked for by a page keeps the guest and asks the backend nothing', async () => {
    const bloc = create();
    auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => expect(bloc.state.user).toBe(guestUser));
    const seen: ProfileState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The handler sees the signed-out state and returns before its first emit, so this reload adds
    // nothing to seen and no call to the API.
    bloc.add(ProfileEvents.refreshUser);
    // Signing in again loads as usual: the reload before it was not held back.
    auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => expect(api.getMyUserInfo).toHaveBeenCalledOnce());
    api.answers[0]!.resolve(anh);
    await waitUntil(() => expect(bloc.state.user.id).toBe('u1'));
    expect(seen.map((s) => [s.user.id, s.isLoading])).toEqual([
      ['', true],
      ['u1', false],
    ]);
  });

  it('keeps the user and stores the error when a reload fails; the next success clears it', async () => {
    const bloc = create();
    bloc.add(ProfileEvents.refreshUser);
    api.answers[0]!.resolve(anh);
    await waitUntil(() => expect(bloc.state).toMatchObject({ user: { id: 'u1' }, isLoading: false }));
    bloc.add(ProfileEvents.refreshUser);
    // Shaped like an axios error without a response, which reaches the state as
    // ServerErrors.network.
    api.answers[1]!.reject(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }));
    await waitUntil(() =>
      expect(bloc.state).toMatchObject({ user: { id: 'u1' }, isLoading: false, error: ServerErrors.network }),
    );
    auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => expect(bloc.state.user).toEqual(guestUser));
    // Signing out keeps the error, as the profile tab shows it until the next load.
    expect(bloc.state).toMatchObject({ user: guestUser, error: ServerErrors.network });
    auth.set(AuthenticationStates.authenticated);
    // The two earlier reloads took answers[0] and answers[1], so the one caused by signing in is
    // the third.
    await waitUntil(() => expect(api.answers).toHaveLength(3));
    api.answers[2]!.resolve(anh);
    await waitUntil(() => expect(bloc.state.error).toBeNull());
  });

  it('lets the latest reload win, so a save is followed by fresh data', async () => {
    const bloc = create();
    bloc.add(ProfileEvents.refreshUser);
    bloc.add(ProfileEvents.refreshUser);
    // Both handlers have started by the time add returns, so the answers can be settled right
    // away.
    expect(api.getMyUserInfo).toHaveBeenCalledTimes(2);
    // The newer reload is answered first and the older one last. Both began in the same session,
    // so the session count cannot tell them apart; it is the restartable handling that discards
    // the older answer.
    api.answers[1]!.resolve({ ...anh, realName: 'Tên mới' });
    api.answers[0]!.resolve({ ...anh, realName: 'Tên cũ' });
    await waitUntil(() => expect(bloc.state.user.realName).toBe('Tên mới'));
  });

  it('does not bring the old user back when a reload ends after signing out', async () => {
    const bloc = create();
    bloc.add(ProfileEvents.refreshUser);
    // The reload began in session 0 and the sign-out moves the count to 1, so the answer below is
    // dropped when the handler compares the two.
    bloc.add(ProfileEvents.signOut);
    api.answers[0]!.resolve(anh);
    await waitUntil(() => expect(bloc.state.user).toBe(guestUser));
  });

  it('patches stars and photo, and a later reload replaces them', async () => {
    const bloc = create();
    bloc.add(ProfileEvents.updateMyPoint(120));
    expect(bloc.state.user).toEqual({ ...guestUser, point: 120 });
    bloc.add(ProfileEvents.updateMyAvatar('https://x/new.png'));
    // The photo patch starts from the current user, so the 120 stars set before it remain.
    expect(bloc.state.user).toMatchObject({ point: 120, photo: 'https://x/new.png' });
    bloc.add(ProfileEvents.refreshUser);
    api.answers[0]!.resolve(anh);
    // A reload replaces the user as a whole: 50 takes the place of 120, and the photo goes because
    // the answer has none.
    await waitUntil(() => expect(bloc.state.user).toMatchObject({ point: 50, photo: undefined }));
  });
});

describe('ProfileBloc referrals', () => {
  // The query value comes back decoded, so u%20b reads as "u b". Text that is no URL makes the URL
  // constructor throw, which is turned into null.
  it.each([
    ['https://hoctap.page.link/moi?inviteId=abc', 'abc'],
    ['hoctap://open/home?x=1&inviteId=u%20b', 'u b'],
    ['https://hoctap.page.link/moi', null],
    ['https://hoctap.page.link/moi?inviteId=', null],
    ['not a link', null],
  ])('reads the inviter of %s', (url, id) => {
    expect(inviteIdOf(url)).toBe(id);
  });

  it('reports a link opened while the app runs, once', async () => {
    const bloc = create();
    // The bloc listens for links from its constructor on, so no sign-in is needed here.
    links.deliver('https://hoctap.page.link/moi?inviteId=abc');
    await waitUntil(() => {
      expect(api.referrals).toEqual(['abc']);
      expect(logged).toEqual([['referral_accepted', { inviteId: 'abc' }]]);
      expect(bloc.state.isReferralUpdated).toBe(true);
    });
    // With isReferralUpdated already true, a second inviter is turned away before anything is
    // logged or sent.
    links.deliver('https://hoctap.page.link/moi?inviteId=def');
    await waitUntil(() => expect(api.referrals).toEqual(['abc']));
  });

  it('reports the launch link after sign-in, and tries again after a failure', async () => {
    api.referralFails = true;
    // Must be set before the sign-in below, because the bloc asks for the launch link when it sees
    // the authenticated state.
    links.setInitialLink('https://hoctap.page.link/moi?inviteId=abc');
    const bloc = create();
    auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => {
      expect(api.referrals).toEqual(['abc']);
      expect(bloc.state.isReferralUpdated).toBe(false);
    });
    // The failure left isReferralUpdated false, so the same invitation may be reported again, this
    // time through the link listener.
    api.referralFails = false;
    links.deliver('https://hoctap.page.link/moi?inviteId=abc');
    await waitUntil(() => expect(bloc.state.isReferralUpdated).toBe(true));
  });

  it('ignores an invitation from the user themself', async () => {
    const bloc = create();
    bloc.add(ProfileEvents.refreshUser);
    api.answers[0]!.resolve(anh);
    // The user has to be loaded first: the check compares the inviter with the current user's id,
    // and against the guest u1 would pass as somebody else.
    await waitUntil(() => expect(bloc.state).toMatchObject({ user: { id: 'u1' }, isLoading: false }));
    links.deliver('https://hoctap.page.link/moi?inviteId=u1');
    await waitUntil(() => {
      expect(api.referrals).toEqual([]);
      expect(bloc.state.isReferralUpdated).toBe(false);
    });
  });
});

describe('ProfileBloc persistence', () => {
  it('shows the last user at once after a restart', async () => {
    const first = create();
    first.add(ProfileEvents.refreshUser);
    // The grade and the permission are added so that the round trip covers a nested value and a
    // flag that the wire carries under acl but the user holds directly.
    api.answers[0]!.resolve(
      UserSchema.parse({ ...anhWire, grade: { name: 'Lớp 10', slug: 'lop-10' }, acl: { allowToChangeUsername: true } }),
    );
    await waitUntil(() => expect(first.state.user.allowToChangeUsername).toBe(true));
    await first.close();
    // A second bloc over the same storage stands for the restarted app; its state is compared
    // before any event or API answer.
    const again = create();
    expect(again.state).toEqual(first.state);
    expect(again.state.user.allowToChangeUsername).toBe(true);
  });

  it('survives closing and reopening the storage database', async () => {
    // The random name keeps this database apart from those of other runs.
    const db = `profile-test-${Math.random()}`;
    const opened = await openPersistedStateStorage(db);
    setPersistedStateStorage(opened);
    const first = create();
    first.add(ProfileEvents.refreshUser);
    api.answers[0]!.resolve(anh);
    await waitUntil(() => expect(first.state.user).toMatchObject({ id: 'u1' }));
    await opened.close();
    // A new handle on the same name, so the user seen below can only come from what was written
    // through the first one.
    setPersistedStateStorage(await openPersistedStateStorage(db));
    expect(create().state.user).toMatchObject({ id: 'u1', realName: 'Nguyễn Minh Anh' });
  });

  it('comes back not loading when the app stopped during a reload', async () => {
    const first = create();
    first.add(ProfileEvents.refreshUser);
    expect(storage.read('ProfileBloc')).toMatchObject({ isLoading: true });
    // The stored flag is true, yet reading it back gives false; otherwise the new bloc would show
    // a load that no request will ever finish.
    expect(create().state.isLoading).toBe(false);
  });

  // One bad part discards the whole record: in the error code case the user is dropped along with
  // the error.
  it.each([
    ['a user that cannot be read', { user: { id: 5 }, isLoading: false }],
    ['no user', { isReferralUpdated: true }],
    ['an unknown error code', { user: { id: 'u1', username: 'a' }, error: { code: 'nope' } }],
    ['not an object', 'ProfileState'],
  ])('starts as the guest when the stored state holds %s', async (_n, stored) => {
    // Written under the bloc's own key before create(), because the stored state is read during
    // construction.
    await storage.write('ProfileBloc', stored);
    expect(create().state).toEqual({ user: guestUser, isReferralUpdated: false, isLoading: false, error: null });
  });
});

// Also takes the database opened by a persistence test out of use, so it does not stay installed
// after that test.
afterEach(() => {
  setPersistedStateStorage(createMemoryPersistedStateStorage());
});
