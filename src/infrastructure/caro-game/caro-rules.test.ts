/*
 * Pins down how a finished game, the winning line, the cell that completes a four and the window
 * around the stones are worked out. Boards are drawn as text through `rows` or set stone by stone
 * through `stones`; in the text X is the player, O the computer, # the second human and a dot an
 * empty cell. Each table entry carries its board and the expected answer, so the cases do not
 * depend on one another. Several entries record which match wins when more than one fits, an order
 * that callers can see.
 */
import { describe, expect, it } from 'vitest';
import { boardWith, emptyBoard, move, type Board, type Move, type Turn } from '../../domain/caro-game/caro-board';
import { parseBoard } from '../../domain/caro-game/board-text';
import { checkGameOver, checkWiningMove, getListWiningMove, splitBoard } from './caro-rules';

/** A board from the rows given (short rows end in empty cells); rows not given are empty. */
const rows = (given: Readonly<Record<number, string>>): Board =>
  parseBoard(Array.from({ length: 15 }, (_, r) => (given[r] ?? '').padEnd(15, '.')).join('\n'));

/**
 * Entries are row, column, side, placed on an empty board.
 */
const stones = (list: readonly [number, number, Turn][]): Board =>
  list.reduce((b, [r, c, t]) => boardWith(b, move(r, c), t), emptyBoard());

/**
 * Columns go in pairs and each row swaps the colours: row 0 starts XXOOXX, row 1 OOXXOO. Stones
 * alternate down a column, and rows and diagonals never hold more than two equal stones in a row.
 */
const FULL_NO_LINE = parseBoard(
  Array.from({ length: 15 }, (_, r) =>
    Array.from({ length: 15 }, (_, c) => ((Math.floor(c / 2) + r) % 2 === 0 ? 'X' : 'O')).join(''),
  ).join('\n'),
);

describe('checkGameOver', () => {
  // The edge cases sit on the outermost starts of the scans: column 10 for a row, row 10 for a
  // column, and row 4, column 10 for the up-right line into the corner. A loop bound one too small
  // would miss them.
  it.each<[string, Board, boolean]>([
    ['empty board', emptyBoard(), false],
    ['five in a row', rows({ 3: '....XXXXX......' }), true],
    ['five at the right edge', rows({ 14: '..........OOOOO' }), true],
    ['four in a row', rows({ 3: '....XXXX.......' }), false],
    ['four and a gap', rows({ 3: '....XXXX.X.....' }), false],
    ['five broken by the other side', rows({ 3: '....XXOXX......' }), false],
    ['six in a row', rows({ 3: '...OOOOOO......' }), true],
    ['five in a column', rows({ 10: '..X', 11: '..X', 12: '..X', 13: '..X', 14: '..X' }), true],
    ['five down-right', rows({ 0: 'O', 1: '.O', 2: '..O', 3: '...O', 4: '....O' }), true],
    [
      'five up-right reaching the top right corner',
      rows({ 4: '..........O', 3: '...........O', 2: '............O', 1: '.............O', 0: '..............O' }),
      true,
    ],
    ['five of the second human', rows({ 7: '#####..........' }), true],
    ['full board without a line', FULL_NO_LINE, true],
  ])('%s', (_name, board, over) => {
    expect(checkGameOver(board)).toBe(over);
  });

  it('sees no line on the full test board, only fullness', () => {
    // With one cell free the board is no longer full, so a true answer here could come only from a
    // line.
    const oneFree = boardWith(FULL_NO_LINE, move(0, 0), 'empty');
    expect(checkGameOver(oneFree)).toBe(false);
  });
});

describe('getListWiningMove', () => {
  // Sorted as text, so the cases check which cells are returned and not their order.
  const cells = (list: Move[]) => list.map((m) => `${m.row},${m.column}`).sort();

  // Where lines cross, only the first of five or more comes back. In the vertical case, walking up
  // from (7, 7) gives rows 7, 6 and 5 and walking down from row 8 gives 8 and 9; that makes five,
  // so the six-stone row is not looked at.
  it.each<[string, Board, Move, Turn, string[]]>([
    [
      'a row through the last stone',
      rows({ 3: '....XXXXX......' }),
      move(3, 6),
      'player',
      ['3,4', '3,5', '3,6', '3,7', '3,8'],
    ],
    [
      'six in a row comes back whole',
      rows({ 3: '...OOOOOO......' }),
      move(3, 3),
      'computer',
      ['3,3', '3,4', '3,5', '3,6', '3,7', '3,8'],
    ],
    [
      'the vertical line first where two cross',
      rows({ 5: '.......X', 6: '.......X', 7: '...XXXXXX', 8: '.......X', 9: '.......X' }),
      move(7, 7),
      'player',
      ['5,7', '6,7', '7,7', '8,7', '9,7'],
    ],
    [
      'the row before the diagonals',
      rows({ 5: '.....X', 6: '......X', 7: '...XXXXX', 8: '........X', 9: '.........X' }),
      move(7, 7),
      'player',
      ['7,3', '7,4', '7,5', '7,6', '7,7'],
    ],
    [
      'down-right before up-right',
      rows({ 3: '...X.....X', 4: '....X...X', 5: '.....X.X', 6: '......X', 7: '.....X.X' }),
      move(6, 6),
      'player',
      ['3,3', '4,4', '5,5', '6,6', '7,7'],
    ],
    [
      'up-right',
      rows({ 2: '.........O', 3: '........O', 4: '.......O', 5: '......O', 6: '.....O' }),
      move(4, 7),
      'computer',
      ['2,9', '3,8', '4,7', '5,6', '6,5'],
    ],
    ['four is no line', rows({ 3: '....XXXX.......' }), move(3, 4), 'player', []],
    ['stones of the other side do not count', rows({ 3: '....XXXXX......' }), move(3, 4), 'computer', []],
  ])('%s', (_name, board, last, turn, expected) => {
    // Copied first, because `sort` works in place and would reorder the table's own list.
    expect(cells(getListWiningMove(board, last, turn))).toEqual([...expected].sort());
  });
});

describe('checkWiningMove', () => {
  // Only the cell after the four in scan direction counts. In `.OOOOX` the four starts at column 1
  // and column 5 is taken, so the answer is null although column 0 is free. In the last-match case
  // the row first gives (14, 4); the up-right scan runs last and replaces it with (9, 12).
  it.each<[string, Board, Turn, Move | null]>([
    ['four in a row, open after it', rows({ 6: '.OOOO..........' }), 'computer', move(6, 5)],
    ['four in a row closed after it, though open before', rows({ 6: '.OOOOX.........' }), 'computer', null],
    ['four at the right edge has nothing after it', rows({ 6: '..........XXXX.' }), 'player', move(6, 14)],
    ['four touching the edge', rows({ 6: '...........XXXX' }), 'player', null],
    ['a gap inside the five is not found', rows({ 6: '.XX.XX.........' }), 'player', null],
    ['four downwards', rows({ 2: '...X', 3: '...X', 4: '...X', 5: '...X' }), 'player', move(6, 3)],
    ['four down-right', rows({ 2: '..O', 3: '...O', 4: '....O', 5: '.....O' }), 'computer', move(6, 6)],
    ['four up-right', rows({ 9: '.O', 8: '..O', 7: '...O', 6: '....O' }), 'computer', move(5, 5)],
    [
      'the last match wins: up-right over a row',
      rows({ 14: 'OOOO...........', 12: '.........O', 11: '..........O', 10: '...........O', 13: '........O' }),
      'computer',
      move(9, 12),
    ],
    ['no four of that side', rows({ 6: '.XXXX..........' }), 'computer', null],
  ])('%s', (_name, board, turn, expected) => {
    expect(checkWiningMove(board, turn)).toEqual(expected);
  });
});

describe('splitBoard', () => {
  // The window lists columns before rows, unlike the stones. For the spread, columns 1 to 9 widen
  // to −1 and 11 and clamp to 0 and 11, while rows 3 to 8 widen to 1 and 10.
  it.each<[string, Board, number[]]>([
    ['one stone in the centre', stones([[7, 7, 'computer']]), [5, 9, 5, 9]],
    ['one stone in the top right corner', stones([[0, 14, 'player']]), [12, 14, 0, 2]],
    [
      'a spread of stones',
      stones([
        [3, 9, 'player'],
        [7, 7, 'computer'],
        [8, 1, 'player'],
      ]),
      [0, 11, 1, 10],
    ],
    [
      'the whole board',
      stones([
        [0, 0, 'player'],
        [14, 14, 'computer'],
      ]),
      [0, 14, 0, 14],
    ],
  ])('%s', (_name, board, expected) => {
    expect(splitBoard(board)).toEqual(expected);
  });
});
