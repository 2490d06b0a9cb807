/*
 * Checks how a player pays for a help in the word games, from the pure choice of options up to the
 * full sheet. The middle group mounts the sheet's body with real blocs over a faked API and faked
 * ads, then reads the result from the game bloc. The last group adds a profile bloc, to see the
 * balance change and the sheet ask to be closed. Timers are faked in both mounted groups, so each
 * tap is followed by running them to the end.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices as render, testServices } from '../../../test/services';
import { errAsync, okAsync } from 'neverthrow';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsManagerBloc, type AdOutcome } from '../../../application/gamification/ads-manager-bloc';
import { GameBloc } from '../../../application/gamification/game-bloc';
import { GameName } from '../../../domain/gamification/game';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import { AuthenticationStates, type AuthenticationState } from '../../../domain/authentication/authentication';
import { guestUser } from '../../../domain/user/user';
import { serverError } from '../../../domain/core/server-error';
import { BlocProvider, Cubit } from '../../../platform/bloc';
import { GameHelpSheet } from './game-help-sheet';
import { FlashHelper } from '../../common/flash';
import { serverErrorMessage } from '../../common/flash/server-error-message';
import { NO_AD_TEXT } from '../../gamification/ads/ads-buttons';
import { ComfirmGetSolutionWidget, helpOptions } from './comfirm-view';
import { loadAppSheet } from '../../common/sheet/app-sheet';

// The sheets' code is loaded, as it is once a sheet has opened in the app.
beforeAll(() => loadAppSheet());

describe('the options of the help sheet', () => {
  // The first two rows sit on either side of the price: 10 stars cover a price of 10, 9 do not.
  // The puzzle row shows that the instruction depends on the game, not on the balance.
  it.each([
    ['balance equal to the price', 10, 10, true, GameName.catchWord, { stars: true, ad: true, instruction: true }],
    ['one star short', 9, 10, true, GameName.catchWord, { stars: false, ad: true, instruction: true }],
    ['short and no ad', 9, 10, false, GameName.catchWord, { stars: false, ad: false, instruction: true }],
    ['the puzzle', 60, 50, false, GameName.helpTavorin, { stars: true, ad: false, instruction: false }],
  ])('%s', (_name, userPoint, helpPoint, canWatchAds, gameName, expected) => {
    expect(helpOptions({ userPoint, helpPoint, canWatchAds, gameName })).toMatchObject(expected);
  });

  // Only the catch-word game has its own text; the other two games share the fallback. Balance and
  // price are both 0 because they play no part in the text.
  it.each([
    [GameName.catchWord, 'Dùng sao để mở 1 ô '],
    [GameName.helpTavorin, ' để xem hướng dẫn '],
    [GameName.chatbot, ' để xem hướng dẫn '],
  ])('the star option of %s begins %j', (gameName, text) => {
    expect(helpOptions({ userPoint: 0, helpPoint: 0, canWatchAds: false, gameName }).starText).toBe(text);
  });
});

describe('ComfirmGetSolutionWidget', () => {
  // Read by the faked showAd when it is called, so a test can change it at any time before the
  // tap.
  let outcome: AdOutcome;
  const api = {
    getGameInfo: vi.fn(() => okAsync({ prizePoint: 0, helpPoint: 5 })),
    subtractHelpPoint: vi.fn(() => okAsync({ helpPoint: 5 })),
    getGamePrize: vi.fn(() => okAsync({ prizePoint: 100 })),
  };

  // Each call builds fresh blocs, so no help result carries over from one test to the next. The
  // price is fixed at 5, which makes a balance of 5 just enough and 4 too little.
  function mount(props: { userPoint: number; canWatchAds: boolean; gameName?: GameName }) {
    const game = new GameBloc(api);
    const ads = new AdsManagerBloc({
      showAd: () => Promise.resolve(outcome),
      showRewardFirst: () => true,
      watchAds: () => okAsync({ redeemedPoint: 0, newPoint: 0, quotaExceeded: false, message: '' }) as never,
    });
    render(
      <ComfirmGetSolutionWidget
        helpPoint={5}
        userPoint={props.userPoint}
        canWatchAds={props.canWatchAds}
        gameBloc={game}
        gameName={props.gameName ?? GameName.catchWord}
      />,
      { services: testServices({ given: { adsManager: ads } }) },
    );
    return { game, ads };
  }

  // The click only starts the work; running the timers inside act lets the promises and the
  // renders that follow finish before the assertions.
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(() => vi.runAllTimersAsync());
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Clears the recorded calls but keeps the faked answers, so call counts start at zero in each
    // test.
    vi.clearAllMocks();
    outcome = 'shown';
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the catch-word sheet with both options, the price in gold after the star text', () => {
    mount({ userPoint: 5, canWatchAds: true });
    expect(screen.getByText('Nhận trợ giúp')).toBeTruthy();
    expect(screen.getByText('Mở 1 ô chữ băng những cách sau')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xem quảng cáo để mở 1 ô' })).toBeTruthy();
    const star = screen.getByRole('button', { name: 'Dùng sao để mở 1 ô' });
    // The two spaces before the minus are intended: one ends the star text, the other begins ' -'.
    // The price then adds its own trailing space.
    expect(star.textContent).toBe('Dùng sao để mở 1 ô  -5 ');
  });

  it('offers nothing to choose when the stars do not cover the price and no ad is offered', () => {
    mount({ userPoint: 4, canWatchAds: false, gameName: GameName.helpTavorin });
    // 4 stars are below the price of 5 and ads are off, so both option blocks are left out. The
    // instruction is missing for another reason: the puzzle has none.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('Mở 1 ô chữ băng những cách sau')).toBeNull();
  });

  it('pays with stars once for a double tap', async () => {
    const { game } = mount({ userPoint: 50, canWatchAds: false });
    // Both clicks happen before any timer runs, so the second arrives while the first is still
    // being handled.
    fireEvent.click(screen.getByRole('button', { name: 'Dùng sao để mở 1 ô' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dùng sao để mở 1 ô' }));
    await act(() => vi.runAllTimersAsync());
    expect(game.state.isGetSolutionCompleted).toEqual({ kind: 'success', data: { helpPoint: 5 } });
    expect(api.subtractHelpPoint).toHaveBeenCalledTimes(1);
    expect(api.subtractHelpPoint).toHaveBeenCalledWith(GameName.catchWord);
  });

  it('grants a free help after an ad that was shown, and resets the ad holder', async () => {
    const { game, ads } = mount({ userPoint: 0, canWatchAds: true });
    await tap('Xem quảng cáo để mở 1 ô');
    // A help earned by an ad succeeds with a cost of 0, and the charging call is not made at all.
    expect(game.state.isGetSolutionCompleted).toEqual({ kind: 'success', data: { helpPoint: 0 } });
    expect(api.subtractHelpPoint).not.toHaveBeenCalled();
    expect(ads.state.adsManager.kind).toBe('initial');
  });

  it('grants nothing when no ad could be shown, and says so', async () => {
    // This is set after beforeEach has chosen 'shown', and before the tap that asks for the ad.
    outcome = 'failed';
    const bar = vi.spyOn(FlashHelper, 'errorBar').mockResolvedValue();
    const { game } = mount({ userPoint: 0, canWatchAds: true });
    await tap('Xem quảng cáo để mở 1 ô');
    expect(game.state.isGetSolutionCompleted.kind).toBe('initial');
    expect(bar).toHaveBeenCalledWith(NO_AD_TEXT);
    // The ad button is back after the failure, so the player can try again.
    expect(screen.getByRole('button', { name: 'Xem quảng cáo để mở 1 ô' })).toBeTruthy();
  });
});

describe('GameHelpSheet', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('sets the balance it showed minus the charge, grants the help and closes; a refusal shows the bar and closes', async () => {
    vi.useFakeTimers();
    const auth = new (class extends Cubit<AuthenticationState> {})(AuthenticationStates.authenticated);
    const profile = new ProfileBloc({
      api: { getMyUserInfo: () => okAsync(guestUser), updateReferral: () => okAsync(undefined) },
      authentication: auth,
    });
    // Gives the player 100 stars before the sheet is rendered, enough for the price of 10 in both
    // rounds.
    profile.add(ProfileEvents.updateMyPoint(100));
    // The first charge succeeds with 10, and each later one is refused, which lets one mounted
    // sheet go through both outcomes.
    const subtract = vi
      .fn()
      .mockReturnValueOnce(okAsync({ helpPoint: 10 }))
      .mockReturnValue(errAsync(serverError('notEnoughPoint')));
    const game = new GameBloc({
      getGameInfo: () => okAsync({ prizePoint: 0, helpPoint: 10 }),
      subtractHelpPoint: subtract,
      getGamePrize: () => okAsync({ prizePoint: 0 }),
    });
    const onClose = vi.fn();
    const onGranted = vi.fn();
    const bar = vi.spyOn(FlashHelper, 'errorBar').mockResolvedValue();
    render(
      <BlocProvider value={profile}>
        <GameHelpSheet
          open
          onClose={onClose}
          gameBloc={game}
          gameName={GameName.helpTavorin}
          helpPoint={10}
          canWatchAds={false}
          onGranted={onGranted}
        />
      </BlocProvider>,
    );
    await act(() => vi.runAllTimersAsync());
    fireEvent.click(screen.getByRole('button', { name: 'Dùng sao để mở 1 ô' }));
    await act(() => vi.runAllTimersAsync());
    // The balance is worked out from what was shown: 100 minus the charge of 10 leaves 90.
    expect(profile.state.user.point).toBe(90);
    expect(onGranted).toHaveBeenCalledWith({ helpPoint: 10 });
    expect(onClose).toHaveBeenCalledTimes(1);

    // onClose is a mock and open stays true, so the sheet is still mounted and the same button can
    // be pressed for the refused round.
    fireEvent.click(screen.getByRole('button', { name: 'Dùng sao để mở 1 ô' }));
    await act(() => vi.runAllTimersAsync());
    // Only the latest call is read, so earlier error bars do not affect the check.
    expect(bar.mock.calls.at(-1)?.[0]).toBe(serverErrorMessage(serverError('notEnoughPoint')));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The refusal closes the sheet a second time but takes no stars, so the balance is still 90.
    expect(profile.state.user.point).toBe(90);
  });
});
