/*
 * Runs one caro game as a chain of states: a move is placed, the rules service says whether the
 * game is over, and the turn passes on. Against the computer the same handler then waits a
 * thinking time and emits a second state with the answer from `getNewState`. Because that handler
 * stays busy during the wait, further taps are dropped until the answer is there. Time-out, reset
 * and mode choice have handlers of their own.
 */
import {
  boardWith,
  emptyBoard,
  hasEmptyCell,
  isNoMove,
  nearestEmptyCell,
  NO_MOVE,
  type Board,
  type GameMode,
  type Move,
  type Turn,
} from '../../domain/caro-game/caro-board';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { CaroRules } from './caro-game-ports';

/** The computer's thinking time, through a clock and a random source the tests replace. */
export interface ThinkTime {
  wait(ms: number): Promise<void>;
  /** A number in [0, 1). */
  random(): number;
}

const realThinkTime: ThinkTime = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: () => Math.random(),
};

export interface CaroGameState {
  readonly board: Board;
  /**
   * 'empty' before the first move. When a move ends the game it stays with the side that was on; a
   * time-out passes it to the other side.
   */
  readonly turn: Turn;
  readonly lastMove: Move;
  readonly winingMove: readonly Move[];
  readonly mode: GameMode | null;
  readonly isGameOver: boolean;
}

export const initialCaroGameState = (): CaroGameState => ({
  board: emptyBoard(),
  turn: 'empty',
  lastMove: NO_MOVE,
  winingMove: [],
  mode: null,
  isGameOver: false,
});

export type CaroGameEvent =
  | { readonly kind: 'resetGame' }
  | { readonly kind: 'selectGameMode'; readonly gameMode: GameMode }
  | { readonly kind: 'makeMove'; readonly newMove: Move; readonly turn: Turn; readonly isFirstMove?: boolean }
  | { readonly kind: 'timeOut' };

const THINK_MS = 1000;
const THINK_SPREAD_MS = 500;

/** The side to move after `turn`. */
function nextTurn(turn: Turn, mode: GameMode | null): Turn {
  // 'empty' also leads to 'player', so after the computer's opening move the player is next. A
  // null mode counts as two players.
  if (mode === 'computer') return turn === 'player' ? 'computer' : 'player';
  return turn === 'player' ? 'ortherPlayer' : 'player';
}

/** The board and turn of one caro game against the computer. */
export class CaroGameBloc extends Bloc<CaroGameEvent, CaroGameState> {
  constructor(
    private readonly service: CaroRules,
    private readonly time: ThinkTime = realThinkTime,
  ) {
    super(initialCaroGameState());
    this.on('resetGame', (_e, emit) => this._onResetGame(emit), droppable());
    this.on('selectGameMode', (e, emit) => this._onSelectGameMode(e, emit));
    this.on('makeMove', (e, emit) => this._onMakeMove(e, emit), droppable());
    this.on('timeOut', (_e, emit) => this._onTimeOut(emit));
  }

  private async _onMakeMove(e: Extract<CaroGameEvent, { kind: 'makeMove' }>, emit: Emitter<CaroGameState>) {
    const s = this.state;
    const t = s.turn;
    // `e.turn` is the mark put down, `s.turn` the side that is on. They differ on the opening
    // move: 'computer' on a state whose turn is 'empty'.
    const board = boardWith(s.board, e.newMove, e.turn);
    if (this.service.checkGameOver(board)) {
      emit({
        ...s,
        board,
        lastMove: e.newMove,
        isGameOver: true,
        winingMove: this.service.getListWiningMove(board, e.newMove, t),
      });
      return;
    }
    // Emitted before the wait so that the player's mark shows at once.
    emit({ ...s, board, turn: nextTurn(t, s.mode), lastMove: e.newMove });
    if (this.state.mode !== 'computer' || e.isFirstMove) return;
    await this.time.wait(THINK_MS + Math.floor(this.time.random() * THINK_SPREAD_MS));
    if (emit.isDone) return;
    // The state is read anew, since `s` dates from before the player's move.
    emit(await this.getNewState(this.state));
  }

  /** The state after the computer's answer to `s`: complete its own four, block the player's, else search. */
  async getNewState(s: CaroGameState): Promise<CaroGameState> {
    const over = (board: Board, at: Move): CaroGameState => ({
      ...s,
      board,
      lastMove: at,
      isGameOver: true,
      winingMove: this.service.getListWiningMove(board, at, 'computer'),
    });
    // Winning comes first: a block would leave the computer's four unfinished and give the player
    // another turn.
    const win = this.service.checkWiningMove(s.board, 'computer');
    if (win) return over(boardWith(s.board, win, 'computer'), win);
    const block = this.service.checkWiningMove(s.board, 'player');
    let at = block ?? (await this.service.aiMove(s.board, s.lastMove));
    // The search can come back empty-handed while cells are free; the computer still plays.
    if (isNoMove(at) && hasEmptyCell(s.board)) at = nearestEmptyCell(s.board, s.lastMove) ?? at;
    const board = boardWith(s.board, at, 'computer');
    // A blocking or searched move can also fill the last cell or finish a line.
    if (this.service.checkGameOver(board)) return over(board, at);
    return { ...s, board, turn: nextTurn(s.turn, s.mode), lastMove: at };
  }

  private _onTimeOut(emit: Emitter<CaroGameState>) {
    const s = this.state;
    emit({ ...s, turn: nextTurn(s.turn, s.mode), isGameOver: true });
  }

  private _onSelectGameMode(e: Extract<CaroGameEvent, { kind: 'selectGameMode' }>, emit: Emitter<CaroGameState>) {
    emit({ ...this.state, mode: e.gameMode });
  }

  private _onResetGame(emit: Emitter<CaroGameState>) {
    // The mode is carried over; with a null one the computer would no longer answer.
    emit({ ...initialCaroGameState(), mode: this.state.mode });
  }
}
