// The rescue puzzle's level file: the solver on every shipped level (board size, blocks, states
// explored, shortest length and time; goal: each under 50 ms), and reading and parsing the whole file
// and a generated 100-level file (goal: under 50 ms).
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { readLevelsFromYaml } from '../src/slidora/level/level-reader';
import { solvePuzzle } from '../src/slidora/solver/solver';

const shipped = readFileSync('public/packages/slidora/assets/levels.yaml', 'utf8');

/** Mean time of `fn` over enough runs to fill `budgetMs` (at least three runs). */
async function timeOf(fn: () => unknown, budgetMs: number): Promise<number> {
  let runs = 0;
  const start = performance.now();
  let elapsed: number;
  do {
    await fn();
    runs++;
    elapsed = performance.now() - start;
  } while ((elapsed < budgetMs || runs < 3) && runs < 500);
  return elapsed / runs;
}

/** A file of `count` levels in five chapters, each map a walled 6 x 6 board with three blocks and a cut line. */
function generatedFile(count: number): string {
  const chapters: string[] = [];
  const perChapter = Math.ceil(count / 5);
  for (let c = 0; c < 5; c++) {
    const levels: string[] = [];
    for (let i = 0; i < perChapter && c * perChapter + i < count; i++) {
      const n = c * perChapter + i + 1;
      const rows = [
        '*************',
        '*A..........e',
        '*A.~~~~~~~~.*',
        '*A..........*',
        `*..x.....${n % 2 ? '.x' : 'x.'}.*`,
        '*...........*',
        '*.....xxx...*',
        '*...........*',
        '*...........*',
        '*...........*',
        '*...........*',
        '*...........*',
        '*************',
      ];
      levels.push(
        `    - name: Màn ${n}\n      hint: Gợi ý ${n}\n      map: |-\n${rows.map((r) => `        ${r}`).join('\n')}\n      solution: [right, right]`,
      );
    }
    chapters.push(`- name: Chương ${c + 1}\n  description: Mô tả ${c + 1}\n  levels:\n${levels.join('\n')}`);
  }
  return chapters.join('\n');
}

const generated = generatedFile(100);

/** Reads the file and parses every map into its starting board, as the choosers do. */
async function readAndParse(text: string): Promise<number> {
  const chapters = await readLevelsFromYaml(text);
  let blocks = 0;
  for (const c of chapters) for (const l of c.levels) blocks += l.toLevel().state.puzzle.blocks.length;
  return blocks;
}

const chapters = await readLevelsFromYaml(shipped);
// Warm the solver and the reader up so the first level is not charged for compilation.
for (const c of chapters) for (const l of c.levels) solvePuzzle(l.toLevel().state.puzzle);
await readAndParse(generated);

const rows: string[] = [];
let slowest = 0;
for (const c of chapters) {
  for (const l of c.levels) {
    const puzzle = l.toLevel().state.puzzle;
    const result = solvePuzzle(puzzle);
    const ms = await timeOf(() => solvePuzzle(puzzle), 30);
    slowest = Math.max(slowest, ms);
    rows.push(
      `  ${`${c.name} / ${l.name}`.padEnd(24)} ${`${puzzle.width}x${puzzle.height}`.padEnd(6)} ` +
        `${String(puzzle.blocks.length).padStart(2)} blocks ${String(result.explored).padStart(7)} states ` +
        `shortest ${String(result.solution?.length ?? 'none').padStart(3)}  ${ms.toFixed(2).padStart(7)} ms`,
    );
  }
}
const shippedMs = await timeOf(() => readAndParse(shipped), 200);
const generatedMs = await timeOf(() => readAndParse(generated), 200);
console.log(
  [
    `rescue puzzle solver, ${rows.length} shipped levels (goal: each < 50 ms), slowest ${slowest.toFixed(2)} ms`,
    ...rows,
    `read and parse the shipped file (${rows.length} levels, ${shipped.length} chars): ${shippedMs.toFixed(2)} ms (goal < 50 ms)`,
    `read and parse a generated file (100 levels, ${generated.length} chars): ${generatedMs.toFixed(2)} ms (goal < 50 ms)`,
  ].join('\n'),
);

describe('rescue puzzle level file', () => {
  bench('read and parse the shipped file', async () => {
    await readAndParse(shipped);
  });
  bench('read and parse 100 generated levels', async () => {
    await readAndParse(generated);
  });
});
