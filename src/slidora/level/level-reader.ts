/*
 * Turns the YAML levels file into chapters and solutions, and a level's map text into a playable
 * state. Reading the file checks its structure but keeps maps as text; parseLevel later turns one
 * map into tile codes, then into blocks, walls and cut lines. A map draws cells and the grid lines
 * between them as alternate characters, so 2n + 1 characters make n cells and halving a character
 * index gives the cell or grid line.
 */
import { parse } from 'yaml';
import { MOVE_DIRECTIONS, PlacedBlock, Position, Segment, type MoveDirection } from '../models/geometry';
import { PuzzleState } from '../models/puzzle-state';
import { LevelChapter, LevelData } from './level-data';
import { LevelState } from './level-state';

/**
 * Each code is one bit, so a tile can carry several: '+' is 1 | 64 = 65, both wall and cut line.
 */
const TILE_WALL = 1;
const TILE_BLOCK = 2;
const TILE_FLOOR = 4;
const TILE_MAIN = 8;
const TILE_MARKER = 16;
const TILE_CONTROLLED = 32;
const TILE_CUT = 64;

/** @internal */
export type TileGrid = readonly (readonly number[])[];

interface PuzzleSpecifications {
  readonly width: number;
  readonly height: number;
  readonly blocks: readonly PlacedBlock[];
  readonly walls: readonly Segment[];
  readonly cutLines: readonly Segment[];
}

/**
 * Numbers and missing values become text too, so an unquoted `name: 12` matches the string '12'
 * and a missing description reads 'null'.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value.toString();
  return JSON.stringify(value);
}

function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a mapping`);
  }
  return value as Record<string, unknown>;
}

function parseRoot(text: string): unknown[] {
  const root: unknown = parse(text);
  if (!Array.isArray(root)) throw new Error('The levels file is not a sequence of chapters');
  return root;
}

export function readLevelsFromYaml(text: string): Promise<LevelChapter[]> {
  // Parsing inside `then` turns a throw into a rejection, so callers have one kind of failure to
  // handle.
  return Promise.resolve().then(() => readChapters(text));
}

function readChapters(text: string): LevelChapter[] {
  return parseRoot(text).map((raw) => {
    const chapter = asRecord(raw, 'A chapter');
    if (!Array.isArray(chapter.levels)) throw new Error(`Chapter ${textOf(chapter.name)} has no levels`);
    const levels = chapter.levels.map((rawLevel: unknown) => {
      const level = asRecord(rawLevel, 'A level');
      // Must come before textOf, which would turn a missing name into the text 'null'.
      if (level.name === undefined || level.name === null) throw new Error('A level has no name');
      if (level.map === undefined || level.map === null) throw new Error(`Level ${textOf(level.name)} has no map`);
      if (level.hint !== undefined && level.hint !== null && typeof level.hint !== 'string') {
        throw new Error(`The hint of level ${textOf(level.name)} is not text`);
      }
      const hint = typeof level.hint === 'string' ? level.hint : undefined;
      return new LevelData(textOf(level.name), hint, textOf(level.map));
    });
    return new LevelChapter(textOf(chapter.name), textOf(chapter.description), levels);
  });
}

export function readSolutionFromYaml(text: string, chapterName: string, levelName: string): Promise<MoveDirection[]> {
  return Promise.resolve().then(() => readSolution(text, chapterName, levelName));
}

/**
 * Collects moves from all chapters and levels with the given names, in file order, so duplicates
 * are joined. No match gives an empty list, whereas a match without a solution list throws.
 */
function readSolution(text: string, chapterName: string, levelName: string): MoveDirection[] {
  const moves: MoveDirection[] = [];
  for (const raw of parseRoot(text)) {
    const chapter = asRecord(raw, 'A chapter');
    if (textOf(chapter.name) !== chapterName) continue;
    if (!Array.isArray(chapter.levels)) throw new Error(`Chapter ${chapterName} has no levels`);
    for (const rawLevel of chapter.levels as unknown[]) {
      const level = asRecord(rawLevel, 'A level');
      if (textOf(level.name) !== levelName) continue;
      if (!Array.isArray(level.solution)) throw new Error(`Level ${levelName} has no solution`);
      for (const entry of level.solution as unknown[]) {
        const direction = MOVE_DIRECTIONS.find((d) => d === textOf(entry));
        if (!direction) throw new Error(`Unknown move ${textOf(entry)} in level ${levelName}`);
        moves.push(direction);
      }
    }
  }
  return moves;
}

export function parseLevel(map: string): LevelState {
  return parseLevelFromTiles(parseTilesFromMap(map.split('\n')));
}

/** @internal */
export function tileCode(ch: string): number {
  switch (ch) {
    case '*':
      return TILE_WALL;
    case '~':
      return TILE_CUT;
    case '+':
      return TILE_WALL | TILE_CUT;
    case '.':
      return TILE_FLOOR;
    case 'e':
      return TILE_MARKER;
    default:
      // Any other character is a block, even a space. Characters other than x and X are main, and
      // one equal to its upper case is controlled: 'a' is 2 | 8 = 10, 'X' is 2 | 32 = 34.
      return (
        (ch.toLowerCase() === 'x' ? TILE_BLOCK : TILE_BLOCK | TILE_MAIN) |
        (ch === ch.toUpperCase() ? TILE_CONTROLLED : 0)
      );
  }
}

/** @internal */
export function parseTilesFromMap(lines: readonly string[]): number[][] {
  // The first row sets the width: longer rows are trimmed to it and shorter ones refused, so later
  // code can index each row up to that width.
  const width = lines[0]?.length ?? 0;
  if (width === 0) throw new Error('The map is empty');
  return lines.map((line, r) => {
    if (line.length < width) throw new Error(`Row ${r} of the map is shorter than the first row`);
    return Array.from(line.slice(0, width), tileCode);
  });
}

function parseLevelFromTiles(tiles: TileGrid): LevelState {
  const spec = parsePuzzleFromTiles(tiles);
  return new LevelState(new PuzzleState(spec.width, spec.height, spec.blocks, spec.walls, spec.cutLines));
}

function parsePuzzleFromTiles(tiles: TileGrid): PuzzleSpecifications {
  return {
    width: Math.floor(tiles[0]!.length / 2),
    height: Math.floor(tiles.length / 2),
    walls: getSegmentsOfType(tiles, TILE_WALL),
    cutLines: getSegmentsOfType(tiles, TILE_CUT),
    blocks: getBlocks(tiles),
  };
}

/**
 * Neighbour checks step to -1 and past the end, so indexes are tested before the grid is read.
 */
function inside(tiles: TileGrid, x: number, y: number): boolean {
  return y >= 0 && y < tiles.length && x >= 0 && x < tiles[0]!.length;
}

function getBlocks(tiles: TileGrid): PlacedBlock[] {
  const isBlock = (x: number, y: number) => inside(tiles, x, y) && (tiles[y]![x]! & TILE_BLOCK) !== 0;
  const blocks: PlacedBlock[] = [];
  for (let sy = 0; sy < tiles.length; sy++) {
    for (let sx = 0; sx < tiles[0]!.length; sx++) {
      // A block starts at a tile with no block tile above or to the left, so a rectangle is found
      // once, at its top-left corner. Letters that touch form one block; neighbours need a
      // character between them, as in 'A.x'.
      if (!isBlock(sx, sy) || isBlock(sx, sy - 1) || isBlock(sx - 1, sy)) continue;
      let ex = sx;
      while (isBlock(ex + 1, sy)) ex++;
      let ey = sy;
      while (isBlock(ex, ey + 1)) ey++;
      const tile = tiles[sy]![sx]!;
      // With cells on odd characters, a run of 1, 3 or 5 characters is 1, 2 or 3 cells long, and a
      // run starting at character 3 begins in cell 1.
      blocks.push(
        new PlacedBlock(
          Math.floor((ex - sx + 1) / 2) + 1,
          Math.floor((ey - sy + 1) / 2) + 1,
          new Position(Math.floor(sx / 2), Math.floor(sy / 2)),
          (tile & TILE_MAIN) !== 0,
          (tile & TILE_CONTROLLED) !== 0,
        ),
      );
    }
  }
  return blocks;
}

/** @internal */
export function getSegmentsOfType(tiles: TileGrid, type: number): Segment[] {
  const is = (x: number, y: number) => inside(tiles, x, y) && (tiles[y]![x]! & type) === type;
  const rows = tiles.length;
  const cols = tiles[0]!.length;
  const segments: Segment[] = [];
  for (let y = 0; y < rows; y++) {
    const starts: number[] = [];
    const ends: number[] = [];
    for (let x = 0; x < cols; x++) {
      if (!is(x, y)) continue;
      if (!is(x - 1, y)) starts.push(x);
      if (!is(x + 1, y)) ends.push(x);
    }
    starts.forEach((start, i) => {
      const end = ends[i]!;
      if (start === end) {
        // A single tile with a like neighbour above or below belongs to a vertical run. Without
        // one it becomes a segment of length 0, a point.
        if (!is(start, y - 1) && !is(start, y + 1)) {
          segments.push(Segment.horizontal(Math.floor(start / 2), Math.floor(start / 2), Math.floor(y / 2)));
        }
      } else {
        segments.push(Segment.horizontal(Math.floor(start / 2), Math.floor(end / 2), Math.floor(y / 2)));
      }
    });
  }
  for (let x = 0; x < cols; x++) {
    const starts: number[] = [];
    const ends: number[] = [];
    for (let y = 0; y < rows; y++) {
      if (!is(x, y)) continue;
      if (!is(x, y - 1)) starts.push(y);
      if (!is(x, y + 1)) ends.push(y);
    }
    starts.forEach((start, i) => {
      const end = ends[i]!;
      // Single tiles were settled in the row pass; adding them here would give points twice.
      if (start !== end) segments.push(Segment.vertical(Math.floor(start / 2), Math.floor(end / 2), Math.floor(x / 2)));
    });
  }
  return segments;
}
