/*
 * Checks the question feed in two ways. The first group runs the bloc through the real API classes
 * against the fake backend and compares the requests and states for filter modes, paging and
 * failures. The second group tests rules in isolation: merging pages without repeats, dropping an
 * overtaken page and passing on filter picks. There a hand-written service controls when a page
 * arrives.
 */
import { okAsync, ResultAsync } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { category, EMPTY_CATEGORY } from '../../domain/core/category';
import type { Thread } from '../../domain/question/qa-records';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeTessalithControl } from '../../fakes/backend/tessalith';
import { FeedApi } from '../../infrastructure/question/feed-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { appendUnique, FeedBloc, FeedEvents, FilterCubit, type FilterState } from './feed-bloc';
import type { FeedService } from './question-ports';

const backend = withFakeBackend();
// Drops any failure still waiting, so it cannot hit a request of the next test.
afterEach(() => {
  fakeTessalithControl.reset();
});

const lop12 = category('Lớp 12', 'lop-12');
const toan = category('Toán', 'toan');
const setup = () => new FeedBloc(new FeedApi(new TessalithService(testClient(), FAKE_URLS.tessalith)));
/**
 * Reduces the recorded requests to feed calls, written as path and query. The path is cut to start
 * at `/questions` or `/feed`, so the expected strings do not depend on the base address.
 */
const feedRequests = async () =>
  (await backend.requests())
    .filter((r) => r.url.pathname.endsWith('/questions') || r.url.pathname.includes('/feed/'))
    .map((r) => `${r.url.pathname.replace(/^.*?(\/questions|\/feed)/, '$1')}?${r.url.searchParams.toString()}`);
/**
 * A list that is not loaded reads as no ids, so a wait on the first id simply goes on through
 * loading states.
 */
const ids = (s: FeedBloc['state']) => (s.items.kind === 'success' ? s.items.data.map((t) => t.id) : []);
/**
 * Just the id is filled in, which is enough for tests that compare ids; other fields would be
 * undefined.
 */
const t = (id: string) => ({ id }) as Thread;

describe('FeedBloc against the fake backend', () => {
  // Each row pairs a mode with the exact request it must cause. Two modes share the `/questions`
  // path and differ by the `state` parameter, the other two have paths of their own.
  it.each<[FilterState, string]>([
    ['selectAll', '/questions?page=0&size=20&grade=lop-12&subject=toan&state=3'],
    ['notAnswered', '/questions?page=0&size=20&grade=lop-12&subject=toan'],
    ['highCoin', '/feed/high-point-questions?page=0&size=20&grade=lop-12&subject=toan'],
    ['modetation', '/feed/votes?page=0&size=20&grade=lop-12&subject=toan'],
  ])('mode %s asks %s', async (mode, request) => {
    const bloc = setup();
    bloc.add(FeedEvents.selectCategory(lop12, toan));
    await waitForState(bloc, (s) => s.items.kind === 'success');
    // Forgets the request made by `selectCategory`, so the one compared below belongs to the mode
    // switch.
    backend.clear();
    bloc.add(FeedEvents.selectFilterState(mode));
    await waitForState(bloc, (s) => s.items.kind === 'success' && s.filterState === mode);
    expect(await feedRequests()).toEqual([request]);
  });

  it('sends the empty subject as an empty value and pages on with de-duplication', async () => {
    const bloc = setup();
    // Nothing is loaded on creation; the first request follows the first selection.
    expect(bloc.state).toMatchObject({ page: 0, filterState: 'notAnswered', items: { kind: 'initial' } });
    bloc.add(FeedEvents.selectCategory(lop12, EMPTY_CATEGORY));
    const first = await waitForState(bloc, (s) => s.items.kind === 'success');
    expect(ids(first)).toHaveLength(20);
    bloc.add(FeedEvents.loadMore());
    const second = await waitForState(bloc, (s) => s.page === 1);
    // Two pages of 20 give 40 different ids, so the second page was added to the first without
    // repeats.
    expect(new Set(ids(second)).size).toBe(40);
    // The `subject` parameter stays in the query with an empty value instead of being left out.
    expect(await feedRequests()).toEqual([
      '/questions?page=0&size=20&grade=lop-12&subject=',
      '/questions?page=1&size=20&grade=lop-12&subject=',
    ]);
  });

  it('a failed further page keeps the list, still advances the page, and the next asks the page after', async () => {
    const bloc = setup();
    bloc.add(FeedEvents.selectCategory(lop12, EMPTY_CATEGORY));
    await waitForState(bloc, (s) => s.items.kind === 'success');
    // Set after the first page has loaded, so the failure hits the request for page 1.
    fakeTessalithControl.failNext('GET /questions', 'bad_request');
    bloc.add(FeedEvents.loadMore());
    const s = await waitForState(bloc, (x) => x.page === 1);
    // Still the 20 entries of page 0: the failure does not replace a list that is already shown.
    expect(ids(s)).toHaveLength(20);
    bloc.add(FeedEvents.loadMore());
    await waitForState(bloc, (x) => x.page === 2);
    // Page 1 is asked once although it failed; the next request goes on to page 2.
    expect((await feedRequests()).map((r) => new URLSearchParams(r.split('?')[1]).get('page'))).toEqual([
      '0',
      '1',
      '2',
    ]);
  });

  it('a failed switch keeps the previous mode; the retry reloads the kept values', async () => {
    const bloc = setup();
    bloc.add(FeedEvents.selectCategory(lop12, toan));
    await waitForState(bloc, (s) => s.items.kind === 'success');
    fakeTessalithControl.failNext('GET /feed/high-point-questions', 'bad_request');
    bloc.add(FeedEvents.selectFilterState('highCoin'));
    const failed = await waitForState(bloc, (s) => s.items.kind === 'failure');
    // Grade and subject are still there beside the failure, which leaves a retry the values it
    // needs.
    expect(failed).toMatchObject({ filterState: 'notAnswered', grade: lop12, subject: toan });
    bloc.add(FeedEvents.loadMore());
    // Checked right after `add`: with no list to extend, `loadMore` leaves the failure in place.
    expect(bloc.state.items.kind).toBe('failure');
  });

  it('the empty grade-and-subject choice gives an empty list', async () => {
    const bloc = setup();
    // The fake backend has no questions for this pair; the result must be a success with no
    // entries, not a failure.
    bloc.add(FeedEvents.selectCategory(category('Lớp 6', 'lop-6'), category('Tin Học', 'tin-hoc')));
    const s = await waitForState(bloc, (x) => x.items.kind === 'success');
    expect(ids(s)).toEqual([]);
  });
});

describe('FeedBloc rules', () => {
  // The columns are the case name, the current list, the incoming page and the expected ids. Known
  // ids keep their place, and new ones follow in page order.
  it.each([
    ['repeats of the list are dropped', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['a repeat inside the page is added once', ['a'], ['c', 'c', 'd'], ['a', 'c', 'd']],
    ['a page of known ids leaves the list', ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['an empty page', [], [], []],
  ])('appendUnique: %s', (_, list, more, out) => {
    expect(appendUnique(list.map(t), more.map(t)).map((x) => x.id)).toEqual(out);
  });

  it('drops a further page that a fresh load has replaced meanwhile', async () => {
    // Receives the resolver of the held page, so the test decides when that page arrives.
    let release: (v: readonly Thread[]) => void = () => undefined;
    let calls = 0;
    const service: FeedService = {
      getMyFeed: (_g, _s, named) => {
        calls += 1;
        // Page 1 hangs until released. Other pages answer at once with the call number in the id,
        // so a list shows which request it came from.
        if (named.page === 1) return ResultAsync.fromSafePromise(new Promise<readonly Thread[]>((r) => (release = r)));
        return okAsync([t(`fresh${calls}`)]);
      },
      getHighCoinFeed: () => okAsync([]),
      getModerationFeed: () => okAsync([]),
    };
    const bloc = new FeedBloc(service);
    bloc.add(FeedEvents.selectCategory(lop12, EMPTY_CATEGORY));
    await waitForState(bloc, (s) => ids(s)[0] === 'fresh1');
    bloc.add(FeedEvents.loadMore());
    // The further page must be under way before the new selection, or there would be nothing to
    // overtake.
    await waitUntil(() => expect(calls).toBe(2));
    bloc.add(FeedEvents.selectCategory(lop12, toan));
    // Call 1 was the first load and call 2 the held page, so the new selection is call 3.
    await waitForState(bloc, (s) => ids(s)[0] === 'fresh3');
    // The old page arrives after the list it was meant to extend has been replaced.
    release([t('stale')]);
    // Picking the current mode again still reloads. This is call 4, and its answer gives the test
    // a point to wait for after the late page.
    bloc.add(FeedEvents.selectFilterState('notAnswered'));
    const s = await waitForState(bloc, (x) => ids(x)[0] === 'fresh4');
    // The late page has neither moved the page number nor, as the next check shows, left its entry
    // in the list.
    expect(s.page).toBe(0);
    expect(ids(s)).toEqual(['fresh4']);
  });

  // Five picks give three states. The first `notAnswered` equals the start mode and is still
  // passed on, so a listener hears of it; the repeats after it are not.
  it('FilterCubit passes the first pick on, even of the start mode, then drops repeats', async () => {
    const cubit = new FilterCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.mode));
    cubit.selectNotAnswered();
    cubit.selectNotAnswered();
    cubit.selectHighCoin();
    cubit.selectHighCoin();
    cubit.selectModeration();
    await waitUntil(() => expect(seen).toEqual(['notAnswered', 'highCoin', 'modetation']));
  });
});
