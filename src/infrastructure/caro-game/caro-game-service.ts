import type { CaroRules } from '../../application/caro-game/caro-game-ports';
import type { Board, Move, Turn } from '../../domain/caro-game/caro-board';
import {
  checkGameOver,
  checkWiningMove,
  countDiagonal,
  countStraight,
  getListWiningMove,
  splitBoard,
  type DiagonalDirection,
  type StraightDirection,
} from './caro-rules';
import { CaroSearch } from './caro-search';

/**
 * The rules of caro and the computer player. Keeps nothing between calls:
 * every operation answers from the board it is given and leaves it unchanged.
 */
export class CaroGameService implements CaroRules {
  // Scratch space of the search; reused so a turn allocates next to nothing.
  private readonly search = new CaroSearch();

  checkGameOver(board: Board): boolean {
    return checkGameOver(board);
  }

  getListWiningMove(board: Board, last: Move, turn: Turn): Move[] {
    return getListWiningMove(board, last, turn);
  }

  countStraight(board: Board, row: number, column: number, direction: StraightDirection, turn: Turn): Move[] {
    return countStraight(board, row, column, direction, turn);
  }

  countDiagonal(board: Board, row: number, column: number, direction: DiagonalDirection, turn: Turn): Move[] {
    return countDiagonal(board, row, column, direction, turn);
  }

  checkWiningMove(board: Board, turn: Turn): Move | null {
    return checkWiningMove(board, turn);
  }

  splitBoard(board: Board): [number, number, number, number] {
    return splitBoard(board);
  }

  analyzeBoardScore(board: Board, a: number, b: number, c: number, d: number, isComputer: boolean): number {
    return this.search.analyzeBoardScore(board, a, b, c, d, isComputer);
  }

  minimax(
    board: Board,
    a: number,
    b: number,
    c: number,
    d: number,
    alpha: number,
    beta: number,
    depth: number,
    isMax: boolean,
  ): [number, number, number] {
    this.search.load(board);
    return this.search.minimax(a, b, c, d, alpha, beta, depth, isMax);
  }

  aiMove(board: Board, lastMove: Move): Move {
    return this.search.aiMove(board, lastMove);
  }
}
