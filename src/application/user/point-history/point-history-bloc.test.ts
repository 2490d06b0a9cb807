/*
 * Checks how star amounts read and how the history holder moves between its states, using one
 * frozen history of 190 stars as the backend's answer. The holder tests add loadData first, wait
 * for the state they need, and then add a reward of 10, since its effect depends on whether the
 * history is loaded, loading or failed at that moment.
 */
import { describe, expect, it } from 'vitest';
import { errAsync } from 'neverthrow';
import { ServerErrors } from '../../../domain/core/server-error';
import { pointAmountText, type PointHistoryList } from '../../../domain/user/point-history';
import { PointHistoryBloc, PointHistoryEvents as E } from './point-history-bloc';
import { waitUntil } from '../../../test/wait-for-state';
import { fakeResults } from '../../../test/fake-results';

const history: PointHistoryList = Object.freeze({
  data: Object.freeze([]),
  point: 190,
  todayPoint: 5,
  weekPoint: 20,
  lastWeekPoint: 40,
});

describe('star history', () => {
  it.each([
    [-20, '-20'],
    [15, '+15'],
    [0, '+0'],
  ])('amount %d reads %s', (p, text) => expect(pointAmountText(p)).toBe(text));

  it('an ad reward grows the total, today and this week, not last week', async () => {
    const bloc = new PointHistoryBloc(fakeResults({ getPointHistory: () => Promise.resolve(history) }));
    bloc.add(E.loadData);
    await waitUntil(() => expect(bloc.state.kind).toBe('success'));
    bloc.add(E.refreshData(10));
    // Worked through: 190 + 10 = 200 in total, 5 + 10 = 15 today and 20 + 10 = 30 this week, while
    // last week keeps its 40.
    await waitUntil(() => {
      expect(bloc.state).toMatchObject({
        kind: 'success',
        data: { point: 200, todayPoint: 15, weekPoint: 30, lastWeekPoint: 40 },
      });
    });
  });

  it('a reward during a load changes nothing; the backend figures follow', async () => {
    let answer!: (v: PointHistoryList) => void;
    const bloc = new PointHistoryBloc(
      fakeResults({ getPointHistory: () => new Promise<PointHistoryList>((r) => (answer = r)) }),
    );
    bloc.add(E.loadData);
    // The handler asks for the history right after emitting loading, so once this wait passes,
    // answer has been set and can be called below.
    await waitUntil(() => expect(bloc.state.kind).toBe('loading'));
    bloc.add(E.refreshData(10));
    await waitUntil(() => expect(bloc.state.kind).toBe('loading'));
    answer(history);
    // 190 and not 200: the reward came while there were no totals to add to, and it is not kept
    // for later.
    await waitUntil(() => expect(bloc.state).toMatchObject({ kind: 'success', data: { point: 190 } }));
  });

  it('a history that does not load ends in failure, and a reward then changes nothing', async () => {
    const bloc = new PointHistoryBloc({ getPointHistory: () => errAsync(ServerErrors.appError) });
    bloc.add(E.loadData);
    await waitUntil(() => expect(bloc.state).toEqual({ kind: 'failure', error: ServerErrors.appError }));
    bloc.add(E.refreshData(10));
    // The state is expected to stay as it is, which leaves no change to wait for, so the bloc is
    // left to go idle before the comparison.
    await bloc.idle();
    expect(bloc.state).toEqual({ kind: 'failure', error: ServerErrors.appError });
  });
});
