import { describe, expect, it } from 'vitest';
import { pointAmountText, pointHistoryListFromJson } from '../../../domain/user/point-history';
import { PointHistoryBloc, PointHistoryEvents as E } from './point-history-bloc';
import { waitUntil } from '../../../test/wait-for-state';
import { fakeResults } from '../../../test/fake-results';

const body = { data: [], point: 190, todayPoint: 5, weekPoint: 20, lastWeekPoint: 40 };

describe('star history', () => {
  it.each([
    [-20, '-20'],
    [15, '+15'],
    [0, '+0'],
  ])('amount %d reads %s', (p, text) => expect(pointAmountText(p)).toBe(text));

  it.each<[string, unknown, boolean]>([
    ['a body without data fails', { point: 3 }, false],
    ['data null fails', { data: null }, false],
    ['totals default to 0', { data: [] }, true],
    ['a record with every field missing reads', { data: [{}] }, true],
  ])('%s', (_n, json, ok) => {
    if (ok) expect(() => pointHistoryListFromJson(json)).not.toThrow();
    else expect(() => pointHistoryListFromJson(json)).toThrow();
  });

  it('an ad reward grows the total, today and this week, not last week', async () => {
    const bloc = new PointHistoryBloc(fakeResults({ getPointHistory: () => Promise.resolve(body) }));
    bloc.add(E.loadData);
    await waitUntil(() => expect(bloc.state.kind).toBe('success'));
    bloc.add(E.refreshData(10));
    await waitUntil(() => {
      expect(bloc.state).toMatchObject({
        kind: 'success',
        data: { point: 200, todayPoint: 15, weekPoint: 30, lastWeekPoint: 40 },
      });
    });
  });

  it('a reward during a load changes nothing; the backend figures follow', async () => {
    let answer!: (v: unknown) => void;
    const bloc = new PointHistoryBloc(
      fakeResults({
        getPointHistory: () => new Promise<Record<string, unknown>>((r) => (answer = r as (v: unknown) => void)),
      }),
    );
    bloc.add(E.loadData);
    await waitUntil(() => expect(bloc.state.kind).toBe('loading'));
    bloc.add(E.refreshData(10));
    await waitUntil(() => expect(bloc.state.kind).toBe('loading'));
    answer(body);
    await waitUntil(() => expect(bloc.state).toMatchObject({ kind: 'success', data: { point: 190 } }));
  });

  it('a body without data ends in failure', async () => {
    const bloc = new PointHistoryBloc(fakeResults({ getPointHistory: () => Promise.resolve({ point: 1 }) }));
    bloc.add(E.loadData);
    await waitUntil(() => expect(bloc.state.kind).toBe('failure'));
  });
});
