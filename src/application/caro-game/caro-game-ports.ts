import type { Board, Move, Turn } from '../../domain/caro-game/caro-board';

/** What the game needs of the rules and the computer player. */
export interface CaroRules {
  checkGameOver(board: Board): boolean;
  getListWiningMove(board: Board, last: Move, turn: Turn): Move[];
  checkWiningMove(board: Board, turn: Turn): Move | null;
  /** The search; may answer later (off the UI thread) but must choose the same cell. */
  aiMove(board: Board, lastMove: Move): Move | Promise<Move>;
}
