/*
 * Shows a solution as a row of boards computed in advance, one for the start and one after each
 * move. Buttons, list rows and keys change the player's index, and an effect then puts the
 * matching board on the level holder that the puzzle view draws. The play button takes another
 * way: the solver sends timed moves to that same level holder and leaves the index alone. All
 * three holders belong to the page and are closed with it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocState } from '../../platform/bloc';
import { Puzzle } from '../board/puzzle-board';
import { LevelBloc, levelStateSet } from '../level/level-bloc';
import { MoveAttempt, type LevelState } from '../level/level-state';
import type { MoveDirection } from '../models/geometry';
import { PuzzleSolverBloc, solutionPlayed } from '../puzzle/puzzle-solver-bloc';
import { SolutionPlayerBloc, type SolutionPlayerEvent } from '../puzzle/solution-player-bloc';
import { solutionInputOfKey, solutionStepText } from './controls';
import { PuzzleBar } from './puzzle-bar';

/** The boards of a solution: the start, then the board after each move. */
/** @internal */
export function solutionStates(initial: LevelState, solution: readonly MoveDirection[]): LevelState[] {
  // Starting with the initial board keeps the list from being empty and fixes the numbering:
  // `states[i]` is the board after i moves, so 3 moves give 4 boards.
  const states = [initial];
  for (const direction of solution) {
    // One attempt can yield several states, such as the single-frame view of a cut followed by the
    // settled board. Only the last one is kept, both as this step's board and as the base for the
    // next move.
    const produced = states[states.length - 1]!.withMoveAttempt(new MoveAttempt(direction));
    states.push(produced[produced.length - 1]!);
  }
  return states;
}

/**
 * The extra `start` entry serves row 0, which no move leads to.
 */
const ICONS: Readonly<Record<MoveDirection | 'start', string>> = {
  start: '⚑',
  left: '←',
  right: '→',
  up: '↑',
  down: '↓',
};

/**
 * Keeps one holder for the life of the page and closes it on unmount. For the solver this also
 * ends a playback that is still running.
 */
function useHolder<T extends { close(): Promise<void> }>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

/** A level's stored solution, always from its first board: step through it or play it. */
export function SolutionPage({
  initial,
  solution,
  onBack,
}: {
  readonly initial: LevelState;
  readonly solution: readonly MoveDirection[];
  readonly onBack: () => void;
}) {
  // The effect below depends on this array. Rebuilding it on each render would run that effect
  // again and put the selected step's board back in the middle of a playback.
  const states = useMemo(() => solutionStates(initial, solution), [initial, solution]);
  // Created from the first board, so the solver's reset leads back to the start whichever step is
  // on show.
  const bloc = useHolder(() => new LevelBloc(states[0]!));
  // Counts boards, not moves: a solution of 3 moves gives 4 steps, with indexes 0 to 3.
  const player = useHolder(() => new SolutionPlayerBloc(states.length));
  const solver = useHolder(() => new PuzzleSolverBloc(bloc));
  const step = useBlocState(player);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLOListElement>(null);

  // Every new step puts its board on the page's own level holder.
  useEffect(() => {
    const target = states[step.index];
    // Sets the stored board directly instead of replaying moves, so jumping from step 1 to step 5,
    // or backwards, takes a single event.
    if (target) bloc.add(levelStateSet(target));
    // List items are drawn in the order of `states`, so the child at the step's index is its row.
    // `nearest` leaves the list alone when that row is already in view.
    list.current?.children[step.index]?.scrollIntoView({ block: 'nearest' });
  }, [step, states, bloc]);

  useEffect(() => {
    // The div can take focus from script because of its `tabIndex` of -1. `preventScroll` keeps
    // the page from jumping when it opens.
    root.current?.focus({ preventScroll: true });
    const send = (event: SolutionPlayerEvent) => player.add(event);
    const onKey = (e: KeyboardEvent) => {
      // Combinations with a modifier stay with the browser and the system.
      if (e.ctrlKey || e.altKey || e.metaKey || e.shiftKey) return;
      const input = solutionInputOfKey(e.key);
      if (!input) return;
      // Comes after the lookup, so only keys this page uses lose their default action.
      e.preventDefault();
      if (input === 'next') send({ kind: 'next-solution-step-selected' });
      else if (input === 'previous') send({ kind: 'previous-solution-step-selected' });
      else send({ kind: 'solution-step-selected', index: 0 });
    };
    // Listens on the window, so the keys work even when focus has moved off the page's root.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [player]);

  // Index of the final board, equal to the number of moves; the next button is disabled there.
  const last = states.length - 1;
  return (
    <div className="slidora-stack-page slidora-solution" ref={root} tabIndex={-1} data-testid="slidora-solution">
      <PuzzleBar onBack={onBack}>
        <button type="button" className="slidora-text-button" onClick={() => solver.add(solutionPlayed(solution))}>
          Xem hướng dẫn
        </button>
      </PuzzleBar>
      <div className="slidora-solution__board">
        <Puzzle bloc={bloc} />
      </div>
      <div className="slidora-solution__steps">
        <button
          type="button"
          className="slidora-icon-button"
          aria-label="Về bước đầu"
          disabled={step.index < 1}
          onClick={() => player.add({ kind: 'solution-step-selected', index: 0 })}
        >
          ↻
        </button>
        <button
          type="button"
          className="slidora-outline-button"
          disabled={step.index < 1}
          onClick={() => player.add({ kind: 'previous-solution-step-selected' })}
        >
          ← Quay lại
        </button>
        <button
          type="button"
          className="slidora-outline-button"
          disabled={step.index >= last}
          onClick={() => player.add({ kind: 'next-solution-step-selected' })}
        >
          Tiếp theo →
        </button>
      </div>
      <section className="slidora-guide">
        <h2 className="slidora-guide__title">Hướng dẫn</h2>
        <ol className="slidora-guide__list" ref={list}>
          {states.map((_, i) => {
            // Row i describes the move that led to board i, hence the shift by one: row 1 shows
            // `solution[0]`.
            const direction = i === 0 ? undefined : solution[i - 1];
            return (
              <li key={i}>
                <button
                  type="button"
                  className={`slidora-guide__row${i === step.index ? ' slidora-guide__row--current' : ''}`}
                  aria-current={i === step.index ? 'step' : undefined}
                  onClick={() => player.add({ kind: 'solution-step-selected', index: i })}
                >
                  <span className="slidora-guide__icon" aria-hidden="true">
                    {ICONS[direction ?? 'start']}
                  </span>
                  {solutionStepText(direction)}
                </button>
              </li>
            );
          })}
        </ol>
      </section>
    </div>
  );
}
