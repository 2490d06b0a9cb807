// The leagues board with 500 members in Chromium at 375 x 810 with 4x CPU slowdown: the time from
// mounting to the first painted board, and the frame times while the page is scrolled through it.
import { launchChromium, openMobilePage, scrollThrough, serveHarness, timeSummary } from './browser-kit.mjs';

const harness = await serveHarness('leaderboard');
const browser = await launchChromium();
const { page } = await openMobilePage(browser, harness.url, { cpu: 4 });
const firstPaint = await page.evaluate(() => window.__show());
// Scroll the whole board at a steady pace, one step a frame, recording each frame's interval.
const frames = await scrollThrough(page, 60);
await browser.close();
await harness.close();

const { mean, median, p95, max } = timeSummary(frames);
const long = frames.filter((f) => f > 50).length;
console.log(`leaderboard, 500 members, 4x CPU slowdown: first painted board ${firstPaint.toFixed(0)} ms`);
console.log(
  `scrolling through it (${frames.length} frames): mean ${mean} ms, median ${median} ms, p95 ${p95} ms, max ${max} ms, ${long} over 50 ms`,
);
