/** The content of a cell, and the side to move. */
export type Turn = 'empty' | 'player' | 'computer' | 'ortherPlayer';

/** A cell; (−1, −1) is no move. */
export interface Move {
  readonly row: number;
  readonly column: number;
}

export type GameMode = 'computer';
export const GameMode = { computer: 'computer' } as const satisfies Record<string, GameMode>;

/** Rows top to bottom, each a row of cells left to right. */
export type Board = readonly (readonly Turn[])[];

const BOARD_SIZE = 15;
export const NO_MOVE: Move = Object.freeze({ row: -1, column: -1 });

export const move = (row: number, column: number): Move => ({ row, column });

export const isNoMove = (m: Move): boolean => m.row < 0 || m.column < 0;

export function emptyBoard(size = BOARD_SIZE): Board {
  return Array.from({ length: size }, () => Array.from({ length: size }, (): Turn => 'empty'));
}

/** A copy of `board` with `turn` at `at`; a move off the board changes no cell. */
export function boardWith(board: Board, at: Move, turn: Turn): Board {
  return board.map((row, r) =>
    r === at.row && at.column >= 0 && at.column < row.length ? row.map((t, c) => (c === at.column ? turn : t)) : row,
  );
}

export function hasEmptyCell(board: Board): boolean {
  return board.some((row) => row.includes('empty'));
}

/**
 * The empty cell nearest to `from` by the larger of the row and column
 * distances, ties going to the first in scan order; none on a full board.
 */
export function nearestEmptyCell(board: Board, from: Move): Move | null {
  let best: Move | null = null;
  let bestDistance = Infinity;
  const r0 = from.row < 0 ? Math.floor(board.length / 2) : from.row;
  const c0 = from.column < 0 ? Math.floor(board.length / 2) : from.column;
  for (let r = 0; r < board.length; r++) {
    const row = board[r]!;
    for (let c = 0; c < row.length; c++) {
      if (row[c] !== 'empty') continue;
      const d = Math.max(Math.abs(r - r0), Math.abs(c - c0));
      if (d < bestDistance) {
        bestDistance = d;
        best = move(r, c);
      }
    }
  }
  return best;
}
