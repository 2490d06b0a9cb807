import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { ProfileBloc } from '../../../../application/user/profile/profile-bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { ports } from '../../../../platform/ports';
import { useAppRouter } from '../../../../platform/router';
import { GameActionBloc, getSolutionCompleted } from '../../../../slidora/puzzle/game-action-bloc';
import { SlidoraGame } from '../../../../slidora/pages/slidora-game';
import { GameRedeemPageRoute, LoginPageRoute } from '../../../routes/route-defs';
import { GameBloc, GameEvents, GameHelpSheet, GameName, createGameBloc } from '../game-help';
import './rescue-game.css';

export const RESCUE_HELP_PRICE = 50;
const LEVELS_URL = `${import.meta.env.BASE_URL}packages/slidora/assets/levels.yaml`;

async function loadLevels(): Promise<string> {
  const response = await fetch(LEVELS_URL);
  if (!response.ok) throw new Error(`levels file: ${response.status}`);
  return response.text();
}

/** The analytics value of a level name: "Màn 12" → "12". */
export const gameLevelProperty = (levelName: string): string => levelName.replaceAll('Màn ', '');

function GameScreenBody() {
  const router = useAppRouter();
  const profile = useBloc(ProfileBloc);
  const game = useBloc(GameBloc);
  const user = useBlocSelector(profile, (s) => s.user);
  const [playing, setPlaying] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [gameAction] = useState(() => new GameActionBloc());

  const onGetSolution = useCallback(() => {
    if (!profile.state.user.id) {
      void router.push(LoginPageRoute.to()).catch(() => undefined);
      return;
    }
    setHelpOpen(true);
  }, [profile, router]);

  const onGetPrize = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        let first = true;
        const stop = game.subscribe((s) => {
          const r = s.isGetPrizeCompleted;
          if (first && r.kind !== 'loading') return;
          first = false;
          if (r.kind === 'success') {
            stop();
            resolve(true);
            void router
              .push(GameRedeemPageRoute.to({ user: profile.state.user, prizePoint: r.data.prizePoint }))
              .catch(() => undefined);
          } else if (r.kind === 'failure') {
            stop();
            resolve(false);
          }
        });
        game.add(GameEvents.redeemPrize);
      }),
    [game, profile, router],
  );

  if (playing) {
    return (
      <>
        <SlidoraGame
          preferences={ports().preferences}
          bundle={loadLevels}
          gameAction={gameAction}
          onExit={() => setPlaying(false)}
          onGetSolution={onGetSolution}
          onGetPrize={onGetPrize}
          onLevelCompleted={(name) => void ports().analytics.setUserProperties({ gameLevel: gameLevelProperty(name) })}
        />
        <GameHelpSheet
          open={helpOpen}
          onClose={() => setHelpOpen(false)}
          gameBloc={game}
          gameName={GameName.helpTavorin}
          helpPoint={RESCUE_HELP_PRICE}
          canWatchAds
          onGranted={() => gameAction.add(getSolutionCompleted())}
        />
      </>
    );
  }
  return (
    <div className="rescue-intro">
      <h1 className="rescue-intro__title">Giải cứu Tavorin</h1>
      <p className="rescue-intro__text">
        Tavorin vì ngủ quên nên bị kẹt
        <br />
        trong những chiếc hộp
      </p>
      <img className="rescue-intro__picture" src="assets/gamification/box-owl.svg" alt="" />
      <p className="rescue-intro__text">Hãy giải cứu bạn ấy nhé</p>
      <button
        type="button"
        className="rescue-button"
        onClick={() => {
          void ports().analytics.logEvent('play_tavorin_game', { userId: user.id });
          setPlaying(true);
        }}
      >
        BẮT ĐẦU
      </button>
    </div>
  );
}

export default function GameScreen() {
  return (
    <IonPage>
      <IonContent>
        <BlocProvider create={() => createGameBloc(GameName.helpTavorin)}>
          <GameScreenBody />
        </BlocProvider>
      </IonContent>
    </IonPage>
  );
}
