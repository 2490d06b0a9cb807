/**
 * The computer player's search written out plainly, cell by cell, exactly as
 * the game's rules define it. The app plays with the faster search in
 * caro-search.ts; this one is the yardstick the tests and the benchmark hold
 * it to, and is not shipped.
 */
import { move, type Board, type Move, type Turn } from '../../domain/caro-game/caro-board';
import { SEARCH_BOUND, shapeScore, splitBoard } from './caro-rules';

type MutableBoard = Turn[][];

/** @internal */
export function referenceAnalyzeBoardScore(
  board: Board,
  a: number,
  b: number,
  c: number,
  d: number,
  isComputer: boolean,
): number {
  const side: Turn = isComputer ? 'computer' : 'player';
  let total = 0;
  // `n` is the length of the current run of `side`; `e` is 1 when the cell before that run was
  // empty.
  let n = 0;
  let e = 0;
  const visit = (t: Turn) => {
    if (t === side) n += 1;
    else if (t === 'empty') {
      // The empty cell closes the run with one more open end: three stones between two empty cells
      // score as `shapeScore(3, 2)`.
      if (n > 0) {
        total += shapeScore(n, e + 1, isComputer);
        n = 0;
      }
      e = 1;
    } else {
      if (n > 0) {
        total += shapeScore(n, e, isComputer);
        n = 0;
      }
      e = 0;
    }
  };
  // A run that reaches the end of a line gets no open end there. With `keepOpenEnd`, a row ending
  // in an empty cell leaves `e` at 1 for the line after it.
  const endLine = (keepOpenEnd: boolean) => {
    if (n > 0) {
      total += shapeScore(n, e, isComputer);
      n = 0;
      e = 0;
    } else if (!keepOpenEnd) e = 0;
  };
  const at = (r: number, k: number) => board[r]![k]!;
  for (let r = a; r < b; r++) {
    for (let k = c; k < d; k++) visit(at(r, k));
    endLine(true);
  }
  for (let k = c; k < d; k++) {
    for (let r = a; r < b; r++) visit(at(r, k));
    endLine(false);
  }
  for (let r0 = a; r0 < b; r0++) {
    for (let r = r0, k = c; r < b && k < d; r++, k++) visit(at(r, k));
    endLine(false);
  }
  // Starts one column in, because the diagonal from the corner was already walked from the left
  // edge; the up-right passes do the same.
  for (let k0 = c + 1; k0 < d; k0++) {
    for (let r = a, k = k0; r < b && k < d; r++, k++) visit(at(r, k));
    endLine(false);
  }
  for (let r0 = a; r0 < b; r0++) {
    for (let r = r0, k = c; r >= a && k < d; r--, k++) visit(at(r, k));
    endLine(false);
  }
  for (let k0 = c + 1; k0 < d; k0++) {
    for (let r = b - 1, k = k0; r >= a && k < d; r--, k++) visit(at(r, k));
    endLine(false);
  }
  return total;
}

/** @internal */
export function referenceMinimax(
  board: MutableBoard,
  a: number,
  b: number,
  c: number,
  d: number,
  alpha: number,
  beta: number,
  depth: number,
  isMax: boolean,
  counter?: { leaves: number },
): [number, number, number] {
  let best = isMax ? alpha : beta;
  let bestRow = -1;
  let bestColumn = -1;
  // Here a … b are columns and c … d rows, ends included; the scoring reads the same four as rows
  // a … b−1 and columns c … d−1.
  for (let r = c; r <= d; r++) {
    for (let k = a; k <= b; k++) {
      if (board[r]![k] !== 'empty') continue;
      // A leaf scores the board as it stands at the first empty cell. With no empty cell left, the
      // loops run out and the bar handed in comes back as the score.
      if (depth === 0) {
        if (counter) counter.leaves += 1;
        const s =
          referenceAnalyzeBoardScore(board, a, b, c, d, !isMax) - referenceAnalyzeBoardScore(board, a, b, c, d, isMax);
        return [r, k, Math.trunc(s)];
      }
      const childAlpha = isMax ? Math.max(alpha, best) : alpha;
      const childBeta = isMax ? beta : Math.min(beta, best);
      board[r]![k] = isMax ? 'computer' : 'player';
      const childScore = referenceMinimax(board, a, b, c, d, childAlpha, childBeta, depth - 1, !isMax, counter)[2];
      board[r]![k] = 'empty';
      // Equal scores are accepted, so among equals the later cell in scan order wins.
      if ((isMax && childScore >= childAlpha) || (!isMax && childScore <= childBeta)) {
        best = childScore;
        bestRow = r;
        bestColumn = k;
      }
    }
  }
  return [bestRow, bestColumn, best];
}

export function referenceAiMove(board: Board, lastMove: Move, counter?: { leaves: number }): Move {
  const work = board.map((row) => [...row]);
  const w = splitBoard(board);
  // The root tries player stones and keeps the cell that leaves the computer's best reply lowest;
  // the computer then takes that cell itself.
  const first = referenceMinimax(work, w[0], w[1], w[2], w[3], -SEARCH_BOUND, SEARCH_BOUND, 2, false, counter);
  if (first[0] >= 0 && first[1] >= 0) return move(first[0], first[1]);
  const last = board.length - 1;
  // The second search starts with a computer stone and keeps the highest score. Clamping shrinks
  // its window to 3 by 3 in a corner.
  const again = referenceMinimax(
    work,
    Math.max(lastMove.row - 2, 0),
    Math.min(lastMove.row + 2, last),
    Math.max(lastMove.column - 2, 0),
    Math.min(lastMove.column + 2, last),
    -SEARCH_BOUND,
    SEARCH_BOUND,
    2,
    true,
    counter,
  );
  return move(again[0], again[1]);
}
