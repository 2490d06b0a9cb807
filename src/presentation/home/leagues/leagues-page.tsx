/*
 * Puts the leagues screen together: it creates the two cubits, starts their first fetch and
 * chooses what to show by the sign-in state. LeaguesPage provides the cubits to everything below
 * it; LeaguesContent listens for reasons to fetch again, then shows either the strip and the board
 * or the guest view. The strip and the board load independently, and the board also looks at the
 * leagues' state to decide on its fall-back marker. The scroll element is found at the top and
 * passed down, because the board's windowed list needs it.
 */
import { useContentScroller } from '../../common/windowed-list';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { LeaderBoardCubit, LeaguesCubit } from '../../../application/gamification/league-cubits';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { hidesFallBack, leaguePosition } from '../../../domain/gamification/leagues';
import { BlocProvider, useBloc, useBlocSelector, useBlocState, type StateStreamable } from '../../../platform/bloc';
import type { AuthenticationState } from '../../../domain/authentication/authentication';
import { useAppRouter } from '../../../platform/router';
import { failureIn, publicAsset, RequestView } from '../../common/failure';
import { leagueCalls } from '../../gamification/league-services';
import { useBriefUserSheet } from '../../user/brief-user-view';
import {
  LeaderBoardUnActiveWidget,
  LeaderBoardWidget,
  LeaguesUnauthenticatedWidget,
  LeaguesWidget,
  LoadingLeaderBoardShimmerWidget,
  LoadingLeaguesShimmerWidget,
} from './league-widgets';
import { useServices } from '../../core/services';
import { usePainted } from '../../common/controls';

/** Fetches both parts again on sign-in, and the board whenever the star balance changes. */
export function useRefetches(
  leagues: Pick<LeaguesCubit, 'fetch'>,
  board: Pick<LeaderBoardCubit, 'fetch'>,
  auth: StateStreamable<AuthenticationState>,
  profile: StateStreamable<{ readonly user: { readonly point: number } }>,
): void {
  // Starting from the state at mount means a user who is already signed in causes no fetch here;
  // the page's own create callbacks have made the first one. The returned function ends the
  // subscription.
  useEffect(() => {
    let last = auth.state;
    return auth.subscribe((s) => {
      // Only the step into authenticated counts. Going from unauthenticated through authenticating
      // to authenticated fetches once, and a repeated authenticated state does nothing.
      const signedIn = last.kind !== 'authenticated' && s.kind === 'authenticated';
      // Updated for every state, not just on sign-in, so that signing out and in again is noticed
      // as a new change.
      last = s;
      if (signedIn) {
        void leagues.fetch();
        void board.fetch();
      }
    });
  }, [auth, leagues, board]);
  // Follows the star balance apart from sign-in, as it touches the board but not the list of
  // leagues.
  useEffect(() => {
    let last = profile.state.user.point;
    return profile.subscribe((s) => {
      // The profile also emits for changes that have nothing to do with stars. With the balance
      // going 10, 10, 25, the board is fetched once.
      if (s.user.point === last) return;
      last = s.user.point;
      void board.fetch();
    });
  }, [profile, board]);
}

/**
 * Works out the user's position from the loaded data and passes it on as u.
 */
function LeaguesStrip() {
  const state = useBlocState(useBloc(LeaguesCubit));
  return (
    <RequestView state={state} loading={<LoadingLeaguesShimmerWidget />} failure={failureIn('leagues-failure')}>
      {(data) => <LeaguesWidget leagues={data.leagues} u={leaguePosition(data)} />}
    </RequestView>
  );
}

function Board({ scroller }: { readonly scroller: HTMLElement | null }) {
  const state = useBlocState(useBloc(LeaderBoardCubit));
  // Read for the fall-back marker alone. The board doesn't wait for it: until the leagues have
  // loaded, hidesFallBack is given undefined, and this subscription renders the board again when
  // they arrive.
  const leagues = useBlocState(useBloc(LeaguesCubit));
  // One user sheet serves the whole board. It is drawn beside the request view, so it isn't tied
  // to the board's loading state.
  const card = useBriefUserSheet();
  return (
    <>
      <RequestView state={state} loading={<LoadingLeaderBoardShimmerWidget />} failure={null}>
        {(board) =>
          board.leaderBoardItem.length === 0 ? (
            <LeaderBoardUnActiveWidget unblockPoint={board.unblockPoint} />
          ) : (
            <LeaderBoardWidget
              items={board.leaderBoardItem}
              endDate={board.endDate}
              hideFallBack={hidesFallBack(leagues.kind === 'success' ? leagues.data : undefined)}
              onOpenUser={(id) => void card.open(id)}
              scroller={scroller}
            />
          )
        }
      </RequestView>
      {card.sheet}
    </>
  );
}

function LeaguesContent({ scroller }: { readonly scroller: HTMLElement | null }) {
  const leagues = useBloc(LeaguesCubit);
  const board = useBloc(LeaderBoardCubit);
  // Called before the branches below, so it goes on listening while the guest view is shown; that
  // is how a later sign-in gets noticed.
  useRefetches(leagues, board, useBloc(AuthenticationBloc), useBloc(ProfileBloc));
  const auth = useBlocSelector(useBloc(AuthenticationBloc), (s) => s.kind);
  if (auth === 'authenticated')
    return (
      <>
        <LeaguesStrip />
        <Board scroller={scroller} />
      </>
    );
  // Any other kind, such as authenticating, shows nothing, so the guest view doesn't flash up
  // while the sign-in state is still being settled.
  return auth === 'unauthenticated' ? <LeaguesUnauthenticatedWidget /> : null;
}

function BackButton() {
  const router = useAppRouter();
  return (
    <button type="button" className="leagues-back" aria-label="Quay lại" onClick={() => router.pop()}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** The leagues as planets on a night sky, and this week's board of the user's league. */
export default function LeaguesPage() {
  const services = useServices();
  // The first value is the ref for IonContent, the second the scroll element found through it,
  // which is passed down as one that may be null.
  const [content, scroller] = useContentScroller();
  // The sky and the back button are the push's first frame; the planets and the board come a frame later.
  const page = useRef<HTMLDivElement>(null);
  const painted = usePainted(page);
  return (
    <BlocProvider
      create={() => {
        // The fetch starts as soon as the cubit is created and isn't awaited; the widgets follow
        // its progress through the cubit's state.
        const c = new LeaguesCubit(leagueCalls(services.app));
        void c.fetch();
        return c;
      }}
    >
      <BlocProvider
        create={() => {
          const c = new LeaderBoardCubit(leagueCalls(services.app));
          void c.fetch();
          return c;
        }}
      >
        <IonPage ref={page} data-route="LeaguesPageRoute" className="leagues-page">
          <IonContent ref={content} fullscreen className="leagues-page__content">
            <img className="leagues-page__sky" src={publicAsset('assets/leaderboard/background.svg')} alt="" />
            <div className="leagues-page__list">
              {painted && <LeaguesContent scroller={scroller} />}
            </div>
          </IonContent>
          <BackButton />
        </IonPage>
      </BlocProvider>
    </BlocProvider>
  );
}
