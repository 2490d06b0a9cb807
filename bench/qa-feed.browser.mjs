// The Q&A tab's list in Chromium at 375 x 810 with 4x CPU slowdown: first paint and the frame times
// while it is scrolled through, with 20 cells loaded and with 1,000 (the feed's windowed list, and
// for comparison every cell in the page as the feed once drew them), the cases interleaved; and
// which of 200 cells render when one presence update changes one question's answerer count (goal:
// that cell alone).
import { launchChromium, openMobilePage, scrollThrough, serveHarness, timeSummary } from './browser-kit.mjs';

// QA_FEED_CPU sets the CPU slowdown (4 unless given); QA_FEED_RUNS the rounds (3).
const CPU = Number(process.env.QA_FEED_CPU ?? 4);
const RUNS = Number(process.env.QA_FEED_RUNS ?? 3);
const harness = await serveHarness('qa-feed', { profiling: true });
const browser = await launchChromium();

async function open() {
  const { page } = await openMobilePage(browser, harness.url, { cpu: CPU });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return page;
}

/** One list: its first paint, then every frame of a quick fling through it to the end. */
async function fling(n, every) {
  const page = await open();
  const firstPaint = await page.evaluate(([n, every]) => window.__show(n, every), [n, every]);
  // A quick fling's pace: 200 px a frame (12,000 px/s at 60 frames a second).
  const frames = await scrollThrough(page, 200);
  await page.close();
  return { firstPaint, frames };
}

const CASES = [
  ['20 cells', 20, false],
  ['1,000 cells', 1000, false],
  ['1,000 cells, every cell drawn', 1000, true],
];
const results = CASES.map(() => []);
for (let i = 0; i < RUNS; i++) {
  for (const [c, [, n, every]] of CASES.entries()) results[c].push(await fling(n, every));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const summary = results.map((runs) => {
  const frames = runs.flatMap((r) => r.frames);
  return {
    firstPaint: median(runs.map((r) => r.firstPaint)),
    p95: median(runs.map((r) => Number(timeSummary(r.frames).p95))),
    all: timeSummary(frames),
    long: frames.filter((f) => f > 50).length,
    count: frames.length,
  };
});
const base = summary[0];
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
console.log(`Q&A feed, ${CPU}x CPU slowdown, median of ${RUNS} rounds (ratios to 20 cells):`);
for (const [c, [name]] of CASES.entries()) {
  const f = summary[c];
  console.log(
    `  ${name.padEnd(30)} first paint ${f.firstPaint.toFixed(0)} ms ${ratio(f.firstPaint, base.firstPaint)};` +
      ` scrolling p95 ${f.p95.toFixed(1)} ms ${ratio(f.p95, base.p95)}` +
      ` (all ${f.count} frames: median ${f.all.median} ms, max ${f.all.max} ms, ${f.long} over 50 ms)`,
  );
}

const live = await open();
// Every cell in the page, so the update could reach all 200.
await live.evaluate(() => window.__show(200, true));
const commits = await live.evaluate(() => window.__presenceCommits());
await browser.close();
await harness.close();

console.log(
  `one presence update with ${commits.cells} cells: ${commits.rendered.length} cell(s) rendered (${commits.rendered.join(', ') || 'none'})`,
);
