/*
 * Holds the app's search to the plain one: the same scores on small drawn boards, the same cell on
 * worked positions and on a sample of the generated corpus. The hand-made cases also state the
 * expected number or cell, so a change made alike to both searches still fails. For the corpus the
 * plain search is the only measure. The plain minimax writes on the board it is given and
 * therefore gets a copy, while the service loads each board into its own scratch space.
 */
import { describe, expect, it } from 'vitest';
import { boardWith, emptyBoard, move, type Board, type Move, type Turn } from '../../domain/caro-game/caro-board';
import { parseBoard } from '../../domain/caro-game/board-text';
import { caroCorpus } from './caro-corpus';
import { CaroGameService } from './caro-game-service';
import { referenceAiMove, referenceAnalyzeBoardScore, referenceMinimax } from './caro-reference';
import { splitBoard } from './caro-rules';

const rows = (given: Readonly<Record<number, string>>): Board =>
  parseBoard(Array.from({ length: 15 }, (_, r) => (given[r] ?? '').padEnd(15, '.')).join('\n'));

const stones = (list: readonly [number, number, Turn][]): Board =>
  list.reduce((b, [r, c, t]) => boardWith(b, move(r, c), t), emptyBoard());

/**
 * One instance serves all the tests, so anything left over from one board would show up in the
 * scores of the next.
 */
const service = new CaroGameService();

/**
 * Both computer fours are closed on the right and open at column 8. A player stone can stop one of
 * them, and the other still scores far above the bar of 999999, so the first search accepts no
 * cell. The block in rows 5 to 9 and columns 5 to 9 is full, which leaves the second search around
 * (7, 7) nothing to try.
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

// Row open ends carry over, and the 7.5 case shows it. The row `OOO.` has no open end at the left
// edge and one at the right, worth 7. Its last empty cell then hands an open end to the first
// column line, where the single stone scores 0.5.
describe('analyzeBoardScore', () => {
  // Name, board, rectangle (rows a … b−1, columns c … d−1), the computer's score, the player's
  // score.
  type Case = [string, Board, [number, number, number, number], number, number];
  // A run is scored in four passes: rows, columns and both diagonals. The lone stone is open at
  // both ends in each and makes 4. The open three earns 10000 along its row, and its three stones
  // count 1 each in the other three passes, which makes 10009.
  it.each<Case>([
    ['a lone computer stone', stones([[7, 7, 'computer']]), [5, 9, 5, 9], 4, 0],
    [
      'an open three and the single stones of the other passes',
      stones([
        [7, 6, 'computer'],
        [7, 7, 'computer'],
        [7, 8, 'computer'],
      ]),
      [5, 10, 4, 11],
      10009,
      0,
    ],
    ['an open computer three in a one-row rectangle', rows({ 7: '.....OOO' }), [7, 8, 3, 10], 10000, 0],
    ['a computer three closed at one end', rows({ 7: '....XOOO' }), [7, 8, 3, 10], 7, 0.5],
    ['a computer three closed at both ends', rows({ 7: '....XOOOX' }), [7, 8, 3, 10], 0, 1],
    ['an open player three', rows({ 7: '.....XXX' }), [7, 8, 3, 10], 0, 50],
    ['a player three closed at one end', rows({ 7: '....OXXX' }), [7, 8, 3, 10], 0.5, 5],
    ['a player three closed at both ends', rows({ 7: '....OXXXO' }), [7, 8, 3, 10], 1, 0],
    [
      'a run from the edge has no open end there; the row hands its open end on',
      rows({ 7: '.....OOO' }),
      [7, 8, 5, 9],
      7.5,
      0,
    ],
    ['the end b and d are left out', rows({ 7: '.....OOO' }), [7, 8, 3, 7], 2, 0],
    ['an empty row hands an open end to the next row', rows({ 7: '.....OOO' }), [6, 8, 5, 9], 10004, 0],
    ['the second human blocks both sides', rows({ 7: '....#OOO#XX#' }), [7, 8, 3, 13], 0, 0],
    ['six score as five', rows({ 7: '...XXXXXX' }), [7, 8, 3, 10], 0, 200000000.5],
  ])('%s', (_name, board, [a, b, c, d], computer, player) => {
    expect(referenceAnalyzeBoardScore(board, a, b, c, d, true)).toBe(computer);
    expect(referenceAnalyzeBoardScore(board, a, b, c, d, false)).toBe(player);
    expect(service.analyzeBoardScore(board, a, b, c, d, true)).toBe(computer);
    // `toBe` tells 0 from −0, so a side without any score must come back as plain 0.
    expect(service.analyzeBoardScore(board, a, b, c, d, false)).toBe(player);
  });
});

describe('aiMove', () => {
  // The computer's three in row 6 can grow into a four with an open end whichever end the player
  // blocks. That four is worth 100000000, so every candidate of the first search lands above the
  // bar.
  const repeated = stones([
    [6, 4, 'computer'],
    [6, 5, 'computer'],
    [6, 6, 'computer'],
    [7, 7, 'computer'],
    [4, 8, 'player'],
    [5, 5, 'player'],
    [7, 4, 'player'],
    [9, 8, 'player'],
  ]);
  // Name, board, last move, the window expected from `splitBoard`, the cell expected from both
  // searches.
  type Case = [string, Board, Move, number[], Move];
  it.each<Case>([
    [
      'player to the right of the centre',
      stones([
        [7, 7, 'computer'],
        [7, 8, 'player'],
      ]),
      move(7, 8),
      [5, 10, 5, 9],
      move(8, 8),
    ],
    [
      'player above left of the centre',
      stones([
        [7, 7, 'computer'],
        [6, 6, 'player'],
      ]),
      move(6, 6),
      [4, 9, 4, 9],
      move(7, 6),
    ],
    [
      'player below the centre',
      stones([
        [7, 7, 'computer'],
        [8, 7, 'player'],
      ]),
      move(8, 7),
      [5, 9, 5, 10],
      move(8, 8),
    ],
    [
      'every candidate above the bar: the search around the last move decides',
      repeated,
      move(7, 4),
      [2, 10, 2, 11],
      move(6, 9),
    ],
  ])('%s', (_name, board, last, window, expected) => {
    // Checked first, so a changed window shows up as such and not merely as a different move.
    expect(splitBoard(board)).toEqual(window);
    expect(referenceAiMove(board, last)).toEqual(expected);
    expect(service.aiMove(board, last)).toEqual(expected);
  });

  it('finds nothing in the first search of the repeated-search example', () => {
    const w = splitBoard(repeated);
    // One copy serves both calls below, since the plain search takes back each stone it places.
    const work = repeated.map((r) => [...r]);
    expect(referenceMinimax(work, w[0], w[1], w[2], w[3], -999999, 999999, 2, false).slice(0, 2)).toEqual([-1, -1]);
    // Compares the score too: with no cell accepted, it is the untouched upper bound 999999.
    expect(service.minimax(repeated, w[0], w[1], w[2], w[3], -999999, 999999, 2, false)).toEqual(
      referenceMinimax(work, w[0], w[1], w[2], w[3], -999999, 999999, 2, false),
    );
  });

  // No leaf finds an empty cell here, so no board is scored and the bar itself is the result. With
  // two cells free, a stone on (2, 2) gets 999999 back through the reply on (9, 9); starting with
  // (9, 9) gives 999999 as well, and the tie goes to the later cell.
  it.each<[string, Board, Move, Move]>([
    [
      'one empty cell',
      boardWith(
        parseBoard(
          Array(15)
            .fill('XO'.repeat(7) + 'X')
            .join('\n'),
        ),
        move(3, 3),
        'empty',
      ),
      move(3, 4),
      move(3, 3),
    ],
    [
      'two empty cells: the later one, scored by the bar in force',
      boardWith(
        boardWith(
          parseBoard(
            Array(15)
              .fill('XO'.repeat(7) + 'X')
              .join('\n'),
          ),
          move(2, 2),
          'empty',
        ),
        move(9, 9),
        'empty',
      ),
      move(2, 3),
      move(9, 9),
    ],
  ])('a nearly full board: %s', (_name, board, last, expected) => {
    expect(referenceAiMove(board, last)).toEqual(expected);
    expect(service.aiMove(board, last)).toEqual(expected);
  });

  it('gives up with (−1, −1) when neither search finds a cell', () => {
    // Two computer fours no player stone can both stop; the cells around the last move are all taken.
    const board = parseBoard(GIVE_UP.join('\n'));
    expect(referenceAiMove(board, move(7, 7))).toEqual(move(-1, -1));
    expect(service.aiMove(board, move(7, 7))).toEqual(move(-1, -1));
  });
});

describe('the app player against the plain search', () => {
  // Built once and shared by the tests below, which only read it.
  const corpus = caroCorpus();

  it('covers openings, late games, spread and nearly full boards, and the repeated search', () => {
    // The spread, nearly full and cluster loops give 110 positions, so the simulated games must
    // supply at least 190.
    expect(corpus.length).toBeGreaterThanOrEqual(300);
    const kinds = new Set(corpus.map((p) => p.name.split(' ')[0]));
    expect([...kinds].sort()).toEqual(['cluster', 'game', 'nearly', 'spread']);
    // A negative row means the first search accepted no cell, so `aiMove` goes on to the second.
    // The floor of ten keeps that path covered if the corpus changes.
    const decidedByRepeat = corpus.filter((p) => {
      const w = splitBoard(p.board);
      return service.minimax(p.board, w[0], w[1], w[2], w[3], -999999, 999999, 2, false)[0] < 0;
    });
    expect(decidedByRepeat.length).toBeGreaterThanOrEqual(10);
  });

  // Every fifth position and every one the repeated search decides; the benchmark
  // (`bench/caro.bench.ts`) runs the whole corpus, whose plain searches take minutes under load.
  const sample = corpus.filter((p, i) => {
    if (i % 5 === 0) return true;
    const w = splitBoard(p.board);
    return service.minimax(p.board, w[0], w[1], w[2], w[3], -999999, 999999, 2, false)[0] < 0;
  });

  it('chooses the very same cell on a fifth of the positions and on every repeated search', () => {
    // At the floor of 300 positions every fifth one makes only 60, so the rest must come from
    // repeated searches.
    expect(sample.length).toBeGreaterThanOrEqual(70);
    // Gathers all mismatches with their names and both answers, so a failure shows every differing
    // position at once.
    const differ = sample
      .map((p) => ({
        name: p.name,
        reference: referenceAiMove(p.board, p.lastMove),
        app: service.aiMove(p.board, p.lastMove),
      }))
      .filter((r) => r.reference.row !== r.app.row || r.reference.column !== r.app.column);
    expect(differ).toEqual([]);
    // CPU-bound: about 15 s alone, several times that on a loaded machine.
  }, 300_000);
});
