/*
 * Checks the logic behind the puzzle's pages without rendering anything: which page a path opens,
 * what follows a level, what keys mean, how a solution expands into boards, and how the
 * background's demo board and rotation behave. The path tests share two small chapters, and most
 * cases are table rows holding an input and its expected result.
 */
import { demoBoardState, DEMO_CYCLE, backgroundRotation } from '../background/background-controller';
import { LevelChapter, LevelData } from '../level/level-data';
import { parseLevel } from '../level/level-reader';
import { MoveAttempt } from '../level/level-state';
import { leavesPuzzle, nextAfter, pageForPath } from '../routing/page-router';
import { levelInputOfKey, solutionInputOfKey, solutionStepText } from './controls';
import { solutionStates } from './solution-page';

/**
 * The levels share one tiny map because the path tests tell them apart by name alone.
 */
const level = (name: string) => new LevelData(name, undefined, '***\n*A.\n***');
/**
 * Two levels and then one are enough for each kind of step: within a chapter, across chapters and
 * past the end.
 */
const CHAPTERS = [new LevelChapter('C1', 'một', [level('a'), level('b')]), new LevelChapter('C2', 'hai', [level('c')])];

describe('the page for a path', () => {
  test.each([
    ['/', { path: '/' }, 'chapters'],
    ['/levels', { path: '/levels', chapter: undefined, level: undefined }, 'chapters'],
    ['a chapter', { path: '/levels/C1', chapter: 'C1', level: undefined }, 'levels C1'],
    ['a level', { path: '/levels/C1/b', chapter: 'C1', level: 'b' }, 'level C1 b'],
    ['an unknown chapter', { path: '/levels/X', chapter: 'X', level: undefined }, 'chapters'],
    ['an unknown level', { path: '/levels/C1/zz', chapter: 'C1', level: 'zz' }, 'chapters'],
  ])('%s', (_, path, expected) => {
    const page = pageForPath(path, CHAPTERS);
    // Flattens the page to a short string so a table row can state it. An unknown level falls back
    // to the chapter chooser, not to the levels of its valid chapter.
    const text =
      page.kind === 'chapters'
        ? 'chapters'
        : page.kind === 'levels'
          ? `levels ${page.chapter.name}`
          : `level ${page.chapter.name} ${page.level.name}`;
    expect(text).toBe(expected);
  });

  test('the chapter list not loaded yet shows the chapter chooser', () => {
    // With no chapters to search, even a path that is valid later cannot be resolved yet.
    expect(pageForPath({ path: '/levels/C1/a', chapter: 'C1', level: 'a' } as never, []).kind).toBe('chapters');
  });

  // Leaving is tied to the two paths that show the chapter chooser; deeper paths go back within
  // the puzzle.
  test.each([
    ['/', true],
    ['/levels', true],
    ['/levels/C1', false],
    ['/levels/C1/a', false],
  ])('back from %s leaves the puzzle: %s', (path, leaves) => expect(leavesPuzzle({ path })).toBe(leaves));

  // The rows walk the whole order: a leads to b, b to c in C2, and c to C2 without a level, as
  // nothing follows.
  test.each([
    ['the next level of the chapter', 'C1', 'a', { chapter: 'C1', level: 'b' }],
    ['the next chapter’s first level', 'C1', 'b', { chapter: 'C2', level: 'c' }],
    ['the last level goes back to its levels', 'C2', 'c', { chapter: 'C2' }],
  ])('"Màn mới": %s', (_, chapter, name, expected) => expect(nextAfter(CHAPTERS, chapter, name)).toEqual(expected));
});

describe('keys', () => {
  // `A` stands for caps lock: single characters are lowercased before the lookup, while names such
  // as `Enter` are looked up unchanged.
  test.each([
    ['ArrowLeft', 'left'],
    ['a', 'left'],
    ['A', 'left'],
    ['ArrowRight', 'right'],
    ['d', 'right'],
    ['ArrowUp', 'up'],
    ['w', 'up'],
    ['ArrowDown', 'down'],
    ['s', 'down'],
    ['r', 'reset'],
    ['Enter', 'next'],
    ['Escape', 'back'],
    ['x', undefined],
  ])('on a level, %s is %s', (key, input) => expect(levelInputOfKey(key)).toBe(input));

  test.each([
    ['ArrowRight', 'next'],
    ['ArrowLeft', 'previous'],
    ['R', 'first'],
    ['ArrowUp', undefined],
  ])('on the solution page, %s is %s', (key, input) => expect(solutionInputOfKey(key)).toBe(input));
});

test('a solution of five moves gives six steps, "Bắt đầu" first, each the board after i moves', () => {
  const start = parseLevel('*************\n*A...........\n*************');
  const moves = ['right', 'right', 'right', 'left', 'right'] as const;
  const states = solutionStates(start, moves);
  expect(states).toHaveLength(6);
  // `toBe` demands the same object, so the first step has to be the given state itself.
  expect(states[0]).toBe(start);
  // One cell per move: three moves right go from 0 to 3, the left one returns to 2, and the last
  // ends at 3.
  expect(states.map((s) => s.controlledBlock.position.x)).toEqual([0, 1, 2, 3, 2, 3]);
  // The leading `undefined` stands for the start, which no move leads to, and so lines the texts
  // up with the six boards.
  expect([undefined, ...moves].map(solutionStepText)).toEqual([
    'Bắt đầu',
    'Di chuyển sang phải',
    'Di chuyển sang phải',
    'Di chuyển sang phải',
    'Di chuyển sang trái',
    'Di chuyển sang phải',
  ]);
  expect(solutionStepText('up')).toBe('Di chuyển lên');
  expect(solutionStepText('down')).toBe('Di chuyển xuống');
});

describe('the background controller', () => {
  test('the demo board: walled 3 by 3, the mascot at the top left; its first move hands control on', () => {
    const state = demoBoardState();
    const { puzzle } = state;
    expect([puzzle.width, puzzle.height, puzzle.cutLines.length, state.move, state.isCompleted]).toEqual([
      3,
      3,
      0,
      undefined,
      false,
    ]);
    // The order is asserted too: top and bottom edges first, then left and right.
    expect(puzzle.walls.map((s) => s.toString())).toEqual([
      'Segment((0, 0), (3, 0))',
      'Segment((0, 3), (3, 3))',
      'Segment((0, 0), (0, 3))',
      'Segment((3, 0), (3, 3))',
    ]);
    expect(puzzle.blocks.map((b) => b.toString())).toEqual([
      'PlacedBlock(1x1 at (0, 0), main, controlled)',
      'PlacedBlock(1x1 at (1, 0))',
      'PlacedBlock(1x1 at (2, 2))',
    ]);
    const [after] = state.withMoveAttempt(new MoveAttempt(DEMO_CYCLE[0]!));
    // The controlled block goes from (0, 0) to (1, 0), the cell where the second block stands on
    // the starting board.
    expect(after!.controlledBlock.position.toString()).toBe('(1, 0)');
    expect(DEMO_CYCLE).toEqual(['right', 'right', 'down', 'down', 'left', 'left', 'up', 'up']);
  });

  test('the rotation goes round once a minute from its start', () => {
    const rotation = backgroundRotation(0.75, 1000);
    expect(rotation.value(1000)).toBeCloseTo(0.75);
    // A quarter of a minute adds 0.25 to 0.75; the sum of 1 is a full turn and wraps to 0.
    expect(rotation.value(1000 + 15_000)).toBeCloseTo(0);
    expect(rotation.value(1000 + 60_000)).toBeCloseTo(0.75);
  });
});
