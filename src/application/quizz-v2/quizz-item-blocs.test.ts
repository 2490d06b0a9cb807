/*
 * Checks the blocs behind the exam packages and a phase's detail, then the two functions that
 * split loaded packages into a strip and a list. The bloc cases leave requests open and answer
 * them in a chosen order, to show that the two lists keep to their own fields and that an outdated
 * reply is ignored. The display cases need no client: they build a state by hand and compare what
 * the functions return.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import type { QuizzItems } from '../../domain/quizz-v2/exam-bank-records';
import {
  activatedPackages,
  offeredPackages,
  PhaseDetailBloc,
  PhaseDetailEvents,
  QuizzItemListBloc,
  QuizzItemListEvents as E,
  type PhaseDetailApi,
  type QuizzItemListApi,
  type QuizzItemListState,
} from './quizz-item-blocs';

const pkg = (id: string) => ({ id });

describe('exam packages', () => {
  // A row holds the grade, the subject and the arguments expected at the client. The second row
  // shows that a missing subject is passed on as undefined, not replaced by a number.
  it.each<[number, number | undefined, unknown[]]>([
    [10, 1, [10, 1]],
    [12, undefined, [12, undefined]],
  ])(
    'grade %i and subject %s ask for %j and show the page list; the own packages stay initial',
    async (grade, subject, args) => {
      const client = pendingClient<QuizzItemListApi>();
      const bloc = new QuizzItemListBloc(client.api);
      bloc.add(E.getListQuizzItem(grade, subject));
      await waitUntil(() => expect(client.calls).toHaveLength(1));
      expect(client.calls[0]!.args).toEqual(args);
      expect(bloc.state.quizzItems).toEqual(RestState.loading());
      client.calls[0]!.reply({ list: [pkg('item_1')] });
      const s = await waitForState(bloc, (st) => st.quizzItems.kind === 'success');
      // Comparing the whole state shows that loading the page list left myItems untouched.
      expect(s).toEqual({ quizzItems: RestState.success([pkg('item_1')]), myItems: RestState.initial() });
    },
  );

  // Both orders are tried because each outcome is spread over the current state. Had a load kept
  // the state from its start, the later reply would put the other list back to loading.
  it.each([
    ['mine first', ['myItems', 'listItem']],
    ['the list first', ['listItem', 'myItems']],
  ])('both lists in flight end as success, %s', async (_name, order) => {
    const client = pendingClient<QuizzItemListApi>();
    const bloc = new QuizzItemListBloc(client.api);
    bloc.add(E.getMyItems);
    bloc.add(E.getListQuizzItem(12));
    await waitUntil(() => expect(client.calls).toHaveLength(2));
    expect(client.only('listItem')[0]!.args).toEqual([12, undefined]);
    // The package id is the name of the method that delivered it, so lists landing in each other's
    // field would show up below.
    for (const method of order) client.only(method)[0]!.reply({ list: [pkg(method)] });
    const s = await waitForState(bloc, (x) => x.myItems.kind === 'success' && x.quizzItems.kind === 'success');
    expect(s).toEqual({
      quizzItems: RestState.success([pkg('listItem')]),
      myItems: RestState.success([pkg('myItems')]),
    });
  });

  it('a failure lands in its own field; the latest of two list loads wins', async () => {
    const client = pendingClient<QuizzItemListApi>();
    const bloc = new QuizzItemListBloc(client.api);
    bloc.add(E.getMyItems);
    bloc.add(E.getListQuizzItem(12, 1));
    bloc.add(E.getListQuizzItem(12, 4));
    await waitUntil(() => expect(client.calls).toHaveLength(3));
    client.only('myItems')[0]!.fail(ServerErrors.userItemNotFound);
    // The calls come in the order they were sent: older is the request for subject 1, newer the
    // one for subject 4.
    const [older, newer] = client.only('listItem');
    newer!.reply({ list: [pkg('li')] });
    // Arrives last but carries number 1 while the bloc's counter stands at 2, so its outcome is
    // not emitted and li stays.
    older!.reply({ list: [pkg('toan')] });
    await waitForState(bloc, (x) => x.quizzItems.kind === 'success' && x.myItems.kind === 'failure');
    expect(bloc.state.quizzItems).toEqual(RestState.success([pkg('li')]));
  });

  it('a phase reply without data is a format failure', async () => {
    const client = pendingClient<PhaseDetailApi>();
    const bloc = new PhaseDetailBloc(client.api);
    bloc.add(PhaseDetailEvents.getDetail(101));
    await waitUntil(() => expect(client.calls).toHaveLength(1));
    expect(client.calls[0]!.args).toEqual([101]);
    // A reply without data has no phase to show; settle reports it as a format failure instead of
    // a success holding undefined.
    client.calls[0]!.reply(undefined);
    expect((await waitForState(bloc, (s) => s.phaseDetail.kind === 'failure')).phaseDetail).toEqual(
      RestState.failure(ServerErrors.format),
    );
  });
});

describe('what the package list shows', () => {
  // An expiredAt of 0 marks a package as not activated, which makes it the default here; another
  // value takes the package off the offered list.
  const item = (id: string, expiredAt = 0) => ({ id, expiredAt }) as QuizzItems;
  const failed = RestState.failure(ServerErrors.network);
  const ids = (s: RestState<readonly QuizzItems[]>) => (s.kind === 'success' ? s.data.map((p) => p.id) : s.kind);
  // The strip is read from myItems and the list from quizzItems, independently. In the second row
  // a is left out of the list for its own non-zero expiredAt, not because myItems has it too, and
  // z reaches the strip although the grade's list lacks it.
  it.each<[string, Partial<QuizzItemListState>, string[], string[] | string]>([
    ['both loading', { quizzItems: RestState.loading(), myItems: RestState.loading() }, [], 'loading'],
    [
      'activated packages in the strip only, in the server order',
      {
        quizzItems: RestState.success([item('a', 1_767_000_000), item('b'), item('c')]),
        myItems: RestState.success([item('a', 1_767_000_000), item('z', 1_768_000_000)]),
      },
      ['a', 'z'],
      ['b', 'c'],
    ],
    [
      'every package activated: the list is empty',
      { quizzItems: RestState.success([item('a', 5)]), myItems: RestState.success([item('a', 5)]) },
      ['a'],
      [],
    ],
    [
      'own packages refused (a guest): no strip',
      { quizzItems: RestState.success([item('b')]), myItems: failed },
      [],
      ['b'],
    ],
    [
      'the list failed: the strip stays',
      { quizzItems: failed, myItems: RestState.success([item('a', 5)]) },
      ['a'],
      'failure',
    ],
  ])('%s', (_name, fields, strip, list) => {
    // A row names the fields it cares about; a field it leaves out would stay initial.
    const s: QuizzItemListState = { quizzItems: RestState.initial(), myItems: RestState.initial(), ...fields };
    expect(activatedPackages(s).map((p) => p.id)).toEqual(strip);
    // When the packages have not loaded, offeredPackages hands the state through, so the row
    // expects its kind, such as failure, in place of ids.
    expect(ids(offeredPackages(s))).toEqual(list);
  });
});
