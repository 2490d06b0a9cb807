/*
 * Exercises the rescue help sheet with real profile, game and ads blocs over stubbed calls, so a
 * tap runs the path from the button to the star balance. Each sheet case mounts with a chosen
 * balance, lets the fake timers run out, taps a button and then checks the spies. The balances lie
 * on both sides of the 50-star price. A last case covers the level name helper of the puzzle
 * screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices as render, testServices } from '../../../../test/services';
import { okAsync } from 'neverthrow';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsManagerBloc, type AdOutcome } from '../../../../application/gamification/ads-manager-bloc';
import { GameBloc } from '../../../../application/gamification/game-bloc';
import { ProfileBloc, ProfileEvents } from '../../../../application/user/profile/profile-bloc';
import { AuthenticationStates, type AuthenticationState } from '../../../../domain/authentication/authentication';
import { guestUser } from '../../../../domain/user/user';
import { BlocProvider, Cubit } from '../../../../platform/bloc';
import { AppRouter } from '../../../../platform/router/app-router';
import { AppRouterProvider } from '../../../../platform/router/react';
import { ChallengePageRoute, MainPageRoute } from '../../../routes/route-defs';
import { gameLevelProperty } from './game-screen';
import { RescueHelpSheet } from './rescue-help-sheet';
import { loadAppSheet } from '../../../common/sheet/app-sheet';

// The sheets' code is loaded, as it is once a sheet has opened in the app.
beforeAll(() => loadAppSheet());

describe('rescue help', () => {
  // The showAd stub reads this when it is called, so a case can replace the default set in
  // beforeEach, as the ad case does before mounting.
  let outcome: AdOutcome;
  // Shared by the cases; the call counts they check hold because beforeEach clears the recorded
  // calls.
  const subtract = vi.fn(() => okAsync({ helpPoint: 50 }));

  function mount(stars: number) {
    const auth = new (class extends Cubit<AuthenticationState> {})(AuthenticationStates.authenticated);
    const profile = new ProfileBloc({
      api: { getMyUserInfo: () => okAsync(guestUser), updateReferral: () => okAsync(undefined) },
      authentication: auth,
    });
    // The profile gets the same balance as the sheet's stars prop. The sheet computes the new
    // balance from the prop and writes it to the profile, so the two must start equal for the
    // final checks to make sense.
    profile.add(ProfileEvents.updateMyPoint(stars));
    const game = new GameBloc({
      getGameInfo: () => okAsync({ prizePoint: 30, helpPoint: 50 }),
      subtractHelpPoint: subtract,
      getGamePrize: () => okAsync({ prizePoint: 30 }),
    });
    const ads = new AdsManagerBloc({
      showAd: () => Promise.resolve(outcome),
      showRewardFirst: () => true,
      watchAds: () => okAsync({ redeemedPoint: 0, newPoint: 0, quotaExceeded: false, message: '' }) as never,
    });
    const router = new AppRouter({ table: [MainPageRoute, ChallengePageRoute], root: MainPageRoute });
    // Navigation is replaced by a spy, so no page opens and a case can inspect the requested
    // route.
    const push = vi.spyOn(router, 'navigate').mockResolvedValue({ kind: 'done', result: undefined });
    const onClose = vi.fn();
    const onGranted = vi.fn();
    render(
      <AppRouterProvider router={router}>
        <BlocProvider value={profile}>
          <RescueHelpSheet open onClose={onClose} gameBloc={game} stars={stars} onGranted={onGranted} />
        </BlocProvider>
      </AppRouterProvider>,
      { services: testServices({ given: { adsManager: ads } }) },
    );
    return { profile, onClose, onGranted, push };
  }

  // Draining the timers inside act lets the bloc's asynchronous work and the React updates it
  // causes finish before the next assertion.
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(() => vi.runAllTimersAsync());
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    outcome = 'shown';
  });
  // The tree is unmounted while the fake timers are still installed, so its cleanup works with the
  // same timers it was mounted under.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // 50 is the lowest balance that gets the paid offer, as 50 > 49 holds. The stub charges 50, so
  // the balance ends at 50 - 50 = 0.
  it('50 stars: the paid offer charges 50, grants the solution and closes', async () => {
    const { profile, onClose, onGranted } = mount(50);
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByText('THU THẬP THÊM')).toBeNull();
    await tap('Dùng sao để mở 1 ô');
    expect(subtract).toHaveBeenCalledTimes(1);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(profile.state.user.point).toBe(0);
  });

  // One star less fails the test 49 > 49 and brings up the other sheet. Shown and failed ads must
  // both grant the help with a charge of 0, leaving 49 - 0 = 49.
  it.each<[AdOutcome]>([['shown'], ['failed']])(
    '49 stars: the ad flow (%s) ends in a free solution, the stars unchanged',
    async (adOutcome) => {
      outcome = adOutcome;
      const { profile, onClose, onGranted } = mount(49);
      await act(() => vi.runAllTimersAsync());
      // The star between the price and the text is an image, so it adds nothing to textContent.
      expect(screen.getByText(/để xem hướng dẫn/).textContent).toBe('Bạn cần 50 để xem hướng dẫn');
      await tap('XEM QUẢNG CÁO');
      expect(subtract).not.toHaveBeenCalled();
      expect(onGranted).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(profile.state.user.point).toBe(49);
    },
  );

  // onClose is only a spy and open stays true, so the sheet is still there after the first button.
  // That is why "Đóng" can be tapped next and the count reaches 2.
  it('"THU THẬP THÊM" closes the sheet and opens the challenges; "Đóng" only closes', async () => {
    const { onClose, push, onGranted } = mount(10);
    await act(() => vi.runAllTimersAsync());
    await tap('THU THẬP THÊM');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toMatchObject({ def: ChallengePageRoute });
    await tap('Đóng');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('the level property drops every "Màn "', () => {
    expect(gameLevelProperty('Màn 12')).toBe('12');
    expect(gameLevelProperty('Màn Màn 3')).toBe('3');
    expect(gameLevelProperty('Bonus')).toBe('Bonus');
  });
});
