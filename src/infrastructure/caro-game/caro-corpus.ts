/**
 * A fixed, seeded set of positions for holding the fast search to the plain
 * one (tests and benchmark): openings, middle and late games from simulated
 * games, spread-out boards, nearly full boards and dense clusters.
 */
import { boardWith, emptyBoard, move, type Board, type Move, type Turn } from '../../domain/caro-game/caro-board';
import { checkGameOver, checkWiningMove } from './caro-rules';
import { CaroSearch } from './caro-search';

export interface CorpusPosition {
  /**
   * The first word tells the kind of position; the tests group the set by it.
   */
  readonly name: string;
  readonly board: Board;
  /**
   * The cell handed to the search as the latest move. In clusters it is the centre of the region,
   * whatever that cell holds.
   */
  readonly lastMove: Move;
}

/** A small seeded generator (mulberry32). */
function seededRandom(seed: number): () => number {
  // Kept as an unsigned 32-bit number, so one seed gives one sequence on every machine.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rnd() * n)`
    // stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SIZE = 15;

/**
 * Empty cells with a stone at most `reach` steps away, diagonals included, in row order. A board
 * without stones gives an empty list.
 */
function emptyNear(board: Board, reach: number): Move[] {
  const out: Move[] = [];
  for (let r = 0; r < SIZE; r++) {
    for (let c = 0; c < SIZE; c++) {
      if (board[r]![c] !== 'empty') continue;
      let near = false;
      for (let dr = -reach; dr <= reach && !near; dr++) {
        for (let dc = -reach; dc <= reach && !near; dc++) {
          const rr = r + dr;
          const cc = c + dc;
          if (rr >= 0 && rr < SIZE && cc >= 0 && cc < SIZE && board[rr]![cc] !== 'empty') near = true;
        }
      }
      if (near) out.push(move(r, c));
    }
  }
  return out;
}

/** Games of the computer against a player who blocks fours and otherwise plays near the stones at random. */
function simulatedGames(count: number, seed: number, search: CaroSearch): CorpusPosition[] {
  const rnd = seededRandom(seed);
  const out: CorpusPosition[] = [];
  for (let g = 0; g < count; g++) {
    let board = boardWith(emptyBoard(), move(7, 7), 'computer');
    let ply = 1;
    // The player is to move at the top of each round, as the computer made the opening stone.
    while (!checkGameOver(board) && ply < 120) {
      const reach = rnd() < 0.2 ? 2 : 1;
      const near = emptyNear(board, reach);
      if (near.length === 0) break;
      // The player's own five comes before blocking the computer's; with neither at hand the first
      // near cell stands in.
      let m: Move = checkWiningMove(board, 'player') ?? checkWiningMove(board, 'computer') ?? near[0]!;
      // Seven times in ten a random near cell replaces that choice, so many fours go unblocked and
      // the games differ.
      if (rnd() < 0.7 || board[m.row]![m.column] !== 'empty') m = near[Math.floor(rnd() * near.length)]!;
      board = boardWith(board, m, 'player');
      ply++;
      if (checkGameOver(board)) break;
      // Not every position is kept, so the set spreads over the whole game.
      if (rnd() < 0.45) out.push({ name: `game ${g} ply ${ply}`, board, lastMove: m });
      const reply = checkWiningMove(board, 'computer') ?? checkWiningMove(board, 'player') ?? search.aiMove(board, m);
      // The search answers (−1, −1) when it accepts no cell, which is no place on the board.
      if (reply.row < 0) break;
      board = boardWith(board, reply, 'computer');
      ply++;
    }
  }
  return out;
}

/**
 * `region` is first row, last row, first column, last column, all included.
 */
function randomBoard(rnd: () => number, stones: number, region: readonly [number, number, number, number]): Board {
  const [r0, r1, c0, c1] = region;
  let board = emptyBoard();
  let placed = 0;
  let guard = 0;
  // Draws that hit a taken cell count towards the guard too, so the loop ends even if the region
  // cannot hold all the stones.
  while (placed < stones && guard++ < 10000) {
    const r = r0 + Math.floor(rnd() * (r1 - r0 + 1));
    const c = c0 + Math.floor(rnd() * (c1 - c0 + 1));
    if (board[r]![c] !== 'empty') continue;
    const t: Turn = placed % 2 === 0 ? 'computer' : 'player';
    board = boardWith(board, move(r, c), t);
    placed++;
  }
  return board;
}

/**
 * A random stone of `turn`, or the centre when that side has none.
 */
function lastStone(board: Board, rnd: () => number, turn: Turn): Move {
  const cells: Move[] = [];
  board.forEach((row, r) => row.forEach((t, c) => t === turn && cells.push(move(r, c))));
  return cells.length > 0 ? cells[Math.floor(rnd() * cells.length)]! : move(7, 7);
}

/** The whole set, the same on every run. */
export function caroCorpus(): CorpusPosition[] {
  const search = new CaroSearch();
  const out = simulatedGames(70, 27, search);
  // One generator feeds the three loops below, so an added draw or a changed count alters all
  // positions after it.
  const rnd = seededRandom(1527);
  for (let i = 0; i < 40; i++) {
    const board = randomBoard(rnd, 4 + Math.floor(rnd() * 8), [0, 14, 0, 14]);
    out.push({ name: `spread ${i}`, board, lastMove: lastStone(board, rnd, 'player') });
  }
  for (let i = 0; i < 30; i++) {
    const free = 1 + Math.floor(rnd() * 6);
    const board = randomBoard(rnd, SIZE * SIZE - free, [0, 14, 0, 14]);
    out.push({ name: `nearly full ${i}`, board, lastMove: lastStone(board, rnd, 'player') });
  }
  for (let i = 0; i < 40; i++) {
    // Centres run from 2 to 11, so the 5 by 5 region stays on the board; at most 24 stones go into
    // its 25 cells.
    const r = 2 + Math.floor(rnd() * 10);
    const c = 2 + Math.floor(rnd() * 10);
    const board = randomBoard(rnd, 14 + Math.floor(rnd() * 11), [r - 2, r + 2, c - 2, c + 2]);
    out.push({ name: `cluster ${i}`, board, lastMove: move(r, c) });
  }
  return out;
}
