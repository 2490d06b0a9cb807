// The vocabulary book in Chromium with 4x CPU slowdown: recomputing the progress of 60 lessons of 30 cards
// on coming back from a practice, and one "known" answer in a lesson whose cards carry 500 history entries
// (schedule, new list and the box write into its in-memory view and encoding).
import { launchChromium, openMobilePage, serveHarness } from './browser-kit.mjs';
import { buildHarness } from './vocabulary-harness/build.mjs';

const RUNS = 30;
const harness = await serveHarness('vocabulary', { outDir: await buildHarness() });
const browser = await launchChromium();
const { page } = await openMobilePage(browser, harness.url, { cpu: 4, mobile: false });
const result = await page.evaluate(async (n) => {
  const progress = [];
  const known = [];
  for (let i = 0; i < n; i++) progress.push(window.__progress());
  for (let i = 0; i < n; i++) known.push(await window.__known());
  return { progress, known };
}, RUNS);
await browser.close();
await harness.close();

const report = (name, times) => {
  const sorted = [...times].sort((a, b) => a - b);
  const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(2);
  console.log(`${name}, 4x CPU slowdown, ${times.length} runs: median ${q(0.5)} ms, p95 ${q(0.95)} ms`);
};
report('vocabulary book progress (60 lessons x 30 cards)', result.progress);
report('one known answer (30 cards x 500 history entries)', result.known);
