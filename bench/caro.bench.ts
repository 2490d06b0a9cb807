// The computer player: the app's search against the plain one, position by position, on the
// fixed corpus. Prints median, 95th percentile and maximum time of each, the 95th percentile
// of the per-position time ratio (goal: at most 0.1, always the same cell) and the leaves.
import { bench, describe } from 'vitest';
import { caroCorpus } from '../src/infrastructure/caro-game/caro-corpus';
import { referenceAiMove } from '../src/infrastructure/caro-game/caro-reference';
import { CaroSearch } from '../src/infrastructure/caro-game/caro-search';

const corpus = caroCorpus();
const search = new CaroSearch();

/** Mean time of `fn` over enough runs to fill `budgetMs` (at least one run). */
function timeOf(fn: () => void, budgetMs: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed: number;
  do {
    fn();
    runs++;
    elapsed = performance.now() - start;
  } while (elapsed < budgetMs && runs < 2000);
  return elapsed / runs;
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
};

// Warm both up so the first positions are not charged for compilation.
for (const p of corpus.slice(0, 20)) {
  referenceAiMove(p.board, p.lastMove);
  search.aiMove(p.board, p.lastMove);
}

const rows = corpus.map((p) => {
  const counter = { leaves: 0 };
  const ref = referenceAiMove(p.board, p.lastMove, counter);
  search.leaves = 0;
  const app = search.aiMove(p.board, p.lastMove);
  const appLeaves = search.leaves;
  const refMs = timeOf(() => referenceAiMove(p.board, p.lastMove), 20);
  const appMs = timeOf(() => search.aiMove(p.board, p.lastMove), 5);
  return {
    name: p.name,
    same: ref.row === app.row && ref.column === app.column,
    refMs,
    appMs,
    ratio: appMs / refMs,
    refLeaves: counter.leaves,
    appLeaves,
  };
});

const fmt = (x: number) => (x < 0.1 ? x.toFixed(4) : x.toFixed(2));
const line = (label: string, xs: number[], unit = 'ms') =>
  `${label}: median ${fmt(quantile(xs, 0.5))} ${unit}, p95 ${fmt(quantile(xs, 0.95))} ${unit}, max ${fmt(Math.max(...xs))} ${unit}`;
const slowest = [...rows].sort((a, b) => b.appMs - a.appMs).slice(0, 5);
console.log(
  [
    `caro computer player, ${rows.length} positions, same cell on ${rows.filter((r) => r.same).length}`,
    line(
      '  plain search',
      rows.map((r) => r.refMs),
    ),
    line(
      '  app search  ',
      rows.map((r) => r.appMs),
    ),
    `  time ratio app / plain: median ${fmt(
      quantile(
        rows.map((r) => r.ratio),
        0.5,
      ),
    )}, p95 ${fmt(
      quantile(
        rows.map((r) => r.ratio),
        0.95,
      ),
    )} (goal <= 0.1)`,
    line(
      '  leaves, plain',
      rows.map((r) => r.refLeaves),
      '',
    ),
    line(
      '  leaves, app  ',
      rows.map((r) => r.appLeaves),
      '',
    ),
    `  slowest for the app: ${slowest.map((r) => `${r.name} ${fmt(r.appMs)} ms`).join('; ')}`,
  ].join('\n'),
);

describe('computer move on the slowest positions', () => {
  for (const r of slowest.slice(0, 3)) {
    const p = corpus.find((x) => x.name === r.name)!;
    bench(`app search, ${r.name}`, () => {
      search.aiMove(p.board, p.lastMove);
    });
  }
});
