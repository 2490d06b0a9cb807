import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CaroGameBloc, type CaroGameState } from '../../../../application/caro-game/caro-game-bloc';
import { CaroScreenBloc } from '../../../../application/caro-game/caro-screen-bloc';
import { EventAnalyticsBloc } from '../../../../application/core/event-analytics-bloc';
import { ProfileBloc } from '../../../../application/user/profile/profile-bloc';
import { eventDetail } from '../../../../domain/analytics/event-detail';
import { GameMode, move, type Move } from '../../../../domain/caro-game/caro-board';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { ports } from '../../../../platform/ports';
import { useAppRouter, useRouteEntry } from '../../../../platform/router';
import { useLazyService } from '../../../core/lazy-services';
import { CaroResultPageRoute } from '../../../routes/route-defs';
import { CARO_GAME_SERVICE } from '../game-services';
import { cameraTarget, getCameraDirection } from './camera';
import { makeCaroGameService } from './caro-services';
import { CountDownController } from './caro-clock';
import { useLogOnLeave } from './caro-intro-page';
import { asset, CARO_ASSETS } from './caro-ui';
import { BoardItem, CaroAvatarWidget } from './caro-widgets';
import './caro.css';

const START_DIALOG_DELAY_MS = 500;
const START_COUNT_DOWN_MS = 2900;
const RESULT_DELAY_MS = 2000;
const CAMERA_MS = 1000;
/** Height-scaled units above and below the board. */
const GAP_UNITS = 100;

const unit = () => window.innerHeight / 810;

/** Eases `el` to the offsets over a second; a new call replaces the running one. */
function animateScroll(el: HTMLElement, to: { top?: number; left?: number }, running: { current: number }) {
  cancelAnimationFrame(running.current);
  const fromTop = el.scrollTop;
  const fromLeft = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / CAMERA_MS);
    const k = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    if (to.top !== undefined) el.scrollTop = fromTop + (to.top - fromTop) * k;
    if (to.left !== undefined) el.scrollLeft = fromLeft + (to.left - fromLeft) * k;
    if (t < 1) running.current = requestAnimationFrame(step);
  };
  running.current = requestAnimationFrame(step);
}

function StartDialog() {
  return (
    <div className="caro-start-barrier" role="dialog" aria-modal="true" aria-label="Bắt đầu">
      <div className="caro-start-count" aria-hidden="true">
        <span>3</span>
        <span>2</span>
        <span>1</span>
      </div>
    </div>
  );
}

function Board({ onTap }: { readonly onTap: (r: number, c: number) => void }) {
  const bloc = useBloc(CaroGameBloc);
  const board = useBlocSelector(bloc, (s) => s.board);
  const winingMove = useBlocSelector(bloc, (s) => s.winingMove);
  const lastMove = useBlocSelector(bloc, (s) => s.lastMove);
  const lit = new Set(winingMove.map((m) => m.row * 15 + m.column));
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

function CaroGameBody() {
  const game = useBloc(CaroGameBloc);
  const screen = useBloc(CaroScreenBloc);
  const analytics = useBloc(EventAnalyticsBloc);
  const profile = useBloc(ProfileBloc);
  const user = useBlocSelector(profile, (s) => s.user);
  const isMute = useBlocSelector(screen, (s) => s.isMute);
  const isGameOver = useBlocSelector(game, (s) => s.isGameOver);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const [starting, setStarting] = useState(false);
  const [clocks] = useState(() => ({ left: new CountDownController(), right: new CountDownController() }));
  const horizontal = useRef<HTMLDivElement>(null);
  const vertical = useRef<HTMLDivElement>(null);
  // The running camera animations, vertical and horizontal.
  const [anim] = useState(() => ({ v: { current: 0 }, h: { current: 0 } }));
  const [soundPlayer] = useState(() => ports().sound.createPlayer());
  const sound = useRef(soundPlayer);
  useLogOnLeave('exited_offline_play_screen');

  const playSound = useCallback(
    (path: string) => {
      if (!screen.state.isMute) sound.current.play(path);
    },
    [screen],
  );

  // After the first frame: clocks paused, the board centred, the gap above scrolled away.
  useEffect(() => {
    clocks.left.pause();
    clocks.right.pause();
    const h = horizontal.current;
    const v = vertical.current;
    if (h) h.scrollLeft = (window.innerHeight - window.innerWidth) / 2;
    if (v) v.scrollTop = GAP_UNITS * unit();
    const player = sound.current;
    return () => {
      player.release();
      clocks.left.dispose();
      clocks.right.dispose();
      cancelAnimationFrame(anim.v.current);
      cancelAnimationFrame(anim.h.current);
    };
  }, [clocks, anim]);

  const follow = useCallback(
    (lastMove: Move) => {
      const h = horizontal.current;
      const v = vertical.current;
      if (!h || !v) return;
      const target = cameraTarget(getCameraDirection(lastMove), {
        middleTop: GAP_UNITS * unit(),
        maxTop: v.scrollHeight - v.clientHeight,
        middleLeft: (window.innerHeight - window.innerWidth) / 2,
        maxLeft: h.scrollWidth - h.clientWidth,
      });
      animateScroll(v, { top: target.top }, anim.v);
      animateScroll(h, { left: target.left }, anim.h);
    },
    [anim],
  );

  // Every new game state, in order: the camera, the start dialog, the clocks, the end of the game.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    };
    const onState = (s: CaroGameState) => {
      follow(s.lastMove);
      if (s.turn === 'empty' && !s.isGameOver) {
        later(START_DIALOG_DELAY_MS, () => {
          setStarting(true);
          later(START_COUNT_DOWN_MS, () => {
            setStarting(false);
            game.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'computer', isFirstMove: true });
          });
        });
      }
      if (s.turn === 'computer') {
        clocks.left.pause();
        clocks.right.resume();
      } else if (s.turn === 'player') {
        clocks.right.pause();
        clocks.left.resume();
      }
      if (s.isGameOver) {
        clocks.left.restart();
        clocks.right.restart();
        playSound(CARO_ASSETS.gameOver);
        const me = profile.state.user;
        analytics.add({
          kind: 'sendEvent',
          eventDetail: eventDetail('caro_game', s.turn === 'player' ? 'win' : 'lose', {
            productId: me.id,
            productName: me.username,
            variantId: '',
          }),
        });
        later(RESULT_DELAY_MS, () => {
          void router
            .navigate(CaroResultPageRoute.to({ winingTurn: s.turn, isMute: screen.state.isMute }))
            .then((again) => {
              if (again.kind === 'done' && again.result === true) game.add({ kind: 'resetGame' });
              else if (router.entries.includes(entry) && router.top === entry) router.pop();
            });
        });
      }
    };
    const off = game.subscribe(onState);
    // The game may already stand at its start (the mode was chosen as the holder was made).
    const now = game.state;
    if (now.turn === 'empty' && now.mode !== null && !now.isGameOver) onState(now);
    return () => {
      off();
      for (const t of timers) clearTimeout(t);
    };
  }, [game, screen, analytics, profile, router, entry, clocks, follow, playSound]);

  const onTap = useCallback(
    (row: number, column: number) => {
      const s = game.state;
      if (s.isGameOver || s.turn !== 'player' || s.board[row]![column] !== 'empty') return;
      playSound(CARO_ASSETS.selected);
      game.add({ kind: 'makeMove', newMove: move(row, column), turn: 'player' });
    },
    [game, playSound],
  );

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
      <div className="caro-top-bar">
        <button
          type="button"
          className="caro-icon-button caro-icon-button--glass"
          aria-label="Quay lại"
          onClick={() => router.pop()}
        >
          <img src={asset('back')} alt="" />
        </button>
        <button
          type="button"
          className="caro-icon-button caro-icon-button--white"
          aria-label={isMute ? 'Bật âm thanh' : 'Tắt âm thanh'}
          aria-pressed={isMute}
          onClick={() => screen.add({ kind: 'toggedSound' })}
        >
          <img src={asset(isMute ? 'soundOff' : 'soundOn')} alt="" />
        </button>
      </div>
      <div className="caro-clock-bar">
        <CaroAvatarWidget
          user={user}
          name={user.username}
          controller={clocks.left}
          side="player"
          isRight={false}
          isComputer={false}
          onTimeOut={timeOut}
        />
        <CaroAvatarWidget
          user={{ ...user, username: 'Tavorin' }}
          name="Tavorin"
          controller={clocks.right}
          side="computer"
          isRight
          isComputer
          onTimeOut={timeOut}
        />
      </div>
      {starting && <StartDialog />}
    </div>
  );
}

/** The board against the computer, with the two turn clocks. */
export default function CaroGamePage() {
  const service = useLazyService(CARO_GAME_SERVICE, makeCaroGameService);
  return (
    <IonPage className="caro-page" data-route="CaroGamePageRoute">
      <IonContent className="caro-content" scrollY={false}>
        <MultiBlocProvider
          providers={[
            <BlocProvider
              key="game"
              create={() => {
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
