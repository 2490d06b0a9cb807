/*
 * Renders the league widgets with stubbed router and profile, and checks what a user would find on
 * the screen: markers, medals, locked planets and where taps lead. The board tests share one list
 * of rows and one fixed clock, so the marker places and the time left are known beforehand. The
 * last group runs the page's refetch hook alone, with hand-driven state holders in place of the
 * real blocs, and counts the fetches.
 */
import { okAsync } from 'neverthrow';
import { act, cleanup, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { AuthenticationStates, type AuthenticationState } from '../../../domain/authentication/authentication';
import type { LeaderBoardItem } from '../../../domain/gamification/leagues';
import { copyUser, guestUser } from '../../../domain/user/user';
import type { League } from '../../../domain/user/user-parts';
import { BlocProvider, Cubit } from '../../../platform/bloc';
import { AppRouterProvider, type AppRouter } from '../../../platform/router';
import { infoPageFor, LeaderBoardUnActiveWidget, LeaderBoardWidget, LeaguesWidget } from './league-widgets';
import { useRefetches } from './leagues-page';

/**
 * Makes the cubit's emit callable from a test, so a state change can be pushed at a chosen moment.
 */
class Holder<S> extends Cubit<S> {
  set(s: S) {
    this.emit(s);
  }
}

/**
 * Builds a real ProfileBloc over a stub API that answers with the guest user, then gives that user
 * the wanted id.
 */
function profileOf(id: string) {
  const auth = new Holder<AuthenticationState>(AuthenticationStates.authenticated);
  const profile = new ProfileBloc({
    api: { getMyUserInfo: () => okAsync(guestUser), updateReferral: () => okAsync(undefined) },
    authentication: auth,
  });
  // The cast reaches emit from outside the class. Spreading the present state keeps its other
  // fields as the bloc set them.
  (profile as unknown as { emit(s: unknown): void }).emit({ ...profile.state, user: copyUser(guestUser, { id }) });
  return profile;
}

/**
 * Wraps the widget in the router and profile it reads from context. The id defaults to 'me', which
 * matches the second entry of the shared rows.
 */
function mount(children: ReactNode, myId = 'me') {
  const navigate = vi.fn(() => Promise.resolve());
  render(
    <AppRouterProvider router={{ navigate } as unknown as AppRouter}>
      <BlocProvider value={profileOf(myId)}>{children}</BlocProvider>
    </AppRouterProvider>,
  );
  // The navigate spy is handed back under the name push, so a test can check where a tap led.
  return { push: navigate };
}

afterEach(cleanup);

/**
 * The rank is 0 for every row, as the board takes the place shown from the position in the list.
 */
const row = (id: string, status: string, point = 10): LeaderBoardItem => ({
  profile: { id, userName: `user ${id}`, avatar: '' },
  point,
  rank: 0,
  status,
});

/**
 * The last 'up' sits at index 1 and the last 'still' at index 3, so those two rows must carry the
 * markers.
 */
const rows = [row('a', 'up'), row('me', 'up'), row('c', 'still'), row('d', 'still'), row('e', 'down')];
const now = new Date('2026-12-26T10:00:00Z');

describe('LeaderBoardWidget', () => {
  it('puts the markers after the last mover and the last stayer, with the time left on top', () => {
    const open = vi.fn();
    mount(
      <LeaderBoardWidget
        items={rows}
        endDate={new Date(now.getTime() + 5 * 3_600_000 + 7 * 60_000)}
        hideFallBack={false}
        onOpenUser={open}
        scroller={null}
        now={now}
      />,
    );
    expect(screen.getByText('CÒN 05 GIỜ : 07 PHÚT')).toBeTruthy();
    const items = screen.getAllByRole('listitem');
    // A marker is drawn inside the list item of the row it follows, so it is looked up within that
    // item.
    expect(within(items[1]!).getByRole('separator', { name: 'NHÓM ĐI TIẾP' })).toBeTruthy();
    expect(within(items[3]!).getByRole('separator', { name: 'NHÓM QUAY ĐẦU' })).toBeTruthy();
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    // Medals for the first three, then the number coloured by status; the own row stands out.
    expect(within(items[0]!).getByAltText('Hạng 1')).toBeTruthy();
    // The fifth row is past the medals: index 4 shows the number 5, toned by its 'down' status.
    expect(within(items[4]!).getByText('5').className).toContain('--down');
    expect(within(items[1]!).getByRole('button').className).toContain('leaderboard-row--mine');
    expect(within(items[0]!).getByRole('button').className).not.toContain('--mine');
    fireEvent.click(within(items[2]!).getByRole('button'));
    expect(open).toHaveBeenCalledWith('c');
  });

  it('leaves out the fall-back marker in the lowest league, keeping the bar', () => {
    mount(
      <LeaderBoardWidget items={rows} endDate={now} hideFallBack onOpenUser={() => {}} scroller={null} now={now} />,
    );
    expect(screen.queryByText('NHÓM QUAY ĐẦU')).toBeNull();
    expect(screen.getByText('NHÓM ĐI TIẾP')).toBeTruthy();
    // Both bars stay, one with each marker place; hiding the fall-back group takes away its label
    // alone.
    expect(document.querySelectorAll('.leaderboard-bar')).toHaveLength(2);
    // The end equals the current time here, so both parts of the time read zero.
    expect(screen.getByText('CÒN 00 GIỜ : 00 PHÚT')).toBeTruthy();
  });

  it('sends a tap to the callback the page gave last', () => {
    const first = vi.fn();
    const latest = vi.fn();
    // Rebuilds the same tree around a given callback. It reads profile when called, which is after
    // the constant below is set, and both renders share that one bloc so that nothing but the
    // callback differs.
    const board = (open: (id: string) => void) => (
      <AppRouterProvider router={{ navigate: vi.fn() } as unknown as AppRouter}>
        <BlocProvider value={profile}>
          <LeaderBoardWidget items={rows} endDate={now} hideFallBack onOpenUser={open} scroller={null} now={now} />
        </BlocProvider>
      </AppRouterProvider>
    );
    const profile = profileOf('me');
    const { rerender } = render(board(first));
    rerender(board(latest));
    // Every row is one button and the markers are separators, so button 3 is the fourth row, 'd'.
    fireEvent.click(screen.getAllByRole('button')[3]!);
    expect(latest).toHaveBeenCalledWith('d');
    expect(first).not.toHaveBeenCalled();
  });
});

describe('the inactive board', () => {
  it('names the stars to collect and opens the challenges', async () => {
    vi.useFakeTimers();
    const { push } = mount(<LeaderBoardUnActiveWidget unblockPoint={500} />);
    expect(screen.getByText('Hãy thu thập 500 sao để kích hoạt bảng đấu nhé')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'THU THẬP SAO' }));
    // Runs out pending timers inside act, so an action the button puts off has happened before the
    // check.
    await act(() => vi.runAllTimersAsync());
    // Real timers come back ahead of the expectation, so a failed check doesn't leave fake ones to
    // the later tests.
    vi.useRealTimers();
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ def: expect.objectContaining({ path: '/challenges' }) }),
    );
  });
});

const league = (n: number): League => ({
  id: `lg_${n}`,
  name: `Hành tinh ${n}`,
  img: `https://x/${n}.svg`,
  story: `Chuyện ${n}`,
});

describe('LeaguesWidget', () => {
  it('shows passed and own planets, locks the later ones and tells the own league', () => {
    mount(<LeaguesWidget leagues={[1, 2, 3, 4, 5].map(league)} u={2} />);
    const planets = document.querySelectorAll('.leagues-planets .league-planet');
    // With the user at index 2, the planets at 0 to 2 are open and those at 3 and 4 are locked.
    expect([...planets].map((p) => p.hasAttribute('data-locked'))).toEqual([false, false, false, true, true]);
    expect(planets[2]!.className).toContain('league-planet--mine');
    // Several locked slides carry the same text, so the query has to accept more than one match.
    expect(screen.getAllByText('Hành Tinh Bí Ẩn').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Hành tinh 3').length).toBeGreaterThan(0);
    // Pictures from the backend go into <img> only.
    expect(planets[0]!.querySelector('img')!.getAttribute('src')).toBe('https://x/1.svg');
  });

  it('draws an empty strip without leagues', () => {
    // An unlisted league gives -1; together with an empty list this must still render a
    // placeholder strip.
    mount(<LeaguesWidget leagues={[]} u={-1} />);
    expect(document.querySelector('.leagues-strip--empty')).not.toBeNull();
  });

  // The columns are the settled page, the user's position and the page expected below. With the
  // user at 2, pages 3 and 4 both lead to 3; at -1 everything is locked and page 1 leads to 0.
  it.each([
    [4, 2, 3],
    [3, 2, 3],
    [2, 2, 2],
    [0, 2, 0],
    [1, -1, 0],
  ])('an upper carousel settling on %i with the user at %i shows page %i below', (p, u, page) => {
    expect(infoPageFor(p, u)).toBe(page);
  });
});

describe('refetching the leagues page', () => {
  it('fetches both on sign-in, and the board alone on a change of the star balance', () => {
    // Starts signed out, so the later step to authenticated is a real change for the hook to
    // notice.
    const auth = new Holder<AuthenticationState>(AuthenticationStates.unauthenticated());
    const profile = new Holder({ user: { point: 10 } });
    const leagues = { fetch: vi.fn(() => Promise.resolve()) };
    const board = { fetch: vi.fn(() => Promise.resolve()) };
    renderHook(() => useRefetches(leagues, board, auth, profile));
    act(() => auth.set(AuthenticationStates.authenticating));
    expect(leagues.fetch).not.toHaveBeenCalled();
    act(() => auth.set(AuthenticationStates.authenticated));
    expect([leagues.fetch.mock.calls.length, board.fetch.mock.calls.length]).toEqual([1, 1]);
    // A new state object with the same 10 points must not fetch; the move to 25 then adds the
    // board's second call, while the leagues stay at one.
    act(() => profile.set({ user: { point: 10 } }));
    act(() => profile.set({ user: { point: 25 } }));
    expect([leagues.fetch.mock.calls.length, board.fetch.mock.calls.length]).toEqual([1, 2]);
  });
});
