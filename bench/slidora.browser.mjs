// The rescue puzzle in Chromium at 375 x 810: the chapter and level choosers' first render with all
// their miniatures painted, and the longest frame interval while a move, a bump and a cut animate
// (goal: no frame over 16 ms, i.e. none dropped at 60 Hz), unthrottled and with 4x CPU slowdown.
import { launchChromium, openMobilePage, serveHarness } from './browser-kit.mjs';

const RUNS = 10;
const harness = await serveHarness('slidora');
const browser = await launchChromium();
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const { page, cdp } = await openMobilePage(browser, harness.url, { ready: () => window.__ready === true });
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const label = rate === 1 ? 'no slowdown' : `${rate}x CPU slowdown`;
    const chapters = [];
    const levels = [];
    for (let i = 0; i < RUNS; i++) chapters.push(await page.evaluate(() => window.__chapters()));
    for (let i = 0; i < RUNS; i++) levels.push(await page.evaluate(() => window.__levels()));
    console.log(
      `rescue puzzle, ${label}: chapter chooser first render with its miniatures median ${median(chapters).toFixed(1)} ms ` +
        `(max ${Math.max(...chapters).toFixed(1)}); level chooser median ${median(levels).toFixed(1)} ms ` +
        `(max ${Math.max(...levels).toFixed(1)})`,
    );
    for (const kind of ['move', 'bump', 'cut']) {
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await page.evaluate((k) => window.__animate(k), kind));
      const longest = Math.max(...runs.map((r) => r.longest));
      const keyToPaint = Math.max(...runs.map((r) => r.keyToPaint));
      console.log(
        `  ${kind.padEnd(4)}: longest frame interval ${longest.toFixed(1)} ms over ${runs[0].frames} frames x 5 runs; ` +
          `key to next paint ${keyToPaint > 0 ? `${keyToPaint.toFixed(0)} ms` : 'under 16 ms'}; ` +
          `after it ${runs[0].blocks} blocks, block ${runs[0].controlled} controlled (goal: no frame over 16 ms)`,
      );
    }
  }
} finally {
  await browser.close();
  await harness.close();
}
