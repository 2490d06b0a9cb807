import type { MoveDirection, PlacedBlock } from '../models/geometry';
import type { PuzzleState } from '../models/puzzle-state';

export class MoveAttempt {
  readonly kind = 'move-attempt' as const;
  constructor(readonly direction: MoveDirection) {}

  moved(block: PlacedBlock): Move {
    return new Move(this.direction, block, true);
  }

  notMoved(block: PlacedBlock): Move {
    return new Move(this.direction, block, false);
  }
}

let moveSerial = 0;

/**
 * An attempt as it was played: the controlled block before it and whether a cut moved pieces.
 * Each carries its own serial so that two equal refused attempts still make two states (two bumps).
 */
export class Move {
  readonly serial = ++moveSerial;
  constructor(
    readonly direction: MoveDirection,
    readonly block: PlacedBlock,
    readonly didMove: boolean,
  ) {}
}

export class LevelState {
  constructor(
    readonly puzzle: PuzzleState,
    readonly move: Move | undefined = undefined,
    readonly isCompleted = false,
  ) {}

  get controlledBlock(): PlacedBlock {
    return this.puzzle.controlledBlock;
  }

  /** The states an attempt produces, in display order (two when a block is cut). */
  withMoveAttempt(attempt: MoveAttempt): LevelState[] {
    const p = this.puzzle;
    const c = p.controlledBlock;
    const d = attempt.direction;
    if (p.hasWallInDirection(c, d) || (p.willBeCutInDirection(c, d) && p.getBlocksAhead(c, d).length > 0)) {
      return [this];
    }
    const f = p.withMoveAttempt(attempt);
    if (!f.equals(p) && f.blocks.length !== p.blocks.length) {
      const states: LevelState[] = [];
      const intermediate = p.getIntermediateStateWithMoveAttempt(attempt);
      if (intermediate) {
        states.push(new LevelState(intermediate, attempt.moved(c), !intermediate.canFit(intermediate.mainBlock)));
      }
      states.push(new LevelState(f, attempt.moved(c), f.isCompleted));
      return states;
    }
    return [new LevelState(f, attempt.notMoved(c), !f.canFit(f.mainBlock))];
  }
}
