// The vocabulary book in Chromium at 1x and 4x CPU: recomputing the progress of 60 lessons of 30 cards
// on coming back from a practice, and one "known" answer in a lesson whose cards carry 500 history entries
// (schedule, new list and the box write into its in-memory view and encoding).
//   BENCH_BEFORE=<dir> node bench/vocabulary.browser.mjs   (also a checkout of an earlier commit in <dir>,
//                                                          built and measured in the same run)
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium, openMobilePage, serveHarness, timeSummary } from './browser-kit.mjs';
import { buildHarness } from './vocabulary-harness/build.mjs';

const RUNS = 30;
const subjects = [{ name: 'this build', build: buildHarness }];
if (process.env.BENCH_BEFORE) {
  const before = pathToFileURL(join(process.env.BENCH_BEFORE, 'bench/vocabulary-harness/build.mjs')).href;
  subjects.unshift({ name: 'before', build: (await import(before)).buildHarness });
}
for (const s of subjects) s.harness = await serveHarness('vocabulary', { outDir: await s.build() });
const browser = await launchChromium();

const report = (name, times) => {
  const t = timeSummary(times, 2);
  return `${name}: median ${t.median} ms, p95 ${t.p95} ms, max ${t.max} ms`;
};
try {
  for (const cpu of [1, 4]) {
    for (const s of subjects) {
      const { page } = await openMobilePage(browser, s.harness.url, { cpu, mobile: false });
      const result = await page.evaluate(async (n) => {
        const progress = [];
        const known = [];
        for (let i = 0; i < n; i++) progress.push(window.__progress());
        for (let i = 0; i < n; i++) known.push(await window.__known());
        return { progress, known };
      }, RUNS);
      await page.close();
      console.log(`vocabulary, ${cpu}x CPU slowdown, ${RUNS} runs, ${s.name}:`);
      console.log(`  ${report('book progress (60 lessons x 30 cards)', result.progress)}`);
      console.log(`  ${report('one known answer (30 cards x 500 history entries)', result.known)}`);
    }
  }
} finally {
  await browser.close();
  for (const s of subjects) await s.harness.close();
}
