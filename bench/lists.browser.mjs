// The app's long lists (exams, attempts by day, documents, groups, notifications, the leagues
// board) in Chromium at 375 x 810 with 4x CPU slowdown: first paint and the p95 frame while each is
// scrolled (150 frames at 100 px a frame, turning back at an end), with 20 cells loaded and with
// 1,000, side by side with the ratio
// (goal: 1,000 cells ≤ 1.2x 20 cells). Each list is drawn by its page's own list component.
//
//   LISTS_RUNS=3 LISTS_CPU=4 LISTS_KINDS=exams,groups node bench/lists.browser.mjs
//   BENCH_BEFORE=<dir>   also a checkout of an earlier commit in <dir>, its lists built and measured
//                        in the same run, the two taking turns
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildReactHarness,
  launchChromium,
  openMobilePage,
  scrollFrames,
  serveHarness,
  timeSummary,
} from './browser-kit.mjs';

const CPU = Number(process.env.LISTS_CPU ?? 4);
const RUNS = Number(process.env.LISTS_RUNS ?? 3);
const KINDS = (process.env.LISTS_KINDS ?? 'exams,history,documents,groups,notifications,leaderboard').split(',');
const SIZES = [20, 1000];
/**
 * A harness build served with the app's pictures, as the app serves them: a picture missing
 * would cost each new cell a failed request and a broken-picture box, which the app never draws.
 */
async function serveLists(root) {
  const outDir = await buildReactHarness('lists', root ? { root: join(root, 'bench') } : {});
  cpSync(join(root ?? '.', 'public', 'assets'), join(outDir, 'assets'), { recursive: true, force: false });
  return serveHarness('lists', { outDir });
}
const subjects = [{ name: '', harness: await serveLists() }];
// The earlier commit's harness, built from its own sources with this script's plugins.
if (process.env.BENCH_BEFORE) subjects.unshift({ name: 'before', harness: await serveLists(process.env.BENCH_BEFORE) });
const browser = await launchChromium();

/** One list: its first paint, then every frame of 150 scrolled at 100 px a frame (6,000 px/s). */
async function fling(harness, kind, n) {
  const { page } = await openMobilePage(browser, harness.url, { cpu: CPU });
  page.on('pageerror', (e) => console.error(`${kind}: page error:`, e.message));
  const firstPaint = await page.evaluate(([k, n]) => window.__show(k, n), [kind, n]);
  const frames = await scrollFrames(page, 100, 150);
  await page.close();
  return { firstPaint, frames };
}

const results = new Map();
try {
  for (let i = 0; i < RUNS; i++) {
    for (const kind of KINDS) {
      for (const n of SIZES) {
        for (const s of subjects) {
          const key = `${s.name}|${kind}|${n}`;
          if (!results.has(key)) results.set(key, []);
          results.get(key).push(await fling(s.harness, kind, n));
        }
      }
    }
  }
} finally {
  await browser.close();
  for (const s of subjects) await s.harness.close();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const figures = (runs) => ({
  firstPaint: median(runs.map((r) => r.firstPaint)),
  p95: median(runs.map((r) => Number(timeSummary(r.frames).p95))),
  long: runs.flatMap((r) => r.frames).filter((f) => f > 50).length,
  frames: runs.flatMap((r) => r.frames).length,
});
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
const pad = (s, n) => String(s).padEnd(n);
const NAME = subjects.length > 1 ? 22 : 15;
console.log(`Long lists, ${CPU}x CPU slowdown, median of ${RUNS} rounds (1,000 cells beside 20, with the ratio):`);
console.log(
  [
    pad('list', NAME),
    pad('first paint 20', 16),
    pad('1,000', 18),
    pad('scroll p95 20', 15),
    pad('1,000', 18),
    'frames > 50 ms',
  ].join(''),
);
for (const kind of KINDS) {
  for (const s of subjects) {
    const [few, lots] = SIZES.map((n) => figures(results.get(`${s.name}|${kind}|${n}`)));
    console.log(
      [
        pad(s.name ? `${kind}, ${s.name}` : kind, NAME),
        pad(`${few.firstPaint.toFixed(0)} ms`, 16),
        pad(`${lots.firstPaint.toFixed(0)} ms ${ratio(lots.firstPaint, few.firstPaint)}`, 18),
        pad(`${few.p95.toFixed(1)} ms`, 15),
        pad(`${lots.p95.toFixed(1)} ms ${ratio(lots.p95, few.p95)}`, 18),
        `${few.long}/${few.frames}, ${lots.long}/${lots.frames}`,
      ].join(''),
    );
  }
}
console.log('Goal: with 1,000 cells, first paint and the scrolling p95 ≤ 1.2x the same list with 20 cells.');
