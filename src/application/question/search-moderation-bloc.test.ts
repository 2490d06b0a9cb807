/*
 * Drives the bloc through its service against a fake backend, so a case can check both the pair of
 * items in the state and the requests that reached the server. Most cases begin with a bloc that
 * already holds one item on screen and one ahead, and then step on from there. The fake keeps its
 * place in the bank between calls, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeTessalithControl, resetTessalithFake } from '../../fakes/backend/tessalith';
import { searchBank } from '../../fakes/backend/search-data';
import { FAKE_URLS, testClient, withFakeBackend } from '../../fakes/backend/test-kit';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { waitForState } from '../../test/wait-for-state';
import { SearchModerationBloc } from './search-moderation-bloc';

const backend = withFakeBackend();
afterEach(() => {
  fakeTessalithControl.reset();
  resetTessalithFake();
});

const fresh = () => new SearchModerationBloc(new TessalithService(testClient(), FAKE_URLS.tessalith));
const [A, B, C] = searchBank;
/**
 * Folds a state into one comparable value: the item's id on success, otherwise the kind itself,
 * such as 'loading' or 'failure'.
 */
const idOf = (s: { kind: string; data?: { id: string } }) => (s.kind === 'success' ? s.data?.id : s.kind);

async function reports() {
  return (await backend.requests())
    .filter((r) => r.method === 'POST' && r.url.pathname.endsWith('/abuse-reports'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

async function opened() {
  const bloc = fresh();
  const first = bloc.nextQuestion(false);
  await waitForState(bloc, (s) => s.nextThread.kind === 'success');
  // The step is over only when its call has returned: a tap before that is the same tap.
  await first;
  return bloc;
}

describe('SearchModerationBloc', () => {
  it('fetches twice on opening: the first item on screen, the second ahead', async () => {
    const bloc = await opened();
    expect([idOf(bloc.state.thread), idOf(bloc.state.nextThread)]).toEqual([A!.id, B!.id]);
    const fetches = (await backend.requests()).filter((r) => r.url.pathname.endsWith('/assessment-threads/next'));
    expect(fetches).toHaveLength(2);
    expect(bloc.state.thread.kind === 'success' && bloc.state.thread.data.bestAnswer.content).toContain('nghiệm');
  });

  it('"Câu khác" shows the item ahead at once, fetches one more and files the skipped one without a reason', async () => {
    const bloc = await opened();
    // Left unawaited so that the next line sees the state between the two emits: B is already on
    // screen while the slot ahead is still loading.
    const step = bloc.nextQuestion(true);
    expect([idOf(bloc.state.thread), bloc.state.nextThread.kind]).toEqual([B!.id, 'loading']);
    // A second skip while the next item loads is the same tap: nothing moves, nothing more is filed.
    await bloc.nextQuestion(true);
    expect(idOf(bloc.state.thread)).toBe(B!.id);
    await step;
    expect(idOf(bloc.state.nextThread)).toBe(C!.id);
    // The step does not wait for its own report, so the filing is polled for instead of being read
    // once.
    await expect.poll(reports).toEqual([{ target_type: 'search_assessment', target_id: A!.id }]);
  });

  it('a step after a report with a reason files nothing more', async () => {
    const bloc = await opened();
    await bloc.nextQuestion(false);
    expect(idOf(bloc.state.thread)).toBe(B!.id);
    expect(await reports()).toEqual([]);
  });

  it('a failed item on screen is a failure; a failed item ahead is fetched anew on the next step', async () => {
    // The failed call hands out no item, so the second fetch of the opening still gets A: the
    // screen shows a failure while A waits ahead.
    fakeTessalithControl.failNext('GET /assessment-threads/next', 'not_found');
    const failed = fresh();
    await failed.nextQuestion(false);
    expect(failed.state.thread.kind).toBe('failure');
    expect(idOf(failed.state.nextThread)).toBe(A!.id);

    const bloc = await opened();
    fakeTessalithControl.failNext('GET /assessment-threads/next', 'not_found');
    // The item ahead still moves on screen; only the fetch that refills the slot behind it fails.
    await bloc.nextQuestion(true);
    expect(bloc.state.nextThread.kind).toBe('failure');
    // The shown item stays; the next step takes the first-step road and fetches two.
    const shown = idOf(bloc.state.thread);
    await bloc.nextQuestion(true);
    expect(idOf(bloc.state.thread)).not.toBe(shown);
    expect(bloc.state.nextThread.kind).toBe('success');
  });
});
