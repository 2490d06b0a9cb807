/*
 * Searches the board's states layer by layer, one more attempt per layer, so the first completed
 * board found is reached by a shortest path. Each new board's key is linked to its predecessor,
 * and the links are then walked backwards to give the moves.
 */
import { MOVE_DIRECTIONS, type MoveDirection } from '../models/geometry';
import type { PuzzleState } from '../models/puzzle-state';

export interface SolverResult {
  /** A shortest list of attempts that completes the board, or none when it cannot be completed. */
  readonly solution: MoveDirection[] | undefined;
  /**
   * Distinct boards recorded, the start included, whether or not they were expanded.
   */
  readonly explored: number;
}

/** Breadth-first search over move attempts (hand-offs and cuts included). For tests and level authoring. */
export function solvePuzzle(start: PuzzleState, maxStates = 500_000): SolverResult {
  if (start.isCompleted) return { solution: [], explored: 1 };
  const parents = new Map<string, { parent: string; direction: MoveDirection } | null>();
  const startKey = start.blocksKey();
  parents.set(startKey, null);
  let frontier: [string, PuzzleState][] = [[startKey, start]];
  // The cap is tested between layers, so a layer can overshoot it; reaching it also gives an
  // undefined solution.
  while (frontier.length > 0 && parents.size < maxStates) {
    const next: [string, PuzzleState][] = [];
    for (const [key, state] of frontier) {
      for (const direction of MOVE_DIRECTIONS) {
        const after = state.withMoveAttempt({ direction });
        // The same instance back means the attempt changed nothing.
        if (after === state) continue;
        const afterKey = after.blocksKey();
        if (parents.has(afterKey)) continue;
        parents.set(afterKey, { parent: key, direction });
        if (after.isCompleted) return { solution: pathTo(parents, afterKey), explored: parents.size };
        next.push([afterKey, after]);
      }
    }
    frontier = next;
  }
  return { solution: undefined, explored: parents.size };
}

function pathTo(
  parents: Map<string, { parent: string; direction: MoveDirection } | null>,
  key: string,
): MoveDirection[] {
  const path: MoveDirection[] = [];
  let link = parents.get(key);
  // The start's null link ends the walk.
  while (link) {
    path.push(link.direction);
    link = parents.get(link.parent);
  }
  return path.reverse();
}
