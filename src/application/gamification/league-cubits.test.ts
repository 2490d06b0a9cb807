/*
 * Checks the holders behind the league, level and referral pages against small faked ports. The
 * leaderboard tests answer requests by hand to show how overlapping fetches are merged into one
 * more round. The rest use ready answers and check that success, failure and the arguments passed
 * on end up where they should.
 */
import { ResultAsync, errAsync, okAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { serverError, type ServerError } from '../../domain/core/server-error';
import type { LeaderBoard } from '../../domain/gamification/leagues';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { LeaderBoardCubit, LeaguesCubit } from './league-cubits';
import { LevelDetailCubit, LevelListCubit } from './level-cubits';
import { ReferentBloc } from './referent-bloc';
import { SimpleEvent } from '../../domain/core/simple-state';

/**
 * Only the points differ between boards, so they tell which answer a state came from.
 */
const board = (point: number): LeaderBoard => ({
  endDate: new Date('2026-12-28T00:00:00Z'),
  unblockPoint: 500,
  leaderBoardItem: [{ profile: { id: 'u1', userName: 'an', avatar: '' }, point, rank: 1, status: 'up' }],
});

describe('LeaderBoardCubit', () => {
  it('keeps one fetch in flight and fetches once more for the asks made during it', async () => {
    // Resolvers are kept in call order: answers[0] settles the first request, answers[1] the
    // second.
    const answers: ((b: LeaderBoard) => void)[] = [];
    const getLeaderboard = vi.fn(() =>
      ResultAsync.fromSafePromise<LeaderBoard, ServerError>(new Promise((r) => answers.push(r))),
    );
    const cubit = new LeaderBoardCubit({ getLeaderboard });
    // Not awaited, because the promise ends only after the last round, and the answers are given
    // further down.
    void cubit.fetch();
    void cubit.fetch();
    void cubit.fetch();
    // A fetch runs synchronously up to its first await, so the first request is already out; the
    // two later asks have only set a flag.
    expect(getLeaderboard).toHaveBeenCalledTimes(1);
    answers[0]!(board(10));
    await waitUntil(() => expect(getLeaderboard).toHaveBeenCalledTimes(2));
    answers[1]!(board(20));
    // The first answer is followed at once by a new loading state, so the success awaited here is
    // that of the second request.
    const s = await waitForState(cubit, (s) => s.kind === 'success');
    expect(s).toEqual({ kind: 'success', data: board(20) });
    // Two asks during the first round led to one extra request, not two.
    expect(getLeaderboard).toHaveBeenCalledTimes(2);
  });

  it('ends in failure and can fetch again', async () => {
    const getLeaderboard = vi
      .fn()
      .mockReturnValueOnce(errAsync(serverError('network')))
      .mockReturnValue(okAsync(board(5)));
    const cubit = new LeaderBoardCubit({ getLeaderboard });
    await cubit.fetch();
    expect(cubit.state).toEqual({ kind: 'failure', error: serverError('network') });
    // Works because a failed round also clears the running flag; otherwise this fetch would return
    // without loading.
    await cubit.fetch();
    expect(cubit.state.kind).toBe('success');
  });

  it('loads the leagues the same way', async () => {
    const cubit = new LeaguesCubit({ getLeagues: () => okAsync({ myLeague: undefined, leagues: [] }) });
    await cubit.fetch();
    expect(cubit.state).toEqual({ kind: 'success', data: { myLeague: undefined, leagues: [] } });
  });
});

describe('the level and referral holders', () => {
  it('load the ladder, a level by its number and the referred users of a user', async () => {
    const list = new LevelListCubit({ getLevels: () => okAsync({ currentLevel: undefined, levels: [] }) });
    await list.loadLevelList();
    expect(list.state.kind).toBe('success');

    const getLevelDetail = vi.fn(() => errAsync(serverError('notFound')));
    const detail = new LevelDetailCubit({ getLevelDetail });
    await detail.loadUsers(7);
    expect(getLevelDetail).toHaveBeenCalledWith(7);
    expect(detail.state).toEqual({ kind: 'failure', error: serverError('notFound') });

    const getReferents = vi.fn(() => okAsync([]));
    const referents = new ReferentBloc({ getReferents });
    // The event's argument has to reach getReferents unchanged.
    referents.add(SimpleEvent.load('u_demo_0001'));
    const s = await waitForState(referents, (s) => s.kind === 'loadSuccess');
    // A user who brought in nobody is a success with an empty list, not a failure.
    expect(s).toEqual({ kind: 'loadSuccess', result: [] });
    expect(getReferents).toHaveBeenCalledWith('u_demo_0001');
  });
});
