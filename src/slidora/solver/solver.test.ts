/*
 * Checks the shipped levels file against the game rules and the solver. Stored solutions are
 * replayed move by move on the parsed boards, so a changed map, rule or solution that no longer
 * fits the others fails here.
 */
import { readFileSync } from 'node:fs';
import { parseLevel, readLevelsFromYaml, readSolutionFromYaml } from '../level/level-reader';
import { solvePuzzle } from './solver';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const text = readFileSync('public/packages/slidora/assets/levels.yaml', 'utf8');

test('every shipped level has a stored solution that completes it and is as short as the solver finds', async () => {
  for (const chapter of await readLevelsFromYaml(text)) {
    for (const level of chapter.levels) {
      const start = parseLevel(level.map).puzzle;
      const stored = await readSolutionFromYaml(text, chapter.name, level.name);
      let board = start;
      for (const direction of stored) board = board.withMoveAttempt({ direction });
      expect(board.isCompleted, level.name).toBe(true);
      // Compares lengths, not moves, since a board may have several shortest solutions. A level
      // the solver cannot complete gives undefined and fails too.
      expect(stored.length, level.name).toBe(solvePuzzle(start).solution?.length);
    }
  }
});

test('a board that cannot be completed is reported as such', () => {
  // The block has one free cell, but the wall is closed all round, so there is no way out.
  expect(solvePuzzle(parseLevel('*****\n*A..*\n*****').puzzle).solution).toBeUndefined();
});

test('the shipped file covers the game: every tile kind, hand-offs, a cut in three, hints and none, rising difficulty', async () => {
  const chapters = await readLevelsFromYaml(text);
  const levels = chapters.flatMap((c) => c.levels.map((l) => ({ chapter: c, level: l })));
  const maps = levels.map((l) => l.level.map).join('\n');
  for (const ch of ['*', '~', '+', '.', 'e', 'x', 'X']) expect(maps, ch).toContain(ch);
  // The letter x is left out on purpose, here and in upper case below, so the file must use other
  // block letters too.
  expect(maps).toMatch(/[a-wyz]/);
  expect(maps).toMatch(/[A-WYZ]/);
  // No map may use the bare `map: |` form, in which YAML keeps a final line break in the text.
  expect(text).not.toMatch(/map: \|\s*\n/);
  expect(levels.some((l) => l.level.hint)).toBe(true);
  expect(levels.some((l) => !l.level.hint)).toBe(true);
  expect(parseLevel(levels[0]!.level.map).puzzle.blocks).toHaveLength(1);
  expect(parseLevel(levels[levels.length - 1]!.level.map).puzzle.blocks.length).toBeGreaterThan(1);

  let handOffs = 0;
  let cutIntoThree = 0;
  for (const { chapter, level } of levels) {
    let board = parseLevel(level.map).puzzle;
    for (const direction of await readSolutionFromYaml(text, chapter.name, level.name)) {
      const after = board.withMoveAttempt({ direction });
      // One block becoming three raises the count by two; a cut into two pieces raises it by one.
      if (after.blocks.length - board.blocks.length === 2) cutIntoThree++;
      if (after.blocks.length === board.blocks.length && !after.controlledBlock.equals(board.controlledBlock)) {
        // A plain move also changes the controlled block. Requiring every block to keep its
        // position leaves only the moves that passed control on.
        if (after.blocks.every((b, i) => b.position.equals(board.blocks[i]!.position))) handOffs++;
      }
      board = after;
    }
  }
  expect(handOffs).toBeGreaterThan(0);
  expect(cutIntoThree).toBeGreaterThan(0);
});
