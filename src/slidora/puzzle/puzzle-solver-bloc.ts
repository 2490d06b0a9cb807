/*
 * Plays a solution by sending its moves to a level holder one at a time, with a fixed pause
 * between them. A board that has left its start is reset first, so the moves apply to the position
 * they were written for. One run goes at a time, and closing the holder aborts the signal that the
 * run checks before each move.
 */
import { Bloc, droppable } from '../../platform/bloc';
import type { LevelBloc } from '../level/level-bloc';
import { levelReset } from '../level/level-bloc';
import { MoveAttempt } from '../level/level-state';
import type { MoveDirection } from '../models/geometry';

/**
 * Pause in milliseconds after the reset and after each move.
 */
const SOLUTION_STEP_MS = 225;

export interface SolutionPlayed {
  readonly kind: 'solution-played';
  readonly solution: readonly MoveDirection[];
}
export const solutionPlayed = (solution: readonly MoveDirection[]): SolutionPlayed => ({
  kind: 'solution-played',
  solution,
});

export interface SolutionOperation {
  readonly signal: AbortSignal;
}

export class PuzzleSolverState {
  constructor(readonly solutionOperation: SolutionOperation | undefined = undefined) {}

  copyWithSolutionPlaying(operation: SolutionOperation): PuzzleSolverState {
    return new PuzzleSolverState(operation);
  }
}

/**
 * An abort resolves the promise early instead of rejecting it, so the caller must check the signal
 * itself before going on.
 */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Plays a stored solution on a level as timed attempts; closing it stops the run. */
export class PuzzleSolverBloc extends Bloc<SolutionPlayed, PuzzleSolverState> {
  constructor(private readonly levelBloc: LevelBloc) {
    super(new PuzzleSolverState());
    // `droppable` ignores a play request that arrives during a run, so two solutions cannot mix
    // their moves on one board.
    this.on(
      'solution-played',
      async (event, emit) => {
        const { signal } = emit;
        emit(this.state.copyWithSolutionPlaying({ signal }));
        // Compares the puzzles only; a board already at its start skips the reset and its pause,
        // and moves at once.
        if (!this.levelBloc.state.puzzle.equals(this.levelBloc.initialState.puzzle)) {
          this.levelBloc.add(levelReset());
          await delay(SOLUTION_STEP_MS, signal);
        }
        for (const direction of event.solution) {
          if (signal.aborted) return;
          this.levelBloc.add(new MoveAttempt(direction));
          await delay(SOLUTION_STEP_MS, signal);
        }
      },
      droppable(),
    );
  }
}
