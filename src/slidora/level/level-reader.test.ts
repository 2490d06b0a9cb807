/*
 * Pins how map text and the YAML levels file become tiles, blocks, segments, chapters and
 * solutions. Small inline maps cover the character codes and the halving from characters to cells,
 * inline YAML covers errors and the text conversion of names, and a last test reads the real
 * levels file. That one needs the tests to run from the directory that holds `public`, as its path
 * is relative.
 */
import { readFileSync } from 'node:fs';
import type { Segment } from '../models/geometry';
import { LevelList, LevelData } from './level-data';
import {
  getSegmentsOfType,
  parseLevel,
  parseTilesFromMap,
  readLevelsFromYaml,
  readSolutionFromYaml,
  tileCode,
} from './level-reader';

const seg = (s: Segment) => `${s.start.x},${s.start.y}-${s.end.x},${s.end.y}`;

describe('tile codes', () => {
  // Codes are sums of bit flags: 'A' is 2 + 8 + 32 = 42, so block, main and controlled. A space or
  // a digit equals its own upper case and reads as 'A' does, while lower-case 'e' has its own code
  // 16.
  test.each([
    ['*', 1],
    ['~', 64],
    ['+', 65],
    ['.', 4],
    ['e', 16],
    ['x', 2],
    ['X', 34],
    ['a', 10],
    ['A', 42],
    ['E', 42],
    [' ', 42],
    ['7', 42],
  ])('%j is %i', (ch, code) => expect(tileCode(ch)).toBe(code));
});

describe('blocks and segments', () => {
  // The three letters span columns 1 to 3, so the width is floor(3 / 2) + 1 = 2 and the column
  // floor(1 / 2) = 0. The X in row 3 lands in cell row 1.
  test('a run of three lower-case letters is a main block two cells wide; upper case is controlled', () => {
    const lower = parseLevel('*****\n*aaa*\n*****\n*X...\n*****').puzzle;
    expect(lower.blocks.map((b) => [b.position.x, b.position.y, b.width, b.height, b.isMain, b.isControlled])).toEqual([
      [0, 0, 2, 1, true, false],
      [0, 1, 1, 1, false, true],
    ]);
    expect(parseLevel('*****\n*AAA*\n*****').puzzle.blocks[0]!.isControlled).toBe(true);
  });

  test('a 2x2 block from a 3x3 square of characters', () => {
    const p = parseLevel('*****\n*AAA*\n*AAA*\n*AAA*\n*****').puzzle;
    expect([p.width, p.height, p.blocks[0]!.width, p.blocks[0]!.height]).toEqual([2, 2, 2, 2]);
  });

  // Expected segments are in cell units: five wall characters, columns 0 to 4, become grid points
  // 0 to 2.
  test.each([
    ['a row of five walls', ['*****'], 1, ['0,0-2,0']],
    ['a lone wall is a point', ['.....', '..*..', '.....'], 1, ['1,0-1,0']],
    ['a wall of a vertical run gives no point', ['..*..', '..*..', '..*..'], 1, ['1,0-1,1']],
    ['"+" extends both walls and cut lines (walls)', ['*+*', '.~.', '.~.'], 1, ['0,0-1,0']],
    ['"+" extends both walls and cut lines (cuts)', ['*+*', '.~.', '.~.'], 64, ['0,0-0,1']],
  ])('%s', (_, rows, type, expected) => {
    expect(getSegmentsOfType(parseTilesFromMap(rows), type).map(seg)).toEqual(expected);
  });
});

describe('read errors reach the caller', () => {
  test.each([
    ['not YAML', ': : ['],
    ['root not a sequence', 'name: a'],
    ['chapter without levels', '- name: a\n  description: b'],
    ['level without name', '- name: a\n  levels:\n    - map: "*"'],
    ['level without map', '- name: a\n  levels:\n    - name: b'],
    ['hint that is not text', '- name: a\n  levels:\n    - name: b\n      map: "*"\n      hint: [1]'],
  ])('%s', async (_, text) => {
    await expect(readLevelsFromYaml(text)).rejects.toThrow();
  });

  // Splitting a map that ends with a line feed leaves an empty last row, which is shorter than the
  // first.
  test.each([
    ['empty map', ''],
    ['final line feed', '***\n*A.\n***\n'],
    ['short row', '***\n*A\n***'],
  ])('%s', (_, map) => expect(() => parseLevel(map)).toThrow());

  test('the same map without a final line feed reads', () => {
    expect(parseLevel('***\n*A.\n***').puzzle.width).toBe(1);
  });
});

describe('file records', () => {
  // Two chapters share the name 12 and both hold a level 3, unquoted so that YAML yields numbers.
  const file = `- name: 12
  description: số
  levels:
    - name: 3
      map: "***"
      solution: [left, down]
    - name: b
      map: "***"
      hint: gợi ý
- name: 12
  levels:
    - name: 3
      map: "***"
      solution: [up]
    - name: bad
      map: "***"
      solution: [jump]`;

  test('numeric names read as text, missing description reads "null"', async () => {
    const chapters = await readLevelsFromYaml(file);
    expect(chapters.map((c) => [c.name, c.description])).toEqual([
      ['12', 'số'],
      ['12', 'null'],
    ]);
    expect(chapters[0]!.levels.map((l) => [l.name, l.hint, l.isUnlocked])).toEqual([
      ['3', undefined, false],
      ['b', 'gợi ý', false],
    ]);
  });

  test('solutions of same-named levels are concatenated; unknown names give none; bad entries and a missing solution fail', async () => {
    // The [jump] entry in the same chapter does not fail this call, because solutions are checked
    // just for levels that match.
    expect(await readSolutionFromYaml(file, '12', '3')).toEqual(['left', 'down', 'up']);
    expect(await readSolutionFromYaml(file, 'nope', '3')).toEqual([]);
    await expect(readSolutionFromYaml(file, '12', 'bad')).rejects.toThrow();
    await expect(readSolutionFromYaml(file, '12', 'b')).rejects.toThrow();
  });

  test('level look-ups by name', () => {
    const list = new LevelList(['a', 'b', 'c'].map((n) => new LevelData(n, undefined, '***')));
    expect(list.getLevelWithId('b')?.name).toBe('b');
    expect(list.getLevelAfterId('b')?.name).toBe('c');
    expect(list.getLevelAfterId('c')).toBeUndefined();
    expect(list.getLevelAfterId('zz')).toBeUndefined();
  });
});

test('the shipped levels file: unique names, at least three chapters of six', async () => {
  const chapters = await readLevelsFromYaml(readFileSync('public/packages/slidora/assets/levels.yaml', 'utf8'));
  const names = chapters.flatMap((c) => c.levels.map((l) => l.name));
  expect(new Set(names).size).toBe(names.length);
  expect(chapters.length).toBeGreaterThanOrEqual(3);
  chapters.forEach((c) => expect(c.levels.length).toBeGreaterThanOrEqual(6));
  // The numbering runs on across chapters, so inserting a level means renaming the ones after it.
  names.forEach((n, i) => expect(n).toBe(`Màn ${i + 1}`));
});
