/*
 * Connects the caro game's state to its page: scrolling, sounds, turn clocks, the start countdown
 * and the result page. The page makes the clocks, the sound function and the camera with their own
 * hooks and hands them to useCaroGameFlow, which subscribes to the game bloc and reacts to each
 * state. Delayed steps run on timers that belong to that subscription and are cleared with it. The
 * functions passed in must keep their identity between renders, because a changed one restarts the
 * effect and cancels pending steps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CaroGameBloc, CaroGameState } from '../../../../application/caro-game/caro-game-bloc';
import type { CaroScreenBloc } from '../../../../application/caro-game/caro-screen-bloc';
import { EventAnalyticsBloc } from '../../../../application/core/event-analytics-bloc';
import { ProfileBloc } from '../../../../application/user/profile/profile-bloc';
import { eventDetail } from '../../../../domain/analytics/event-detail';
import { move, type Move } from '../../../../domain/caro-game/caro-board';
import { useBloc } from '../../../../platform/bloc';
import { useAppRouter, useRouteEntry } from '../../../../platform/router';
import { CaroResultPageRoute } from '../../../routes/route-defs';
import { cameraTarget, getCameraDirection } from './camera';
import { CountDownController } from './caro-clock';
import { CARO_ASSETS } from './caro-ui';
import { useServices } from '../../../core/services';

const START_DIALOG_DELAY_MS = 500;
const START_COUNT_DOWN_MS = 2900;
const RESULT_DELAY_MS = 2000;
const CAMERA_MS = 1000;
/** Height-scaled units above and below the board. */
const GAP_UNITS = 100;

/**
 * Page pixels per design unit, measured at each call so it follows window resizes. At a height of
 * 810 it is 1 and the gap is 100 px; at 405 the gap is 50 px.
 */
const unit = () => window.innerHeight / 810;

/** Eases `el` to the offsets over a second; a new call replaces the running one. */
function animateScroll(el: HTMLElement, to: { top?: number; left?: number }, running: { current: number }) {
  // Without this, two loops would write different offsets to the same element on alternate
  // callbacks.
  cancelAnimationFrame(running.current);
  const fromTop = el.scrollTop;
  const fromLeft = el.scrollLeft;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / CAMERA_MS);
    // Quadratic ease in and out: t = 0.25 gives 0.125, t = 0.5 gives 0.5 and t = 0.75 gives 0.875.
    // Because t is capped at 1, the last frame lands exactly on the target.
    const k = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    if (to.top !== undefined) el.scrollTop = fromTop + (to.top - fromTop) * k;
    if (to.left !== undefined) el.scrollLeft = fromLeft + (to.left - fromLeft) * k;
    if (t < 1) running.current = requestAnimationFrame(step);
  };
  running.current = requestAnimationFrame(step);
}

export interface CaroClocks {
  readonly left: CountDownController;
  readonly right: CountDownController;
}

/** The player's (left) and the computer's (right) turn clocks, paused until a turn starts one. */
export function useCaroClocks(): CaroClocks {
  // The initialiser runs once per mounted page, so both clocks survive re-renders with their
  // remaining time.
  const [clocks] = useState(() => ({ left: new CountDownController(), right: new CountDownController() }));
  useEffect(() => {
    clocks.left.pause();
    clocks.right.pause();
    return () => {
      clocks.left.dispose();
      clocks.right.dispose();
    };
  }, [clocks]);
  return clocks;
}

/** Plays the game's sounds unless the page is muted; the player goes with the page. */
export function useCaroSound(screen: CaroScreenBloc): (path: string) => void {
  const services = useServices();
  const [player] = useState(() => services.ports.sound.createPlayer());
  useEffect(() => () => player.release(), [player]);
  return useCallback(
    (path: string) => {
      // Mute is read when a sound is due, so toggling it takes effect at once without changing
      // this callback's identity.
      if (!screen.state.isMute) player.play(path);
    },
    [screen, player],
  );
}

/**
 * The camera over the board: centred, the gap above scrolled away, after the
 * first frame; `follow` then eases it towards where a move was made.
 */
export function useCaroCamera() {
  const horizontal = useRef<HTMLDivElement>(null);
  const vertical = useRef<HTMLDivElement>(null);
  // The running animations, vertical and horizontal.
  const [anim] = useState(() => ({ v: { current: 0 }, h: { current: 0 } }));

  useEffect(() => {
    const h = horizontal.current;
    const v = vertical.current;
    // Half of what a strip as wide as the window is tall has beyond the window's width: 800 high
    // and 400 wide gives 200.
    if (h) h.scrollLeft = (window.innerHeight - window.innerWidth) / 2;
    if (v) v.scrollTop = GAP_UNITS * unit();
    return () => {
      cancelAnimationFrame(anim.v.current);
      cancelAnimationFrame(anim.h.current);
    };
  }, [anim]);

  const follow = useCallback(
    (lastMove: Move) => {
      const h = horizontal.current;
      const v = vertical.current;
      if (!h || !v) return;
      // The middle offsets repeat the starting position set above, so the direction 'center'
      // brings the view back to where the game began.
      const target = cameraTarget(getCameraDirection(lastMove), {
        middleTop: GAP_UNITS * unit(),
        maxTop: v.scrollHeight - v.clientHeight,
        middleLeft: (window.innerHeight - window.innerWidth) / 2,
        maxLeft: h.scrollWidth - h.clientWidth,
      });
      // Each axis has its own handle, since animateScroll cancels the handle it receives; with a
      // shared one the second call would stop the first.
      animateScroll(v, { top: target.top }, anim.v);
      animateScroll(h, { left: target.left }, anim.h);
    },
    [anim],
  );
  return { horizontal, vertical, follow };
}

/**
 * Every new game state, in order: the camera, the start dialog, the clocks,
 * the end of the game. True while the start dialog counts down.
 */
export function useCaroGameFlow(deps: {
  readonly game: CaroGameBloc;
  readonly screen: CaroScreenBloc;
  readonly clocks: CaroClocks;
  readonly follow: (lastMove: Move) => void;
  readonly playSound: (path: string) => void;
}): boolean {
  const { game, screen, clocks, follow, playSound } = deps;
  const analytics = useBloc(EventAnalyticsBloc);
  const profile = useBloc(ProfileBloc);
  const router = useAppRouter();
  const entry = useRouteEntry();
  const [starting, setStarting] = useState(false);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Remembers each pending timer until it fires. Steps scheduled from inside another step land
    // in the same set, so the cleanup reaches both stages of the start countdown.
    const later = (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    };
    const onState = (s: CaroGameState) => {
      follow(s.lastMove);
      // An empty turn without a finished game means the board is waiting to start. The dialog
      // shows after 500 ms and closes 2900 ms later, so the computer's opening move at (7, 7)
      // comes about 3.4 seconds after this state.
      if (s.turn === 'empty' && !s.isGameOver) {
        later(START_DIALOG_DELAY_MS, () => {
          setStarting(true);
          later(START_COUNT_DOWN_MS, () => {
            setStarting(false);
            game.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'computer', isFirstMove: true });
          });
        });
      }
      // The other side is paused before this one resumes, so the two clocks do not run together.
      // Resuming a running clock does nothing, so a repeated state for the same turn is harmless.
      if (s.turn === 'computer') {
        clocks.left.pause();
        clocks.right.resume();
      } else if (s.turn === 'player') {
        clocks.right.pause();
        clocks.left.resume();
      }
      // Has to follow the turn handling above, which may just have resumed a clock for the final
      // state; restart stops both and puts back the full time.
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
        // Leaves the final board in view for two seconds. The mute setting is read after that
        // wait, so a late toggle still reaches the result page.
        later(RESULT_DELAY_MS, () => {
          void router
            .navigate(CaroResultPageRoute.to({ winingTurn: s.turn, isMute: screen.state.isMute }))
            .then((again) => {
              // Only a result of true starts a new round. Any other outcome closes the game page,
              // but only while it is still the top entry, so that a different page is not popped
              // in its place.
              if (again.kind === 'done' && again.result === true) game.add({ kind: 'resetGame' });
              else if (router.entries.includes(entry) && router.top === entry) router.pop();
            });
        });
      }
    };
    const off = game.subscribe(onState);
    // The game may already stand at its start (the mode was chosen as the holder was made).
    const now = game.state;
    // Handled by hand, since a start state reached before subscribing would otherwise not schedule
    // the opening move. With no mode chosen yet, nothing starts.
    if (now.turn === 'empty' && now.mode !== null && !now.isGameOver) onState(now);
    return () => {
      off();
      // Keeps a delayed step from adding moves or opening the result page after the player has
      // left.
      for (const t of timers) clearTimeout(t);
    };
  }, [game, screen, analytics, profile, router, entry, clocks, follow, playSound]);

  return starting;
}
