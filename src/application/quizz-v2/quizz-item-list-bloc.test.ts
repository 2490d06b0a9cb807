/*
 * Drives the list bloc through a fake client whose calls stay open until a test replies to them or
 * fails them. Each test adds events, waits for the matching call, answers it and then checks the
 * state. This makes the order of answers controllable, which the second test uses to let an older
 * request finish after a newer one.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { QuizzItemListBloc, QuizzItemListEvents, type QuizzItemListApi } from './quizz-item-list-bloc';

function setUp() {
  const client = pendingClient<QuizzItemListApi>();
  const bloc = new QuizzItemListBloc(client.api);
  // Calls are numbered from 1 in the order they reached the client, and the promise waits until
  // the nth exists.
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  return { bloc, call };
}

describe('QuizzItemListBloc', () => {
  it.each<[number, number | undefined, unknown[]]>([
    [10, 1, [10, 1]],
    [12, undefined, [12, undefined]],
  ])('grade %i and subject %s ask for %j and show the page list', async (grade, subject, args) => {
    const { bloc, call } = setUp();
    bloc.add(QuizzItemListEvents.getListQuizzItem(grade, subject));
    const c = await call(1);
    expect(c.args).toEqual(args);
    expect(bloc.state.quizzItems).toEqual(RestState.loading());
    c.reply({ list: [{ id: 'item_1' }] });
    const s = await waitForState(bloc, (st) => st.quizzItems.kind === 'success');
    expect(s.quizzItems).toEqual(RestState.success([{ id: 'item_1' }]));
  });

  it('a failure is kept as the failure; an older answer arriving last is dropped', async () => {
    const { bloc, call } = setUp();
    bloc.add(QuizzItemListEvents.getListQuizzItem(10));
    bloc.add(QuizzItemListEvents.getListQuizzItem(11));
    const [older, newer] = [await call(1), await call(2)];
    newer.fail(ServerErrors.network);
    await waitForState(bloc, (s) => s.quizzItems.kind === 'failure');
    older.reply({ list: [{ id: 'old' }] });
    bloc.add(QuizzItemListEvents.getListQuizzItem(12));
    // Waiting for the third call gives the old reply time to be handled; had it been accepted, a
    // success would replace the loading state.
    await call(3);
    expect(bloc.state.quizzItems).toEqual(RestState.loading());
  });
});
