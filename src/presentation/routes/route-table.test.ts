/*
 * Pins how the route table behaves in both directions: an address turned into an entry with its
 * arguments, and arguments turned back into params, query and address. The path cases go through
 * one helper, open, which matches an address and lets the matched leaf build its record, so a miss
 * (null) and a refused record (RouteFailure) stay separate outcomes. The later groups walk the
 * table itself to check names, guards and page code. A new top-level entry or guard therefore
 * needs the counts and lists here updated.
 */
import { threadFromJson } from '../../domain/question/qa-records';
import { describe, expect, it } from 'vitest';
import { fillPath, matchPath, RouteFailure, type AnyRoute } from '../../platform/router';
import * as R from './route-defs';
import { ROUTE_TABLE } from './route-defs';

/**
 * Resolves an address as far as the arguments its page would get. In a nested match the child
 * builds the record, so '/update-profile/ward-select' fails on the child's arguments. A throw from
 * argsFromPath passes through for the failure cases below.
 */
function open(path: string) {
  const m = matchPath(ROUTE_TABLE, path);
  if (!m) return null;
  const leaf = m.child ?? m.route;
  return { route: m.route.name, child: m.child?.name, args: leaf.argsFromPath({ params: m.params, query: m.query }) };
}

describe('path resolution', () => {
  // Rows are address, top entry, child entry and arguments. '/groups/available' and
  // '/groups/create' must win over the entry that takes a group id, or 'create' would open as a
  // group. Numeric segments arrive as numbers: '/item-list/12' gives gradeId 12, not '12'.
  it.each([
    ['/', 'MainPageRoute', 'HomeRouter', undefined],
    ['/feed', 'MainPageRoute', 'QuestionFeedRouter', undefined],
    ['/quizz', 'MainPageRoute', 'QuizzLibraryPageRouter', undefined],
    ['/learning', 'MainPageRoute', 'LearingPageRouter', undefined],
    ['/me', 'MainPageRoute', 'MyProfileRouter', undefined],
    ['/question/42?s=feed', 'QuestionPageRoute', undefined, { id: '42', source: 'feed' }],
    ['/question/42', 'QuestionPageRoute', undefined, { id: '42', source: undefined }],
    ['/question/42/answer/7', 'CommentPageRoute', undefined, { id: '7', questionId: '42' }],
    ['/item-list/12', 'QuizzItemListPageRoute', undefined, { gradeId: 12 }],
    ['/vocabulary-list/7', 'VocabularyListPageRoute', undefined, { id: 7 }],
    ['/vocabulary-book/lop-6', 'VocabularyBookPageRoute', undefined, { slug: 'lop-6' }],
    ['/catch-word/tet', 'CatchWordHomeRoute', undefined, { eventName: 'tet' }],
    ['/catch-word/-', 'CatchWordHomeRoute', undefined, { eventName: undefined }],
    ['/camera', 'CameraPageRoute', undefined, { isSearchImage: true, isShowAds: false }],
    ['/calculator', 'CalculatorPageRoute', undefined, { hasAppBar: false }],
    ['/search', 'SearchPageRoute', undefined, { isExample: false }],
    ['/ask-question-gpt', 'DeraRazPageRoute', undefined, {}],
    ['/groups/available', 'GroupListPageRoute', undefined, undefined],
    ['/groups/create', 'CreateGroupPageRoute', undefined, undefined],
    ['/groups/g-9', 'GroupPageRoute', undefined, { groupId: 'g-9' }],
    ['/groups/g-9/chat', 'GroupChatPageRoute', undefined, { groupId: 'g-9' }],
    ['/rule/top-pick', 'TopPickRulePageRoute', undefined, undefined],
    ['/book-subject/lop-6/subject/toan', 'BookListPageRoute', undefined, { slugGrade: 'lop-6', slugSubject: 'toan' }],
    ['/levels/3/users', 'LevelDetailPageRoute', undefined, { levelId: 3 }],
    ['/shield-detail/2', 'ShieldDetailPageRoute', undefined, { initPosition: 2 }],
    ['/user/u1/answers', 'UserAnswerPageRoute', undefined, { userId: 'u1' }],
    ['/update-profile', 'UpdateProfileRouterRoute', 'UpdateProfilePageRoute', undefined],
    ['/update-profile/provice-select', 'UpdateProfileRouterRoute', 'ProviceSelectPageRoute', undefined],
    ['/feed/', 'MainPageRoute', 'QuestionFeedRouter', undefined],
  ])('%s opens %s / %s with %o', (path, route, child, args) => {
    // toEqual treats a property set to undefined like a missing one, so the '/question/42' row
    // passes whether source is undefined or left out.
    expect(open(path)).toEqual({ route, child, args });
  });

  it.each(['/nowhere', '/question', '/question/1/2', '/login/extra', '/feed/more', '/update-profile/nope'])(
    '%s matches no entry',
    (path) => {
      expect(matchPath(ROUTE_TABLE, path)).toBeNull();
    },
  );

  // A plain miss would make open return null and fail these cases, so a throw is required, not
  // just no match. The second column only feeds the test title; the assertion checks the error's
  // class, not its reason.
  it.each([
    ['/item-list/abc', 'integer'],
    ['/item-list/1.5', 'integer'],
    ['/levels/x/users', 'integer'],
    ['/crop', 'arguments'],
    ['/pdf-info', 'arguments'],
    ['/tarot-detail', 'arguments'],
    ['/update-profile/ward-select', 'arguments'],
    ['/redeem', 'no page'],
    ['/vocabulary', 'no page'],
  ])('%s fails to build its record (%s)', (path) => {
    expect(() => open(path)).toThrow(RouteFailure);
  });
});

describe('route objects', () => {
  it('fills path parameters and the source query', () => {
    const q = R.QuestionPageRoute.to({ id: '42', source: 'feed' });
    expect([q.params, q.query]).toEqual([{ id: '42' }, { s: 'feed' }]);
    const thread = threadFromJson({
      id: 'q9',
      grade: { name: 'Lớp 10', slug: 'lop-10' },
      subject: { name: 'Toán', slug: 'toan' },
      question: { createdAt: '2024-05-11T09:05:00.000Z', extraData: {} },
    });
    expect(R.QuestionPageRoute.to({ thread }).params).toEqual({ id: 'q9' });
    // The names shift between the two sides: the record's id becomes postId, while its questionId
    // becomes the path's id. With id 'p1' and questionId 'q9' the filled path is
    // '/question/q9/answer/p1'.
    expect(R.CommentPageRoute.to({ id: 'p1' }).params).toEqual({ id: '', postId: 'p1' });
    // The comments' address names their question.
    const comments = R.CommentPageRoute.to({ id: 'p1', questionId: 'q9' });
    expect(fillPath(R.CommentPageRoute.path, comments.params)).toBe('/question/q9/answer/p1');
    expect(R.CatchWordHomeRoute.to({}).params).toEqual({ id: '' });
  });

  it('a pushed game corner entry reads back from its address with no event name', () => {
    // A round trip: the missing name has to survive being written into a path segment and read
    // back, so whatever fills the segment must not return as an event name.
    const pushed = R.CatchWordHomeRoute.to({});
    const address = fillPath(R.CatchWordHomeRoute.path, pushed.params);
    expect(open(address)?.args).toEqual({ eventName: undefined });
  });

  it('applies defaults to pushed records', () => {
    expect(R.CameraPageRoute.to({ isShowAds: true }).args).toEqual({ isSearchImage: true, isShowAds: true });
    expect(
      R.QuizzTestModePageRoute.to({ questionsId: [], examAttemptId: '1', lastQuizAttemptId: '2', duration: 60 }).args,
    ).toMatchObject({ isItemTest: false });
  });

  it('rejects a question record with neither id nor thread', () => {
    expect(() => R.QuestionPageRoute.check({})).toThrow(RouteFailure);
  });

  it('gives every entry a unique name', () => {
    const all: AnyRoute[] = ROUTE_TABLE.flatMap((r) => [r, ...r.children]);
    // A Set drops repeats, so two entries sharing a name make its size smaller than the list's
    // length. Children count here, while the 108 below covers top-level entries only.
    expect(new Set(all.map((r) => r.name)).size).toBe(all.length);
    expect(ROUTE_TABLE).toHaveLength(108);
  });
});

describe('guarded entries', () => {
  it('are exactly the thirty personal and community pages', () => {
    const guarded = ROUTE_TABLE.flatMap((r) => [r, ...r.children])
      .filter((r) => r.guarded)
      .map((r) => r.path);
    // The expected paths are sorted into table order first, so they may be listed in any sequence;
    // a missing, extra or misspelt path still fails.
    expect(guarded).toEqual(
      [
        '/user-point',
        '/ask',
        '/challenges',
        '/history',
        '/my-referents',
        '/quizz',
        '/point-history',
        '/redeem',
        '/a2a',
        '/auction',
        '/old-winstreak',
        '/holiday-event',
        '/caro-page',
        '/caro-intro',
        '/caro-result',
        '/ask-question-gpt',
        '/university-selector',
        '/university-list',
        '/university-detail',
        '/brochures',
        '/brochures-result',
        '/brochures-job-review',
        '/admission-intro',
        '/tarot-game',
        '/tarot-detail',
        '/quizz-moderation',
        '/quizz-moderation-detail',
        '/quizz-qr-page',
        '/quizz-qr-completed-page',
        '/quizz-last-atempt-page',
      ].sort((a, b) => order(a) - order(b)),
    );
    expect(guarded).toHaveLength(30);
  });
});

/**
 * Position among the top-level entries. A path not found there gives -1 and sorts to the front.
 */
function order(path: string): number {
  return ROUTE_TABLE.findIndex((r) => r.path === path);
}

describe('page code', () => {
  it('every entry has its page, except the nested routers and the entries that have none', () => {
    const all = ROUTE_TABLE.flatMap((r) => [r, ...r.children]);
    const routers = all.filter((r) => r.children.length > 0).map((r) => r.name);
    const without = all.filter((r) => r.page === undefined).map((r) => r.name);
    expect(routers).toEqual(['MainPageRoute', 'UpdateProfileRouterRoute']);
    // Both sides are sorted because only membership matters. The comparison works both ways: an
    // entry without a page must be a nested router or carry noPage, and a noPage entry that does
    // have a page fails too.
    expect(without.sort()).toEqual([...routers, ...all.filter((r) => r.noPage).map((r) => r.name)].sort());
  });
});
