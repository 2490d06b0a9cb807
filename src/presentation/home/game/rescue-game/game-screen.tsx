/*
 * Shows the rescue puzzle's introduction and, once the start button is pressed, mounts the puzzle
 * with its own GameBloc. Help and prize requests both go through that bloc, and their outcomes
 * come back as changes of its state. A granted help is passed on to the puzzle as an event on the
 * shared GameActionBloc, while the prize outcome returns to it as a boolean promise. Leaving the
 * puzzle clears the playing flag, which unmounts both.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../../application/authentication/authentication-bloc';
import { ProfileBloc } from '../../../../application/user/profile/profile-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import type { Ports } from '../../../../platform/ports';
import { useAppRouter } from '../../../../platform/router';
import { GameActionBloc, getSolutionCompleted } from '../../../../slidora/puzzle/game-action-bloc';
import { SlidoraGame } from '../../../../slidora/pages/slidora-game';
import { publicAsset } from '../../../common/failure/public-asset';
import { showFlashError } from '../../../common/flash';
import { BACK_PRIORITY, useBackPress } from '../../../../platform/router';
import { GameRedeemPageRoute, LoginPageRoute } from '../../../routes/route-defs';
import { leagueCalls } from '../../../gamification/league-services';
import { GameBloc, GameEvents } from '../game-help';
import { RescueHelpSheet } from './rescue-help-sheet';
import { BackArrowButton } from '../../../common/controls/page-header';
import { useServices } from '../../../core/services';
import './rescue-game.css';

export { RESCUE_HELP_PRICE } from './rescue-help-sheet';

const LEVELS_PATH = 'packages/slidora/assets/levels.yaml';

/**
 * SlidoraGame receives this wrapped in a function, so the asset is read when the puzzle calls for
 * it and not when the screen renders.
 */
const loadLevels = (p: Ports): Promise<string> => p.assets.text(LEVELS_PATH);

/** The analytics value of a level name: "Màn 12" → "12". */
export const gameLevelProperty = (levelName: string): string => levelName.replaceAll('Màn ', '');

/** The puzzle over "/game", with its help offer and its prize. */
function RescuePuzzle({ onExit }: { readonly onExit: () => void }) {
  const services = useServices();
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const game = useBloc(GameBloc);
  // Any authentication state other than 'authenticated' counts as signed out here.
  const isSignedIn = useBlocSelector(useBloc(AuthenticationBloc), (s) => s.kind === 'authenticated');
  const stars = useBlocSelector(profile, (s) => s.user.point);
  // The state initialiser keeps one bloc for the whole mount. The puzzle and the help sheet's
  // grant must share the same instance, or the solution event would not reach the puzzle.
  const [gameAction] = useState(() => new GameActionBloc());
  // The effect does nothing on mount; it only returns the cleanup that closes the bloc when the
  // puzzle unmounts.
  useEffect(() => () => void gameAction.close(), [gameAction]);
  const [helpOpen, setHelpOpen] = useState(false);
  // Handed to SlidoraGame as backRef. While it holds null, the platform back handler below calls
  // nothing.
  const back = useRef<(() => void) | null>(null);
  // Refreshed on each render so that onGetSolution sees the current sign-in state without changing
  // identity whenever that state changes.
  const latest = useRef({ isSignedIn });
  latest.current = { isSignedIn };

  // The platform back takes the puzzle's own way back (a sheet above it closes first).
  useBackPress(true, BACK_PRIORITY.guard, () => back.current?.());

  // A signed-out player goes to the login page and the sheet stays closed; help has to be asked
  // for again after signing in.
  const onGetSolution = useCallback(() => {
    if (!latest.current.isSignedIn) {
      void router.navigate(LoginPageRoute.to());
      return;
    }
    setHelpOpen(true);
  }, [router]);

  // Resolves with the request's outcome: the puzzle records the prize as taken only once it is paid.
  const onGetPrize = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // The bloc may still hold the outcome of an earlier prize request. Remembering that object
        // lets the listener ignore state changes that concern something else, such as a help
        // result, instead of settling with the old outcome.
        const before = game.state.isGetPrizeCompleted;
        // The subscription comes before the event is added, so no state change caused by the
        // request can be missed.
        const stop = game.subscribe((s) => {
          const r = s.isGetPrizeCompleted;
          if (r === before || (r.kind !== 'success' && r.kind !== 'failure')) return;
          // Unsubscribing at the first outcome keeps later changes of the bloc from navigating or
          // showing an error a second time.
          stop();
          if (r.kind === 'success') {
            resolve(true);
            const user = profile.state.user;
            void router.navigate(GameRedeemPageRoute.to({ user, prizePoint: r.data.prizePoint }));
          } else {
            // A refused prize resolves with false and does not reject, so the puzzle gets a plain
            // answer while the error bar is shown from here.
            resolve(false);
            void showFlashError(r.error);
          }
        });
        game.add(GameEvents.redeemPrize);
      }),
    [game, profile, router],
  );

  return (
    <>
      <SlidoraGame
        preferences={services.ports.preferences}
        bundle={() => loadLevels(services.ports)}
        gameAction={gameAction}
        backRef={back}
        onExit={onExit}
        onGetSolution={onGetSolution}
        onGetPrize={onGetPrize}
        onLevelCompleted={(name) =>
          void services.ports.analytics.setUserProperties({ gameLevel: gameLevelProperty(name) })
        }
      />
      <RescueHelpSheet
        open={helpOpen}
        onClose={() => setHelpOpen(false)}
        gameBloc={game}
        stars={stars}
        onGranted={() => gameAction.add(getSolutionCompleted())}
      />
    </>
  );
}

function GameScreenBody() {
  const services = useServices();
  const userId = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.id);
  const [playing, setPlaying] = useState(false);
  return (
    <div className="rescue-screen">
      <div className="rescue-bar">
        <BackArrowButton />
        <h1 className="rescue-bar__title">Giải cứu Tavorin</h1>
      </div>
      <div className="rescue-intro">
        <p className="rescue-intro__text">
          Tavorin vì ngủ quên nên bị kẹt
          <br />
          trong những chiếc hộp
        </p>
        <p className="rescue-intro__call">Hãy giải cứu bạn ấy nhé</p>
        <img className="rescue-intro__picture" src={publicAsset('assets/gamification/box-owl.svg')} alt="" />
        <button
          type="button"
          className="rescue-button"
          onClick={() => {
            // Logging is not awaited, so a slow analytics call does not delay the start of the
            // puzzle.
            void services.ports.analytics.logEvent('play_tavorin_game', { userId });
            setPlaying(true);
          }}
        >
          <img src={publicAsset('assets/gamification/start.svg')} alt="" />
          BẮT ĐẦU
        </button>
      </div>
      {playing && (
        // A fresh help holder per visit, closed with the puzzle; no info request is needed.
        <BlocProvider create={() => new GameBloc(leagueCalls(services.app))}>
          <RescuePuzzle onExit={() => setPlaying(false)} />
        </BlocProvider>
      )}
    </div>
  );
}

export default function GameScreen() {
  return (
    <IonPage data-route="GameScreenRoute">
      <IonContent scrollY={false}>
        <GameScreenBody />
      </IonContent>
    </IonPage>
  );
}
