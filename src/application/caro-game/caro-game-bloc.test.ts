/*
 * Drives the caro bloc through its events and checks the states it emits, with the real rules
 * service behind it, so the expected cells depend on that service too. The computer's wait runs on
 * fake timers and a fixed random number, which makes the moment of each answer exact. Position
 * tests lay a board, add one player move, run the clock past the longest wait of 1499 ms and read
 * the state. The sound switch of the screen's bloc is checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { move, type Board, type Move } from '../../domain/caro-game/caro-board';
import { parseBoard } from '../../domain/caro-game/board-text';
import { CaroGameService } from '../../infrastructure/caro-game/caro-game-service';
import { CaroGameBloc, type CaroGameState } from './caro-game-bloc';
import type { CaroRules } from './caro-game-ports';
import { CaroScreenBloc } from './caro-screen-bloc';

/**
 * Rows not given are empty and short ones are filled with dots: { 7: '..XXX' } puts marks at row
 * 7, columns 2 to 4. X is the player, O the computer.
 */
const rows = (given: Readonly<Record<number, string>>): Board =>
  parseBoard(Array.from({ length: 15 }, (_, r) => (given[r] ?? '').padEnd(15, '.')).join('\n'));

/** A bloc in computer mode whose wait is the fake clock and whose random source is fixed. */
function makeBloc(random = 0, service: CaroRules = new CaroGameService()) {
  const bloc = new CaroGameBloc(service, {
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    random: () => random,
  });
  bloc.add({ kind: 'selectGameMode', gameMode: 'computer' });
  const seen: CaroGameState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/** Puts `board` in place with the player to move, through the bloc's own events. */
async function setUp(bloc: CaroGameBloc, board: Board, last: Move) {
  // The opening move is not answered; the rest of the position is laid without waiting for answers.
  (bloc as unknown as { emit(s: CaroGameState): void }).emit({
    ...bloc.state,
    board,
    turn: 'player',
    lastMove: last,
  });
  await Promise.resolve();
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('CaroGameBloc', () => {
  it('does not answer the opening move at the centre', async () => {
    const { bloc } = makeBloc();
    // The turn starts as 'empty', and the side after it is the player. The 5000 ms outlast the
    // thinking time, so an answer would show as a second mark.
    bloc.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'computer', isFirstMove: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state.turn).toBe('player');
    expect(bloc.state.board[7]![7]).toBe('computer');
    expect(bloc.state.board.flat().filter((t) => t !== 'empty')).toHaveLength(1);
  });

  // 0 gives 1000 + floor(0 * 500) = 1000 ms, 0.999 gives 1000 + floor(499.5) = 1499 ms.
  it.each([
    [0, 1000],
    [0.999, 1499],
  ])('answers once, %s of the spread after 1000 ms: at %i ms', async (random, at) => {
    const { bloc, seen } = makeBloc(random);
    bloc.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'computer', isFirstMove: true });
    // Lets the opening move finish; `makeMove` is droppable, so the next one would be lost while
    // it runs.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add({ kind: 'makeMove', newMove: move(7, 8), turn: 'player' });
    await vi.advanceTimersByTimeAsync(10);
    // A second tap while the computer thinks is dropped.
    bloc.add({ kind: 'makeMove', newMove: move(0, 0), turn: 'player' });
    expect(bloc.state.turn).toBe('computer');
    // 10 ms have passed, so this stops one millisecond short: 10 + 989 = 999 in the first case.
    await vi.advanceTimersByTimeAsync(at - 11);
    expect(bloc.state.turn).toBe('computer');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.turn).toBe('player');
    expect(bloc.state.lastMove).toEqual(move(8, 8));
    expect(bloc.state.board[0]![0]).toBe('empty');
    // Five more seconds bring no second answer: the dropped tap was not kept for later.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.filter((s) => s.turn === 'player' && s.lastMove.row === 8)).toHaveLength(1);
  });

  it('ends on the player completing five: the turn stays, the line is kept, no answer', async () => {
    const { bloc } = makeBloc();
    await setUp(bloc, rows({ 7: '...XXXX', 6: '....OOO', 5: 'O' }), move(7, 6));
    // Row 7 has X at columns 3 to 6; column 7 makes five. The four O marks already laid must stay
    // four.
    bloc.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'player' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state.isGameOver).toBe(true);
    expect(bloc.state.turn).toBe('player');
    expect(bloc.state.winingMove).toHaveLength(5);
    expect(bloc.state.board.flat().filter((t) => t === 'computer')).toHaveLength(4);
  });

  it('ends on the last empty cell without a line', async () => {
    const { bloc } = makeBloc();
    // Pairs of equal marks, shifted from row to row: no row, column or diagonal has more than two
    // alike in a run, so the full board holds no line.
    const full = parseBoard(
      Array.from({ length: 15 }, (_, r) =>
        Array.from({ length: 15 }, (_, c) => ((Math.floor(c / 2) + r) % 2 === 0 ? 'X' : 'O')).join(''),
      ).join('\n'),
    );
    // The pattern has X at (0, 0), so the player's move there restores it exactly.
    const board = full.map((row, r) => row.map((t, c) => (r === 0 && c === 0 ? 'empty' : t)));
    await setUp(bloc, board, move(1, 1));
    bloc.add({ kind: 'makeMove', newMove: move(0, 0), turn: 'player' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state).toMatchObject({ isGameOver: true, turn: 'player', winingMove: [] });
  });

  type Case = [string, Board, Move, Move, boolean];
  it.each<Case>([
    ['blocks a player four open after it', rows({ 7: '..XXX', 3: '.......O', 9: 'O' }), move(7, 5), move(7, 6), false],
    ['completes its own four before blocking', rows({ 7: '..XXXX', 3: '.OOOO' }), move(7, 2), move(3, 5), true],
  ])('%s', async (_name, board, playerMove, expected, over) => {
    const { bloc } = makeBloc();
    await setUp(bloc, board, move(0, 0));
    // In the second case (7, 2) already holds an X: the move only passes the turn, with the
    // player's four at columns 2 to 5 still open and the computer's own in row 3, columns 1 to 4.
    bloc.add({ kind: 'makeMove', newMove: playerMove, turn: 'player' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(bloc.state.lastMove).toEqual(expected);
    expect(bloc.state.isGameOver).toBe(over);
    if (over) expect(bloc.state.winingMove).toHaveLength(5);
  });

  it('leaves a player four open only before it to the search', async () => {
    const { bloc } = makeBloc();
    await setUp(bloc, rows({ 7: '..........XXX', 6: '......O', 8: '......O' }), move(6, 6));
    bloc.add({ kind: 'makeMove', newMove: move(7, 13), turn: 'player' });
    await vi.advanceTimersByTimeAsync(1500);
    // Row 7 holds the four at columns 10 … 13 with column 14 free: that one is found.
    expect(bloc.state.lastMove).toEqual(move(7, 14));
    const { bloc: other } = makeBloc();
    // The four now reaches the edge, columns 11 to 14, and its only free end is column 10.
    // `checkWiningMove` does not report that end, so the answer must equal the search's for the
    // same position.
    await setUp(other, rows({ 7: '...........XXX.', 6: '......O', 8: '......O' }), move(6, 6));
    other.add({ kind: 'makeMove', newMove: move(7, 14), turn: 'player' });
    await vi.advanceTimersByTimeAsync(1500);
    const service = new CaroGameService();
    expect(other.state.lastMove).toEqual(
      service.aiMove(rows({ 7: '...........XXXX', 6: '......O', 8: '......O' }), move(7, 14)),
    );
  });

  it('plays the empty cell nearest the last move when the search finds none', async () => {
    const { bloc } = makeBloc();
    const board = parseBoard(GIVE_UP.join('\n'));
    const before = board.map((row) => [...row]);
    // GIVE_UP is the position after the player's move; its cell is emptied so that the move can
    // fill it.
    before[7]![7] = 'empty';
    await setUp(bloc, before, move(0, 0));
    bloc.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'player' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(bloc.state.turn).toBe('player');
    // Every cell up to two away from (7, 7) is taken; (4, 4) is the first free one three away.
    expect(bloc.state.lastMove).toEqual(move(4, 4));
    expect(bloc.state.board[4]![4]).toBe('computer');
  });

  it('hands the win to the computer on a time-out, keeping the board', async () => {
    const { bloc } = makeBloc();
    bloc.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'computer', isFirstMove: true });
    await vi.advanceTimersByTimeAsync(0);
    // It is the player's turn here, so the turn passing to the computer names the winner.
    bloc.add({ kind: 'timeOut' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ turn: 'computer', isGameOver: true, lastMove: move(7, 7) });
    expect(bloc.state.board[7]![7]).toBe('computer');
  });

  it('resets to a fresh board, keeping the mode', async () => {
    const { bloc } = makeBloc();
    bloc.add({ kind: 'makeMove', newMove: move(7, 7), turn: 'computer', isFirstMove: true });
    await vi.advanceTimersByTimeAsync(0);
    bloc.add({ kind: 'resetGame' });
    await vi.advanceTimersByTimeAsync(0);
    // The state is spread into its own expectation, so only the four fields named after it are
    // really compared; the last move and the board are checked separately.
    expect(bloc.state).toEqual({ ...bloc.state, turn: 'empty', isGameOver: false, winingMove: [], mode: 'computer' });
    expect(bloc.state.lastMove).toEqual(move(-1, -1));
    expect(bloc.state.board.flat().every((t) => t === 'empty')).toBe(true);
  });
});

describe('CaroScreenBloc', () => {
  it('flips the sound switch and back', async () => {
    const bloc = new CaroScreenBloc();
    bloc.add({ kind: 'toggedSound' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isMute).toBe(true);
    bloc.add({ kind: 'toggedSound' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isMute).toBe(false);
  });
});

/**
 * Read only inside a test body, which runs after the module has loaded, so it may stand below its
 * use. Marks fill rows 5 to 9, columns 5 to 9, the whole square up to two away from (7, 7). The
 * fours in rows 3 and 10 are free only before them, at column 8.
 */
const GIVE_UP = [
  'X..............',
  '...............',
  '...............',
  '.........OOOOX.',
  '...............',
  '.....OXXOO.....',
  '.....XOOXX.....',
  '.....OXXOO.....',
  '.....XOOXX.....',
  '.....OXXOO.....',
  '.........OOOOX.',
  '...............',
  '...............',
  '...............',
  '..............X',
];
