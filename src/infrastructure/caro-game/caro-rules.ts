import { move, type Board, type Move, type Turn } from '../../domain/caro-game/caro-board';

export type StraightDirection = 'up' | 'down' | 'left' | 'right';
export type DiagonalDirection = 'upleft' | 'upright' | 'downleft' | 'downright';
type Direction = StraightDirection | DiagonalDirection;

const STEP: Readonly<Record<Direction, readonly [number, number]>> = {
  up: [-1, 0],
  down: [1, 0],
  left: [0, -1],
  right: [0, 1],
  upleft: [-1, -1],
  upright: [-1, 1],
  downleft: [1, -1],
  downright: [1, 1],
};

/** Five equal stones in a line, or no empty cell left. */
export function checkGameOver(board: Board): boolean {
  const n = board.length;
  const at = (r: number, c: number) => board[r]![c]!;
  const five = (r: number, c: number, dr: number, dc: number) => {
    const first = at(r, c);
    if (first === 'empty') return false;
    for (let k = 1; k < 5; k++) if (at(r + dr * k, c + dc * k) !== first) return false;
    return true;
  };
  for (let r = 0; r < n; r++) for (let c = 0; c < n - 4; c++) if (five(r, c, 0, 1)) return true;
  for (let r = 0; r < n - 4; r++) for (let c = 0; c < n; c++) if (five(r, c, 1, 0)) return true;
  for (let r = 0; r < n - 4; r++) for (let c = 0; c < n - 4; c++) if (five(r, c, 1, 1)) return true;
  for (let r = 4; r < n; r++) for (let c = 0; c < n - 4; c++) if (five(r, c, -1, 1)) return true;
  return board.every((row) => !row.includes('empty'));
}

/** The run of `turn` from (r, c) on in `direction`, listed from its far end back to (r, c). */
function walk(board: Board, r: number, c: number, direction: Direction, turn: Turn): Move[] {
  const n = board.length;
  const out: Move[] = [];
  const [dr, dc] = STEP[direction];
  while (r >= 0 && r < n && c >= 0 && c < n && board[r]![c] === turn) {
    out.push(move(r, c));
    r += dr;
    c += dc;
  }
  return out.reverse();
}

export const countStraight = (board: Board, r: number, c: number, direction: StraightDirection, turn: Turn) =>
  walk(board, r, c, direction, turn);

export const countDiagonal = (board: Board, r: number, c: number, direction: DiagonalDirection, turn: Turn) =>
  walk(board, r, c, direction, turn);

/** The cells of the line of five or more through `last`: vertical first, then horizontal, down-right, up-right. */
export function getListWiningMove(board: Board, last: Move, turn: Turn): Move[] {
  const { row: r, column: c } = last;
  const lines = [
    () => [...countStraight(board, r, c, 'up', turn), ...countStraight(board, r + 1, c, 'down', turn)],
    () => [...countStraight(board, r, c, 'left', turn), ...countStraight(board, r, c + 1, 'right', turn)],
    () => [...countDiagonal(board, r, c, 'upleft', turn), ...countDiagonal(board, r + 1, c + 1, 'downright', turn)],
    () => [...countDiagonal(board, r, c, 'upright', turn), ...countDiagonal(board, r + 1, c - 1, 'downleft', turn)],
  ];
  for (const line of lines) {
    const cells = line();
    if (cells.length >= 5) return cells;
  }
  return [];
}

/**
 * The empty cell that turns four of `turn` into five, looking only past the
 * four's end in each scan direction; the last match found wins.
 */
export function checkWiningMove(board: Board, turn: Turn): Move | null {
  const n = board.length;
  const at = (r: number, c: number) => board[r]![c]!;
  let found: Move | null = null;
  const four = (r: number, c: number, dr: number, dc: number) => {
    for (let k = 0; k < 4; k++) if (at(r + dr * k, c + dc * k) !== turn) return false;
    return at(r + dr * 4, c + dc * 4) === 'empty';
  };
  for (let r = 0; r < n; r++) for (let c = 0; c < n - 4; c++) if (four(r, c, 0, 1)) found = move(r, c + 4);
  for (let c = 0; c < n; c++) for (let r = 0; r < n - 4; r++) if (four(r, c, 1, 0)) found = move(r + 4, c);
  for (let r = 0; r < n - 4; r++) for (let c = 0; c < n - 4; c++) if (four(r, c, 1, 1)) found = move(r + 4, c + 4);
  for (let r = 4; r < n; r++) for (let c = 0; c < n - 4; c++) if (four(r, c, -1, 1)) found = move(r - 4, c + 4);
  return found;
}

/** [colStart, colEnd, rowStart, rowEnd]: the stones' bounding box widened by 2 cells, clamped to the board. */
export function splitBoard(board: Board): [number, number, number, number] {
  const last = board.length - 1;
  let minRow = last;
  let maxRow = 0;
  let minCol = last;
  let maxCol = 0;
  for (let r = 0; r < board.length; r++) {
    const row = board[r]!;
    for (let c = 0; c < row.length; c++) {
      if (row[c] === 'empty') continue;
      if (r < minRow) minRow = r;
      if (r > maxRow) maxRow = r;
      if (c < minCol) minCol = c;
      if (c > maxCol) maxCol = c;
    }
  }
  return [Math.max(minCol - 2, 0), Math.min(maxCol + 2, last), Math.max(minRow - 2, 0), Math.min(maxRow + 2, last)];
}

/** The worth of a run of `n` stones with `e` open ends. */
export function shapeScore(n: number, e: number, isComputer: boolean): number {
  if (n >= 5) return 200000000;
  if (e === 0) return 0;
  switch (n) {
    case 4:
      return isComputer ? 100000000 : e >= 2 ? 500000 : 50;
    case 3:
      return e >= 2 ? (isComputer ? 10000 : 50) : isComputer ? 7 : 5;
    case 2:
      return e >= 2 ? 5 : 2;
    case 1:
      return e >= 2 ? 1 : 0.5;
    default:
      return 0;
  }
}

/** Acceptance bars of the computer's search. */
export const SEARCH_BOUND = 999999;
