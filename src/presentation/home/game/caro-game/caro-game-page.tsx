/*
 * Draws a caro match against the computer and turns taps into game events. The page creates one
 * bloc for the game and one for the screen settings; the body looks both up, so it has to sit
 * below their providers. A tap on a cell passes the handler in the body, goes to the game bloc as
 * a move, and comes back as a new board through the selectors. The same pair of clocks is given to
 * the flow hook and to the clock bar, and the flow hook also decides when the start dialog is
 * open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { CaroGameBloc } from '../../../../application/caro-game/caro-game-bloc';
import { CaroScreenBloc } from '../../../../application/caro-game/caro-screen-bloc';
import { ProfileBloc } from '../../../../application/user/profile/profile-bloc';
import { GameMode, move } from '../../../../domain/caro-game/caro-board';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { useAppRouter } from '../../../../platform/router';
import { useServices } from '../../../core/services';
import { AppSheet } from '../../../common/sheet';
import { makeCaroGameService } from './caro-services';
import { useCaroCamera, useCaroClocks, useCaroGameFlow, useCaroSound, type CaroClocks } from './caro-game-flow';
import { useLogOnLeave } from './caro-intro-page';
import { asset, CARO_ASSETS } from './caro-ui';
import { BoardItem, CaroAvatarWidget } from './caro-widgets';
import './caro.css';

/** The count-down before the computer opens; nothing closes it but its own end. */
function StartDialog({ open }: { readonly open: boolean }) {
  // All three digits are in the markup at once and no state here steps through them; the dialog
  // stays for as long as the parent passes open as true. The digits are hidden from screen
  // readers.
  return (
    <AppSheet
      isOpen={open}
      kind="dialog"
      dismiss="none"
      title="Bắt đầu"
      className="app-sheet--bare caro-start-sheet"
      onClose={() => undefined}
    >
      <div className="caro-start-count" aria-hidden="true">
        <span>3</span>
        <span>2</span>
        <span>1</span>
      </div>
    </AppSheet>
  );
}

/**
 * Selects three separate slices of the game state, then hands each cell plain values, so the
 * memoised cells whose turn and highlight stay the same can skip their render.
 */
function Board({ onTap }: { readonly onTap: (r: number, c: number) => void }) {
  const bloc = useBloc(CaroGameBloc);
  const board = useBlocSelector(bloc, (s) => s.board);
  const winingMove = useBlocSelector(bloc, (s) => s.winingMove);
  const lastMove = useBlocSelector(bloc, (s) => s.lastMove);
  // A cell is keyed by the single number row * 15 + column, so row 2, column 3 becomes 33. The
  // keys are unique only while columns run from 0 to 14, and the lookup in the markup must use the
  // same formula.
  const lit = new Set(winingMove.map((m) => m.row * 15 + m.column));
  // The last move is lit only while there is no winning line. A negative row adds nothing, so the
  // board then shows no highlight.
  if (lit.size === 0 && lastMove.row >= 0) lit.add(lastMove.row * 15 + lastMove.column);
  return (
    <div className="caro-board">
      {board.map((row, r) => (
        <div className="caro-board__row" key={r}>
          {row.map((turn, c) => (
            <BoardItem key={c} row={r} column={c} turn={turn} highlighted={lit.has(r * 15 + c)} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}

function CaroTopBar({
  isMute,
  onBack,
  onToggleSound,
}: {
  readonly isMute: boolean;
  readonly onBack: () => void;
  readonly onToggleSound: () => void;
}) {
  return (
    <div className="caro-top-bar">
      <button type="button" className="caro-icon-button caro-icon-button--glass" aria-label="Quay lại" onClick={onBack}>
        <img src={asset('back')} alt="" />
      </button>
      <button
        type="button"
        className="caro-icon-button caro-icon-button--white"
        aria-label={isMute ? 'Bật âm thanh' : 'Tắt âm thanh'}
        aria-pressed={isMute}
        onClick={onToggleSound}
      >
        <img src={asset(isMute ? 'soundOff' : 'soundOn')} alt="" />
      </button>
    </div>
  );
}

/** The player's clock at the left, the computer's at the right. */
function CaroClockBar({ clocks, onTimeOut }: { readonly clocks: CaroClocks; readonly onTimeOut: () => void }) {
  // This bloc is not among those the page provides, so it has to come from higher up in the tree.
  const user = useBlocSelector(useBloc(ProfileBloc), (s) => s.user);
  return (
    <div className="caro-clock-bar">
      <CaroAvatarWidget
        user={user}
        name={user.username}
        controller={clocks.left}
        side="player"
        isRight={false}
        isComputer={false}
        onTimeOut={onTimeOut}
      />
      <CaroAvatarWidget
        user={{ ...user, username: 'Tavorin' }}
        name="Tavorin"
        controller={clocks.right}
        side="computer"
        isRight
        isComputer
        onTimeOut={onTimeOut}
      />
    </div>
  );
}

function CaroGameBody() {
  const game = useBloc(CaroGameBloc);
  const screen = useBloc(CaroScreenBloc);
  const isMute = useBlocSelector(screen, (s) => s.isMute);
  const isGameOver = useBlocSelector(game, (s) => s.isGameOver);
  const router = useAppRouter();
  const clocks = useCaroClocks();
  const playSound = useCaroSound(screen);
  const { horizontal, vertical, follow } = useCaroCamera();
  const starting = useCaroGameFlow({ game, screen, clocks, follow, playSound });
  useLogOnLeave('exited_offline_play_screen');

  // The callback keeps its identity between renders; a new one each time would make every memoised
  // cell render again.
  const onTap = useCallback(
    (row: number, column: number) => {
      // The state is read at the moment of the tap, not captured at render, so the checks below
      // see the current turn and board.
      const s = game.state;
      // Taps are dropped after the end of the game, outside the player's turn and on a taken cell.
      // The sound comes after this check, so a refused tap stays silent.
      if (s.isGameOver || s.turn !== 'player' || s.board[row]![column] !== 'empty') return;
      playSound(CARO_ASSETS.selected);
      game.add({ kind: 'makeMove', newMove: move(row, column), turn: 'player' });
    },
    [game, playSound],
  );
  // Both clocks share this handler, and the event does not say which side ran out.
  const timeOut = useCallback(() => game.add({ kind: 'timeOut' }), [game]);

  return (
    <div
      className={`caro-game ${isGameOver ? 'caro-game--over' : ''}`}
      data-game-over={isGameOver ? 'true' : undefined}
    >
      <div className="caro-game__vertical" ref={vertical} data-testid="caro-vertical">
        <div className="caro-game__horizontal" ref={horizontal} data-testid="caro-horizontal">
          <Board onTap={onTap} />
        </div>
      </div>
      <CaroTopBar
        isMute={isMute}
        onBack={() => router.pop()}
        onToggleSound={() => screen.add({ kind: 'toggedSound' })}
      />
      <CaroClockBar clocks={clocks} onTimeOut={timeOut} />
      <StartDialog open={starting} />
    </div>
  );
}

/** The board against the computer, with the two turn clocks. */
export default function CaroGamePage() {
  const service = useServices().shared('caroRules', makeCaroGameService);
  return (
    <IonPage className="caro-page" data-route="CaroGamePageRoute">
      <IonContent className="caro-content" scrollY={false}>
        <MultiBlocProvider
          providers={[
            <BlocProvider
              key="game"
              create={() => {
                // The mode is added before the bloc is handed over, so the body never gets a bloc
                // that has not been sent its mode. It is fixed to the computer here, not taken
                // from the route.
                const bloc = new CaroGameBloc(service);
                bloc.add({ kind: 'selectGameMode', gameMode: GameMode.computer });
                return bloc;
              }}
            />,
            <BlocProvider key="screen" create={() => new CaroScreenBloc()} />,
          ]}
        >
          <CaroGameBody />
        </MultiBlocProvider>
      </IonContent>
    </IonPage>
  );
}
