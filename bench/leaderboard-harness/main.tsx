/*
 * Builds a 500-member board from generated data and leaves mounting it to a function on window,
 * called by whatever takes the measurement. The data, the profile bloc and the React root are made
 * once at load, so their cost stays outside the timed part. Service calls are answered by local
 * stubs, and the ready flag on the body is set last.
 */
import { okAsync } from 'neverthrow';
// The leagues page's board with 500 members in a scrolling page, as the leagues page draws it.
// `window.__show()` mounts the board and resolves with the time to its first paint;
// the scroll element is `#scroller`.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/quicksand/700.css';
import '../../src/presentation/core/theme/tokens.css';
import { ProfileBloc } from '../../src/application/user/profile/profile-bloc';
import { AuthenticationStates, type AuthenticationState } from '../../src/domain/authentication/authentication';
import { guestUser } from '../../src/domain/user/user';
import { leaderBoardFromJson } from '../../src/domain/gamification/leagues';
import { BlocProvider, Cubit } from '../../src/platform/bloc';
import { AppRouterProvider, type AppRouter } from '../../src/platform/router';
import { LeaderBoardWidget } from '../../src/presentation/home/leagues/league-widgets';
import { HarnessServices } from '../harness-services';

class Auth extends Cubit<AuthenticationState> {
  constructor() {
    super(AuthenticationStates.authenticated);
  }
}

const N = 500;
/**
 * The first 125 members are 'up', the next 250 'still' and the last 125 'down'. Points fall by 7 a
 * rank, from 5000 to 1507, so the order by points agrees with the rank.
 */
const board = leaderBoardFromJson({
  endDate: new Date(Date.now() + 2 * 86_400_000).toISOString(),
  unblockPoint: 500,
  data: Array.from({ length: N }, (_, i) => ({
    profile: { id: `u_${i}`, username: `hocsinh.${i}`, avatar: '' },
    point: 5000 - i * 7,
    rank: i + 1,
    status: i < N / 4 ? 'up' : i < (3 * N) / 4 ? 'still' : 'down',
  })),
});
const profile = new ProfileBloc({
  api: { getMyUserInfo: () => okAsync(guestUser), updateReferral: () => okAsync(undefined) },
  authentication: new Auth(),
});
document.documentElement.style.setProperty('--sw', '1px');

function Page() {
  // State rather than a plain ref: it is null on the first render, and setting it when the div is
  // attached renders the board again with the real element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <AppRouterProvider router={{ push: () => Promise.resolve() } as unknown as AppRouter}>
      <BlocProvider value={profile}>
        <div
          id="scroller"
          ref={setScroller}
          className="leagues-page"
          style={{ height: '100vh', overflowY: 'auto', background: '#131c4f' }}
        >
          <LeaderBoardWidget
            items={board.leaderBoardItem}
            endDate={board.endDate}
            hideFallBack={false}
            onOpenUser={() => {}}
            scroller={scroller}
          />
        </div>
      </BlocProvider>
    </AppRouterProvider>
  );
}

/**
 * One root serves every call, so a second call updates the mounted board; only the first call
 * after a load times a mount.
 */
const root = createRoot(document.getElementById('root')!);
(window as unknown as { __show: () => Promise<number> }).__show = () =>
  new Promise((resolve) => {
    const t0 = performance.now();
    root.render(
      <HarnessServices>
        <Page />
      </HarnessServices>,
    );
    // The frame after the commit is the first one painted with the board in it.
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
  });
document.body.dataset.ready = 'true';
