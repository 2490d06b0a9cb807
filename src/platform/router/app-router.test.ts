/*
 * Runs the router against an in-memory history and the real login guard: pushes with results,
 * replacing, popping, paths, tabs, sign-in, events and the outcomes of navigate. Most cases get
 * their router from setup, which leaves the restored sign-in pending until the test calls ready.
 * Pages are added to the stack asynchronously, so a test waits for the expected stack before its
 * next step; going on earlier would act on the page below. A push settles only when its page
 * closes, so its promise is kept and awaited last.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app-router';
import { AuthGuard, type GuardAuth } from './auth-guard';
import { MemoryHistory } from './memory-driver';
import { defineRoute, intParam, RouteFailure } from './route-types';
import { waitUntil } from '../../test/wait-for-state';

/**
 * The component draws nothing, as these tests look at the stack and the history, not at a screen.
 */
const page = () => Promise.resolve({ default: () => null });

const Home = defineRoute({ name: 'HomeRouter', path: '', page });
const Feed = defineRoute({ name: 'QuestionFeedRouter', path: 'feed', page });
const Main = defineRoute({ name: 'MainPageRoute', path: '/', children: [Home, Feed] });
/**
 * The second type argument is the type of the value the page pops with: a yes or no here, a file
 * path for the camera.
 */
const Login = defineRoute<void, boolean>({ name: 'LoginPageRoute', path: '/login', page });
const Camera = defineRoute<void, string>({ name: 'CameraPageRoute', path: '/camera', page });
const Policy = defineRoute({ name: 'PolicyPageRoute', path: '/policy', page });
const Challenges = defineRoute({ name: 'ChallengePageRoute', path: '/challenges', guarded: true, page });
const Tarot = defineRoute({ name: 'TarotGamePageRoute', path: '/tarot-game', guarded: true, page });
/**
 * Such a page cannot be opened without its record. The path '/tarot-detail' carries none, so going
 * there by path fails even for a signed-in user.
 */
const TarotDetail = defineRoute<{ id: number }>({
  name: 'TarotDetailPageRoute',
  path: '/tarot-detail',
  guarded: true,
  argsRequired: true,
  page,
});
/**
 * The two mappings are inverses: { id: 'a' } gives '/question/a', and that path gives the record
 * back. Two ids make two pages that can be open together.
 */
const Question = defineRoute<{ id: string }>({
  name: 'QuestionPageRoute',
  path: '/question/:id',
  pathKeyed: true,
  // The pattern requires an id, which is what the non-null assertion relies on.
  fromPath: (d) => ({ id: d.params.id! }),
  toPath: (a) => ({ params: { id: a.id } }),
  page,
});
const Items = defineRoute<{ gradeId: number }>({
  name: 'QuizzItemListPageRoute',
  path: '/item-list/:id',
  // A path such as '/item-list/abc' matches the pattern, but intParam refuses it, so the
  // navigation fails.
  fromPath: (d) => ({ gradeId: intParam(d, 'id') }),
  page,
});
const table = [Main, Login, Camera, Policy, Challenges, Tarot, TarotDetail, Question, Items];

/**
 * The default user is signed in, null means no user at all, and onFailure receives the faults that
 * navigate reports.
 */
function setup(user: { isAnonymous: boolean } | null = { isAnonymous: false }, onFailure?: (error: unknown) => void) {
  let ready!: () => void;
  // The resolver is handed out, so a test decides when the guard learns that the user is restored.
  // Calling ready before the push removes the wait; calling it after keeps the guarded page back.
  const readyPromise = new Promise<void>((r) => (ready = r));
  const auth: GuardAuth & { user: typeof user } = {
    user,
    authStateReady: () => readyPromise,
    // Read anew on each call, so a test can change auth.user halfway and the guard sees the new
    // user.
    currentUser: () => auth.user,
  };
  const router = new AppRouter({
    table,
    root: Main,
    guard: new AuthGuard(() => auth, Login),
    // The home tab has an empty path, hence '/tabs/home'; the feed gives '/tabs/feed'.
    tabUrl: (t) => `/tabs/${t.path || 'home'}`,
    onFailure,
  });
  // Creating the history attaches it to the router. Without one, opening a page ends in a fault,
  // as the last cases show.
  const history = new MemoryHistory(router);
  return { router, history, auth, ready };
}

const names = (router: AppRouter) => router.entries.map((e) => e.child?.name ?? e.route.name);

describe('push with a result', () => {
  it('resolves with the value the page pops with', async () => {
    const { router, ready } = setup();
    ready();
    // Awaiting this here would hang, since it settles only when the camera page is popped further
    // down.
    const result = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    router.pop('/tmp/photo.jpg');
    await expect(result).resolves.toBe('/tmp/photo.jpg');
    expect(names(router)).toEqual(['MainPageRoute']);
  });

  it('asks the history for a slide-in unless the push says otherwise', async () => {
    const { router, history, ready } = setup();
    ready();
    // The spy still calls the real push, so the stack grows as usual while the arguments are
    // recorded.
    const pushed = vi.spyOn(history, 'push');
    void router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toHaveLength(2));
    void router.push(Policy.to(), { animated: false });
    await waitUntil(() => expect(names(router)).toHaveLength(3));
    // Only the URL and the third argument, the animation, are compared; the second is left out of
    // the check.
    expect(pushed.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['/camera', 'forward'],
      ['/policy', 'none'],
    ]);
  });

  it('closes every page above the main page at once, each pusher getting nothing', async () => {
    const { router, ready } = setup();
    ready();
    const camera = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    const policy = router.push(Policy.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute', 'PolicyPageRoute']));
    await router.popToFirst();
    expect(names(router)).toEqual(['MainPageRoute']);
    await expect(camera).resolves.toBeUndefined();
    await expect(policy).resolves.toBeUndefined();
    // With only the main page left there is nothing to close, and the call must still finish.
    await router.popToFirst();
    expect(names(router)).toEqual(['MainPageRoute']);
  });

  it('pushes a page over the main page alone, closing the pages between, even one of the same route', async () => {
    const { router, history, ready } = setup();
    ready();
    const question = router.push(Question.to({ id: 'a' }));
    await waitUntil(() => expect(names(router)).toHaveLength(2));
    const camera = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toHaveLength(3));
    const policy = router.push(Policy.to());
    await waitUntil(() => expect(names(router)).toHaveLength(4));
    // An equal question page is already open at the bottom of the three. It is closed rather than
    // reused, which is why the first question's promise settles as well.
    const again = router.pushAboveFirst(Question.to({ id: 'a' }));
    await expect(camera).resolves.toBeUndefined();
    await expect(policy).resolves.toBeUndefined();
    await expect(question).resolves.toBeUndefined();
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'QuestionPageRoute']));
    expect(router.top.url).toBe('/question/a');
    // A single step back lands on the main page, so no history entry of the closed pages lies
    // between.
    history.back(1);
    await expect(again).resolves.toBeUndefined();
    expect(names(router)).toEqual(['MainPageRoute']);
  });

  it('replaces the top page: its pusher gets nothing, the new page sits where it was', async () => {
    const { router, history, ready } = setup();
    ready();
    const policy = router.push(Policy.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']));
    const camera = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toHaveLength(3));
    const question = router.replaceTop(Question.to({ id: 'b' }));
    await expect(camera).resolves.toBeUndefined();
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute', 'QuestionPageRoute']));
    expect(history.url).toBe('/question/b');
    // Back from the new page goes to the page under the replaced one.
    history.back(1);
    await expect(question).resolves.toBeUndefined();
    expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']);
    // Only the entries up to the current one are compared, because the page just left may still
    // lie ahead as a forward entry.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.url)).toEqual(['/', '/policy']);
    router.pop();
    await expect(policy).resolves.toBeUndefined();
  });

  it("over the main page alone, replacing the top page pushes, and hands the new page's result back", async () => {
    const { router, ready } = setup();
    ready();
    // The main page is the root and is not replaced, so the camera goes on top of it.
    const camera = router.replaceTop(Camera.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    router.pop('/tmp/a.jpg');
    await expect(camera).resolves.toBe('/tmp/a.jpg');
  });

  it('a guarded page put in place of the top page still goes through the guard', async () => {
    const { router, auth, ready } = setup({ isAnonymous: true });
    ready();
    void router.push(Policy.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']));
    const tarot = router.replaceTop(Tarot.to());
    // The sign-in opens over the page to be replaced, so a sign-in given up leaves it in place.
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute', 'LoginPageRoute']));
    // The user changes before the login page answers yes, in the order of a real sign-in.
    auth.user = { isAnonymous: false };
    router.pop(true);
    // The login page and the policy page are both gone: the replacement takes the place of the
    // page it was meant for, not that of the login page.
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'TarotGamePageRoute']));
    router.pop();
    await expect(tarot).resolves.toBeUndefined();
  });

  it('resolves with nothing when the page is left by the back gesture', async () => {
    const { router, history, ready } = setup();
    ready();
    const result = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    // The router is not asked to pop here; it hears of the step from the history and still has to
    // settle the pusher.
    history.back(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('settles every page above the one the history goes back to', async () => {
    const { router, history, ready } = setup();
    ready();
    const first = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    const second = router.push(Policy.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute', 'PolicyPageRoute']));
    // One jump over two pages must settle both promises, not just the one of the top page.
    history.back(2);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(router.entries).toHaveLength(1);
  });

  it('rejects a route that needs its record and pushes nothing', async () => {
    const { router, ready } = setup();
    ready();
    // The cast gets past the type check so that the runtime check for a missing record is reached.
    await expect(router.push(TarotDetail.to(undefined as never))).rejects.toBeInstanceOf(RouteFailure);
    expect(router.entries).toHaveLength(1);
  });
});

describe('navigation by path', () => {
  it('stacks two question pages and reuses one already open', async () => {
    const { router, history, ready } = setup();
    ready();
    void router.navigatePath('/question/1');
    await waitUntil(() => expect(router.entries.map((e) => e.url)).toEqual(['/', '/question/1']));
    void router.navigatePath('/question/2');
    await waitUntil(() => expect(router.entries.map((e) => e.url)).toEqual(['/', '/question/1', '/question/2']));
    void router.navigatePath('/policy');
    await waitUntil(() =>
      expect(router.entries.map((e) => e.url)).toEqual(['/', '/question/1', '/question/2', '/policy']),
    );
    // The first question is still open, so the router returns to it and closes the two pages
    // above, taking four entries down to two.
    void router.navigatePath('/question/1');
    await waitUntil(() => {
      expect(router.entries.map((e) => e.url)).toEqual(['/', '/question/1']);
      // The history is checked besides the stack because the two are kept separately and must end
      // on the same page.
      expect(history.url).toBe('/question/1');
    });
  });

  it('switches the tab of the main page instead of stacking it', async () => {
    const { router, history, ready } = setup();
    ready();
    void router.navigatePath('/policy');
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']));
    // The policy page above is closed on the way, and the tab's address replaces the main page's.
    // No new page opens, so this promise can be awaited directly.
    await router.navigatePath('/feed');
    expect(router.entries).toHaveLength(1);
    expect(history.url).toBe('/tabs/feed');
  });

  it('changes the tab within the call when the main page is on top, so the caller batches it', () => {
    const { router, history, ready } = setup();
    ready();
    void router.push(Feed.to());
    // Nothing is awaited between the push and this check, so a tab change put off even by a
    // microtask would fail it.
    expect(history.url).toBe('/tabs/feed');
  });

  // Three different reasons: no route has the first path, the second has an id that is no number,
  // and the third goes on past the end of a known route.
  it.each(['/nowhere', '/item-list/abc', '/policy/extra'])('fails on %s and pushes nothing', async (path) => {
    const { router, ready } = setup();
    ready();
    await expect(router.navigatePath(path)).rejects.toBeInstanceOf(RouteFailure);
    expect(router.entries).toHaveLength(1);
  });
});

describe('login guard', () => {
  it('waits for the restored user before deciding', async () => {
    const { router, ready } = setup({ isAnonymous: false });
    // The guard is still waiting for authStateReady, so the page must not open before ready is
    // called.
    const opened = router.push(Challenges.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute']));
    ready();
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'ChallengePageRoute']));
    router.pop();
    await expect(opened).resolves.toBeUndefined();
  });

  it.each([
    ['an anonymous user', { isAnonymous: true }],
    ['no user', null],
  ])('sends %s to the login page and goes on after a yes', async (_label, user) => {
    const { router, ready } = setup(user);
    ready();
    void router.push(Challenges.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'LoginPageRoute']));
    // The user stays anonymous or absent here, yet the page opens: the guard goes by the login
    // page's answer. The login page itself is off the stack by then.
    router.pop(true);
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'ChallengePageRoute']));
  });

  it('stops when the login page is left without a yes', async () => {
    const { router, history, ready } = setup({ isAnonymous: true });
    ready();
    const opened = router.push(Challenges.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'LoginPageRoute']));
    // Going back gives the guard no value instead of true. The push then resolves with nothing
    // rather than rejecting, so callers need no error handling for a sign-in given up.
    history.back(1);
    await expect(opened).resolves.toBeUndefined();
    expect(names(router)).toEqual(['MainPageRoute']);
  });

  it('opens one login page for two quick taps', async () => {
    const { router, ready } = setup({ isAnonymous: true });
    const first = router.push(Challenges.to());
    // Made while the first push still waits for the user, so two guard checks are under way at
    // once.
    const second = router.push(Tarot.to());
    ready();
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'LoginPageRoute']));
    // The second tap is dropped with nothing and is not queued: after the sign-in only the first
    // page opens.
    await expect(second).resolves.toBeUndefined();
    router.pop(true);
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'ChallengePageRoute']));
    router.pop();
    await expect(first).resolves.toBeUndefined();
  });

  it.each([
    ['an anonymous user is asked to sign in first', { isAnonymous: true }, ['MainPageRoute', 'LoginPageRoute']],
    ['a signed-in user gets the page back', { isAnonymous: false }, ['MainPageRoute', 'ChallengePageRoute']],
  ])('a reloaded guarded address: %s', async (_label, user, stack) => {
    const { router, history, ready } = setup(user);
    ready();
    // The browser reloads on the guarded page: the address is there, the router never pushed it.
    history.entries[0] = { url: '/challenges', key: 'old-key' };
    // The main page takes over this history entry under the home tab's address, and the guarded
    // page is opened above it like any push. Going back therefore has a main page to land on.
    router.syncTo('/challenges', 'old-key');
    await waitUntil(() => {
      expect(names(router)).toEqual(stack);
      expect(history.entries[0]?.url).toBe('/tabs/home');
    });
  });

  it('a guarded address met before the history is attached waits for it and still goes through the guard', async () => {
    // Built by hand because setup attaches a history at once, and this case needs the time before
    // that.
    const early = new AppRouter({
      table,
      root: Main,
      guard: new AuthGuard(
        () => ({ authStateReady: () => Promise.resolve(), currentUser: () => ({ isAnonymous: true }) }),
        Login,
      ),
      tabUrl: (t) => `/tabs/${t.path || 'home'}`,
    });
    early.syncTo('/challenges', 'old-key');
    // Without a history there is nowhere to put the page, so the address is remembered and the
    // stack stays at the main page.
    expect(names(early)).toEqual(['MainPageRoute']);
    const attached = new MemoryHistory(early);
    await waitUntil(() => {
      expect(names(early)).toEqual(['MainPageRoute', 'LoginPageRoute']);
      expect(attached.entries[0]?.url).toBe('/tabs/home');
    });
  });

  it('asks again on every guarded navigation', async () => {
    const { router, auth, ready } = setup({ isAnonymous: false });
    ready();
    void router.push(Challenges.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'ChallengePageRoute']));
    router.pop();
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute']));
    // The first navigation passed the guard; a remembered yes would let the next one through
    // without the login page.
    auth.user = { isAnonymous: true };
    void router.navigatePath('/tarot-game');
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'LoginPageRoute']));
  });

  it('shows the login page before failing a guarded path without its record', async () => {
    const { router, ready } = setup({ isAnonymous: true });
    ready();
    const failed = router.navigatePath('/tarot-detail');
    const caught = vi.fn();
    // The handler is attached before the sign-in ends, so the later rejection is caught and does
    // not surface as unhandled.
    failed.catch(caught);
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'LoginPageRoute']));
    router.pop(true);
    // The missing record is noticed only after the sign-in. The login page is closed by then and
    // the failed page was not added, which leaves the main page alone.
    await waitUntil(() => {
      expect(caught).toHaveBeenCalledWith(expect.any(RouteFailure));
      expect(names(router)).toEqual(['MainPageRoute']);
    });
  });

  it('never guards a tab', async () => {
    const { router, history, ready } = setup({ isAnonymous: true });
    ready();
    // No one answers a login page here, so the await would not finish if the tab asked for one.
    await router.navigatePath('/feed');
    expect(history.url).toBe('/tabs/feed');
  });
});

describe('route observer', () => {
  it('reports pushes and pops with the route names', async () => {
    const { router, ready } = setup();
    ready();
    const seen: string[] = [];
    // The kind decides which field an event carries: a pop has the popped entry, a tab change has
    // the tab, and the other kinds have the entry concerned.
    router.subscribe((e) =>
      seen.push(
        e.kind === 'pop'
          ? `pop:${e.popped.route.name}`
          : e.kind === 'tab'
            ? `tab:${e.tab.name}`
            : `${e.kind}:${e.entry.route.name}`,
      ),
    );
    void router.push(Policy.to());
    // The pop has to wait for the push to finish, otherwise there would be no policy page to take
    // off.
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']));
    router.pop();
    await waitUntil(() => expect(seen).toEqual(['push:PolicyPageRoute', 'pop:PolicyPageRoute']));
  });
});

describe('replacing the top page and popping to a named page', () => {
  it('puts a page in place of the top one in one history step; the replaced pusher gets nothing', async () => {
    const { router, history, ready } = setup();
    ready();
    const camera = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    const policy = router.replaceTop(Policy.to());
    await expect(camera).resolves.toBeUndefined();
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']));
    // The whole list is compared, including entries ahead of the current one, so a back step
    // followed by a push would have to leave the same two entries.
    expect(history.entries.map((e) => e.url)).toEqual(['/', '/policy']);
    history.back(1);
    await expect(policy).resolves.toBeUndefined();
    expect(names(router)).toEqual(['MainPageRoute']);
  });

  it('pushes when only the main page is open, and asks the guard first', async () => {
    const { router, auth, ready } = setup({ isAnonymous: false });
    ready();
    void router.replaceTop(Policy.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']));
    auth.user = { isAnonymous: true };
    // The policy page stays under the login page, since it is replaced only once the guard has
    // agreed.
    void router.replaceTop(Challenges.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute', 'LoginPageRoute']));
  });

  it('pops until the named page is on top, and pops nothing when it is not open', async () => {
    const { router, ready } = setup();
    ready();
    const question = router.push(Question.to({ id: 'q1' }));
    await waitUntil(() => expect(names(router)).toHaveLength(2));
    const camera = router.push(Camera.to());
    await waitUntil(() => expect(names(router)).toHaveLength(3));
    void router.push(Policy.to());
    await waitUntil(() => expect(names(router)).toHaveLength(4));
    // The name is looked up before anything is popped, so a miss leaves all four entries open.
    await expect(router.popUntilNamed('TarotGamePageRoute')).resolves.toBe(false);
    expect(names(router)).toHaveLength(4);
    await expect(router.popUntilNamed('QuestionPageRoute')).resolves.toBe(true);
    expect(names(router)).toEqual(['MainPageRoute', 'QuestionPageRoute']);
    await expect(camera).resolves.toBeUndefined();
    // The page is already on top: the answer is true again and nothing closes, so the question's
    // own promise stays open until the pop below.
    await expect(router.popUntilNamed('QuestionPageRoute')).resolves.toBe(true);
    expect(names(router)).toEqual(['MainPageRoute', 'QuestionPageRoute']);
    router.pop();
    await expect(question).resolves.toBeUndefined();
  });
});

describe('navigate', () => {
  it('is done with the answer of the page once it is closed, however it was opened', async () => {
    const { router, ready } = setup();
    ready();
    void router.navigate(Policy.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'PolicyPageRoute']));
    // The mode picks the way in: the default puts the page on top, 'replaceTop' swaps it with the
    // top page and 'aboveFirst' clears everything over the main page.
    const replaced = router.navigate(Camera.to(), { mode: 'replaceTop' });
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    const above = router.navigate(Question.to({ id: 'q1' }), { mode: 'aboveFirst' });
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'QuestionPageRoute']));
    // The camera was closed by the next navigation without a value. It had been open, so the
    // outcome is 'done' with an undefined result and not 'cancelled'.
    await expect(replaced).resolves.toEqual({ kind: 'done', result: undefined });
    router.pop();
    await expect(above).resolves.toEqual({ kind: 'done', result: undefined });
    const shot = router.navigate(Camera.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'CameraPageRoute']));
    router.pop('/tmp/photo.jpg');
    await expect(shot).resolves.toEqual({ kind: 'done', result: '/tmp/photo.jpg' });
  });

  it('is cancelled when the sign-in it asked for is left', async () => {
    const { router, history, ready } = setup({ isAnonymous: true });
    ready();
    const opened = router.navigate(Challenges.to());
    await waitUntil(() => expect(names(router)).toEqual(['MainPageRoute', 'LoginPageRoute']));
    history.back(1);
    // This tells a page that did not open from one closed without a value, which a plain push
    // reports alike as undefined.
    await expect(opened).resolves.toEqual({ kind: 'cancelled' });
    expect(names(router)).toEqual(['MainPageRoute']);
  });

  it('is refused while a sign-in is under way, and for a link to no page, with nothing reported', async () => {
    const reported = vi.fn();
    const { router, ready } = setup({ isAnonymous: true }, reported);
    void router.navigate(Challenges.to());
    // Started before ready, while the first navigation still holds the guard.
    const second = router.navigate(Tarot.to());
    ready();
    await expect(second).resolves.toEqual({ kind: 'refused' });
    await expect(router.navigate('/no/such/page')).resolves.toEqual({ kind: 'refused' });
    // The route exists but 'ten' is no whole number, so the link counts as leading to no page.
    await expect(router.navigate('/item-list/ten')).resolves.toEqual({ kind: 'refused' });
    // Refusals are ordinary answers to a bad link or a second tap, so the failure hook stays
    // silent; navigatePath rejects for the same kind of path.
    expect(reported).not.toHaveBeenCalled();
  });

  // Kept out of the table on purpose, to be a route the router does not know.
  const Stray = defineRoute({ name: 'StrayPageRoute', path: '/stray', page });
  // These are mistakes in the calling code rather than bad links, so the outcome is 'failed' and
  // the hook is told.
  it.each([
    ['a route the table does not hold', (r: AppRouter) => r.navigate(Stray.to())],
    ['a record the route refuses', (r: AppRouter) => r.navigate(TarotDetail.to(undefined as never))],
    [
      'a page put in place of the top without a history',
      (r: AppRouter) => r.navigate(Policy.to(), { mode: 'replaceTop' }),
    ],
  ])('fails on %s and reports the fault', async (_label, go) => {
    const reported = vi.fn();
    // No history is attached, which the third case depends on.
    const router = new AppRouter({ table, root: Main, onFailure: reported });
    const outcome = await go(router);
    expect(outcome.kind).toBe('failed');
    // Exactly one report, carrying the error the caller also receives. The condition narrows the
    // outcome so that its error can be read.
    expect(reported).toHaveBeenCalledExactlyOnceWith(outcome.kind === 'failed' ? outcome.error : null);
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(Error);
  });

  it('throws a fault outside the navigation when no one is told of it, where the error catcher sees it', async () => {
    // Held, not run: the test runs it itself.
    const later = vi.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as never);
    try {
      // With no onFailure given, the router has to raise the fault by another way, through a
      // timer.
      const router = new AppRouter({ table, root: Main });
      const outcome = await router.navigate(Policy.to());
      expect(outcome.kind).toBe('failed');
      const thrown = later.mock.calls.map(([run]) => run);
      // Running the held callbacks throws the fault outside the navigation's promise, which has
      // already resolved as 'failed'.
      expect(() => thrown.forEach((run) => run())).toThrow('the router is not attached to a history');
    } finally {
      // Restored even when an expectation fails, or timers in later cases would not fire.
      later.mockRestore();
    }
  });
});
