import { readFileSync } from 'node:fs';
import { parseLevel, readLevelsFromYaml, readSolutionFromYaml } from '../level/level-reader';
import { solvePuzzle } from './solver';

const text = readFileSync('public/packages/slidora/assets/levels.yaml', 'utf8');

test('every shipped level has a stored solution that completes it and is as short as the solver finds', async () => {
  for (const chapter of await readLevelsFromYaml(text)) {
    for (const level of chapter.levels) {
      const start = parseLevel(level.map).puzzle;
      const stored = await readSolutionFromYaml(text, chapter.name, level.name);
      let board = start;
      for (const direction of stored) board = board.withMoveAttempt({ direction });
      expect(board.isCompleted, level.name).toBe(true);
      expect(stored.length, level.name).toBe(solvePuzzle(start).solution?.length);
    }
  }
});

test('a board that cannot be completed is reported as such', () => {
  expect(solvePuzzle(parseLevel('*****\n*A..*\n*****').puzzle).solution).toBeUndefined();
});
