/*
 * Plays one level: the board, its controls, keyboard and swipe input, and the solution page that
 * can cover it. Keys, swipes and the reset button become events on one `LevelBloc` owned by the
 * page, whose `isCompleted` reports the win and reveals the next button. A grant from the game
 * action bloc starts a read of the stored solution, and the moves found there bring up the
 * solution page. Long-lived listeners read props through refs refreshed on each render, so they
 * see current values without being registered again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocSelector } from '../../platform/bloc';
import { ASSET_BASE } from '../board/board-colors';
import { Puzzle } from '../board/puzzle-board';
import { LevelBloc, levelReset } from '../level/level-bloc';
import type { LevelChapter, LevelData } from '../level/level-data';
import { readSolutionFromYaml } from '../level/level-reader';
import { MoveAttempt } from '../level/level-state';
import type { LevelsBundle } from '../level-selection/list-blocs';
import type { MoveDirection } from '../models/geometry';
import type { GameActionBloc } from '../puzzle/game-action-bloc';
import { levelInputOfKey, directionOfSwipe } from './controls';
import { PUZZLE_TITLE } from './choosers';
import { PuzzleBar } from './puzzle-bar';
import { SolutionPage } from './solution-page';

/** What the level's keys and controls call: next (only once solved) and back to the level chooser. */
export interface LevelNavigation {
  /**
   * The Enter key calls this on an unsolved board too, so the implementation has to check for
   * completion itself.
   */
  readonly onNext: () => void;
  readonly onBack: () => void;
}

/** Keys without modifiers (held keys repeat) and swipes by their end velocity, while `active`. */
function useLevelInput(active: boolean, bloc: LevelBloc, navigation: LevelNavigation) {
  const ref = useRef<HTMLDivElement>(null);
  // The listeners below are attached once per bloc. Had they captured `active` directly, they
  // would keep its first value and go on playing moves under an open solution page.
  const latest = useRef({ active, navigation });
  latest.current = { active, navigation };
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Focus is taken once, when the page is shown.
    el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      // Leaves browser shortcuts such as Ctrl+R alone instead of resetting the level. Shift is
      // excluded as well, so a capital A counts only when caps lock produced it.
      if (!latest.current.active || e.ctrlKey || e.altKey || e.metaKey || e.shiftKey) return;
      const input = levelInputOfKey(e.key);
      if (!input) return;
      // Keys without a meaning here have already returned and keep their browser behaviour. For
      // the others this stops arrows from scrolling and Enter from also clicking a focused button.
      e.preventDefault();
      if (input === 'reset') bloc.add(levelReset());
      else if (input === 'next') latest.current.navigation.onNext();
      else if (input === 'back') latest.current.navigation.onBack();
      else bloc.add(new MoveAttempt(input));
    };
    // An empty list means that no swipe is in progress, and `move` and `up` then ignore their
    // events.
    let samples: { x: number; y: number; t: number }[] = [];
    const down = (e: PointerEvent) => {
      // A press that begins on a button stays a plain click and starts no swipe.
      if (e.target instanceof Element && e.target.closest('button')) return;
      samples = [{ x: e.clientX, y: e.clientY, t: e.timeStamp }];
    };
    const move = (e: PointerEvent) => {
      if (samples.length === 0) return;
      samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
      // Keeps six samples, to which `up` adds the release point, so speed is measured over the end
      // of the gesture. Going 30 px right in 60 ms gives 0.5 px per ms and counts as a move; the
      // same distance in 600 ms gives 0.05, below the 0.1 minimum, and is ignored.
      if (samples.length > 6) samples.shift();
    };
    const up = (e: PointerEvent) => {
      if (samples.length === 0) return;
      samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
      const d = directionOfSwipe(samples);
      samples = [];
      if (d && latest.current.active) bloc.add(new MoveAttempt(d));
    };
    const cancel = () => (samples = []);
    // Keys are heard on the window, so they work wherever the focus is, whereas a swipe has to
    // start inside the level's element.
    window.addEventListener('keydown', onKey);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('keydown', onKey);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
    };
  }, [bloc]);
  return ref;
}

/** The row under the board: ask for the solution, reset, and go on once solved. */
function BoardControls({
  bloc,
  navigation,
  onGetSolution,
}: {
  readonly bloc: LevelBloc;
  readonly navigation: LevelNavigation;
  readonly onGetSolution: () => void;
}) {
  // The next button stays in the tree before the win, but is then hidden from assistive
  // technology, skipped by Tab and deaf to clicks.
  const isCompleted = useBlocSelector(bloc, (s) => s.isCompleted);
  return (
    <div className="slidora-controls">
      <button
        type="button"
        className="slidora-icon-button slidora-bulb"
        aria-label="Trợ giúp"
        title="Trợ giúp"
        onClick={onGetSolution}
      >
        <img src={`${ASSET_BASE}idea.svg`} alt="" />
      </button>
      <span className="slidora-controls__divider" />
      <button type="button" className="slidora-text-button" title="Làm mới (R)" onClick={() => bloc.add(levelReset())}>
        <span aria-hidden="true">↻</span> Làm mới
      </button>
      <span className="slidora-controls__space" />
      <button
        type="button"
        className={`slidora-primary slidora-next${isCompleted ? ' slidora-next--shown' : ''}`}
        title="Next (Enter)"
        aria-hidden={!isCompleted}
        tabIndex={isCompleted ? 0 : -1}
        onClick={() => isCompleted && navigation.onNext()}
      >
        <span aria-hidden="true">➜</span> Màn mới
      </button>
    </div>
  );
}

export interface LevelPageProps {
  readonly chapter: LevelChapter;
  readonly level: LevelData;
  readonly bundle: LevelsBundle;
  readonly gameAction: GameActionBloc;
  /** Leaves the page for its level chooser. */
  readonly onBack: () => void;
  /** Opens the next level (the page calls it only once the level is solved). */
  readonly onNext: () => void;
  /**
   * Only asks for the solution. The answer arrives separately, as a `gameAction` state with
   * `isSolutionCompleted` set.
   */
  readonly onGetSolution: () => void;
  /** The level was just solved. */
  readonly onCompleted: () => void;
  /** Lets the puzzle's back close the solution page first. */
  readonly setInnerBack: (back: (() => void) | null) => void;
}

export function LevelPage(p: LevelPageProps) {
  const level = useMemo(() => p.level.toLevel(), [p.level]);
  // Built once per mount from the first `level`. Passing another level later changes the heading
  // but not the board, so switching levels takes a remount.
  const [bloc] = useState(() => new LevelBloc(level.state));
  useEffect(() => () => void bloc.close(), [bloc]);
  const isCompleted = useBlocSelector(bloc, (s) => s.isCompleted);
  const [solution, setSolution] = useState<MoveDirection[] | undefined>();
  const [solutionError, setSolutionError] = useState(false);
  const latest = useRef(p);
  latest.current = p;

  useEffect(() => {
    // Runs when the flag changes, so solving the level again after a reset has cleared the flag
    // reports it again.
    if (isCompleted) latest.current.onCompleted();
  }, [isCompleted]);

  // Every grant from the host opens the solution page again, from the level's first board.
  useEffect(
    () =>
      p.gameAction.subscribe((s) => {
        if (!s.isSolutionCompleted) return;
        const { bundle, chapter, level: data } = latest.current;
        setSolutionError(false);
        void bundle()
          .then((text) => readSolutionFromYaml(text, chapter.name, data.name))
          .then((moves) => {
            // An empty list goes down the same path as a failed read, showing the error text
            // instead of a solution page with nothing but the start.
            if (moves.length === 0) throw new Error('The level has no stored solution');
            setSolution(moves);
          })
          .catch(() => setSolutionError(true));
      }),
    [p.gameAction],
  );

  const closeSolution = () => setSolution(undefined);
  useEffect(() => {
    // While a solution is open, the parent holds a function that closes it; otherwise it holds
    // null. The cleanup withdraws the function on unmount too, so the parent is not left with one
    // for a page that is gone.
    p.setInnerBack(solution ? () => setSolution(undefined) : null);
    return () => p.setInnerBack(null);
  }, [solution, p]);

  // Checks the bloc's state at the moment of the call, since `useLevelInput` forwards Enter
  // without looking at completion. The object stays the same for the bloc's lifetime.
  const navigation: LevelNavigation = useMemo(
    () => ({ onNext: () => bloc.state.isCompleted && latest.current.onNext(), onBack: () => latest.current.onBack() }),
    [bloc],
  );
  const input = useLevelInput(!solution, bloc, navigation);

  // The level view is hidden rather than unmounted, so the board position survives and is there
  // again when the solution closes. The solution itself starts from `bloc.initialState`, not from
  // the player's current board.
  return (
    <>
      <div className="slidora-stack-page" hidden={!!solution}>
        <PuzzleBar title={PUZZLE_TITLE} onBack={p.onBack} />
        <div className="slidora-level" ref={input} tabIndex={-1} data-testid="slidora-level">
          <h2 className="slidora-level__name">{level.name}</h2>
          {level.hint && <p className="slidora-hint">{level.hint}</p>}
          <div className="slidora-level__board">
            <Puzzle bloc={bloc} />
          </div>
          <BoardControls bloc={bloc} navigation={navigation} onGetSolution={p.onGetSolution} />
          {solutionError && (
            <p className="slidora-error" role="alert">
              Không đọc được lời giải của màn này. Hãy thử lại sau.
            </p>
          )}
        </div>
      </div>
      {solution && <SolutionPage initial={bloc.initialState} solution={solution} onBack={closeSolution} />}
    </>
  );
}
