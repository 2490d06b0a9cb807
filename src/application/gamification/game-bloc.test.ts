/*
 * Drives GameBloc through its events against an in-memory GameApi and checks the three slots of
 * its state. Calls that must stay open come from pending(), which lets a test send more events
 * before the answer arrives. That is how the dropping of repeated help and prize requests is
 * checked, while the other tests use answers that are ready at once.
 */
import { errAsync, ResultAsync, okAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { serverError, type ServerError } from '../../domain/core/server-error';
import { GameName, type HelpPoint, type PrizePoint } from '../../domain/gamification/game';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { GameBloc, GameEvents } from './game-bloc';
import type { GameApi } from './league-ports';

/** A call that answers when the test says so. */
function pending<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before pending returns; the
  // "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { result: ResultAsync.fromSafePromise<T, ServerError>(promise), resolve };
}

/**
 * Overrides are spread last, so a test replaces just the calls it cares about and the rest
 * succeed.
 */
function api(overrides: Partial<GameApi> = {}): GameApi {
  return {
    getGameInfo: vi.fn(() => okAsync({ prizePoint: 0, helpPoint: 10 })),
    subtractHelpPoint: vi.fn(() => okAsync({ helpPoint: 10 })),
    getGamePrize: vi.fn(() => okAsync({ prizePoint: 100 })),
    ...overrides,
  };
}

describe('GameBloc', () => {
  it('loads the game info for the game asked', async () => {
    const a = api();
    const bloc = new GameBloc(a);
    bloc.add(GameEvents.started(GameName.helpTavorin));
    const s = await waitForState(bloc, (s) => s.detail.kind === 'success');
    expect(s.detail).toEqual({ kind: 'success', data: { prizePoint: 0, helpPoint: 10 } });
    expect(a.getGameInfo).toHaveBeenCalledWith('helpTavorin');
    // Loading the info must leave the help slot untouched.
    expect(s.isGetSolutionCompleted.kind).toBe('initial');
  });

  it('puts a failed info load into its own slot only', async () => {
    const bloc = new GameBloc(api({ getGameInfo: () => errAsync(serverError('format')) }));
    // The help slot is brought to success first, so the failed load that follows has a value it
    // could wrongly overwrite.
    bloc.add(GameEvents.getSolution(GameName.catchWord, false));
    await waitForState(bloc, (s) => s.isGetSolutionCompleted.kind === 'success');
    bloc.add(GameEvents.started(GameName.catchWord));
    const s = await waitForState(bloc, (s) => s.detail.kind === 'failure');
    expect(s.isGetSolutionCompleted).toEqual({ kind: 'success', data: { helpPoint: 10 } });
  });

  it('grants a help earned by an ad for nothing, without asking the backend', async () => {
    const a = api();
    const bloc = new GameBloc(a);
    bloc.add(GameEvents.getSolution(GameName.catchWord, true));
    const s = await waitForState(bloc, (s) => s.isGetSolutionCompleted.kind === 'success');
    // The zero comes from FREE_HELP; the faked backend would have answered 10.
    expect(s.isGetSolutionCompleted).toEqual({ kind: 'success', data: { helpPoint: 0 } });
    expect(a.subtractHelpPoint).not.toHaveBeenCalled();
  });

  it('pays once for a double tap, and again once the first has ended', async () => {
    const first = pending<HelpPoint>();
    // The first call stays open until the test resolves it, and the later ones answer at once.
    const subtract = vi
      .fn()
      .mockReturnValueOnce(first.result)
      .mockReturnValue(okAsync({ helpPoint: 10 }));
    const bloc = new GameBloc(api({ subtractHelpPoint: subtract }));
    bloc.add(GameEvents.getSolution(GameName.catchWord, false));
    bloc.add(GameEvents.getSolution(GameName.catchWord, false));
    // The ad-earned request is dropped too, since both sorts of help share one droppable handler.
    // Had it run, it would have ended in success with helpPoint 0.
    bloc.add(GameEvents.getSolution(GameName.catchWord, true));
    // Loading shows that the first handler has started and is waiting for its answer.
    await waitForState(bloc, (s) => s.isGetSolutionCompleted.kind === 'loading');
    first.resolve({ helpPoint: 10 });
    await waitForState(bloc, (s) => s.isGetSolutionCompleted.kind === 'success');
    expect(subtract).toHaveBeenCalledTimes(1);
    expect(subtract).toHaveBeenCalledWith('catchWord');

    // A later tap, once the first help has settled, pays again.
    await waitUntil(() => {
      // Success is emitted before the handler has fully ended, so a tap sent right then may still
      // be dropped. The tap is therefore retried, and the length check stops it once the second
      // call has been recorded.
      if (subtract.mock.calls.length < 2) bloc.add(GameEvents.getSolution(GameName.catchWord, false));
      expect(subtract).toHaveBeenCalledTimes(2);
    });
  });

  it('reports a refused help as a failure', async () => {
    const bloc = new GameBloc(api({ subtractHelpPoint: () => errAsync(serverError('notEnoughPoint')) }));
    bloc.add(GameEvents.getSolution(GameName.helpTavorin, false));
    const s = await waitForState(bloc, (s) => s.isGetSolutionCompleted.kind === 'failure');
    expect(s.isGetSolutionCompleted).toEqual({ kind: 'failure', error: serverError('notEnoughPoint') });
  });

  it('claims the prize once while a claim runs', async () => {
    const first = pending<PrizePoint>();
    const prize = vi.fn(() => first.result);
    const bloc = new GameBloc(api({ getGamePrize: prize }));
    bloc.add(GameEvents.redeemPrize);
    bloc.add(GameEvents.redeemPrize);
    // The answer may come before or after the handler starts waiting, as a resolved promise keeps
    // its value.
    first.resolve({ prizePoint: 100 });
    const s = await waitForState(bloc, (s) => s.isGetPrizeCompleted.kind === 'success');
    expect(s.isGetPrizeCompleted).toEqual({ kind: 'success', data: { prizePoint: 100 } });
    expect(prize).toHaveBeenCalledTimes(1);
  });
});
