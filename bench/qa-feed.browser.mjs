// The Q&A tab's cells in Chromium at 375 x 810 with 4x CPU slowdown: the frame times while 1,000 cells
// are scrolled through, and which of 200 cells render when one presence update changes one
// question's answerer count (goal: that cell alone).
import { launchChromium, openMobilePage, serveHarness, timeSummary } from './browser-kit.mjs';

// QA_FEED_CPU sets the CPU slowdown (4 unless given).
const CPU = Number(process.env.QA_FEED_CPU ?? 4);
const harness = await serveHarness('qa-feed', { profiling: true });
const browser = await launchChromium();

async function open() {
  const { page } = await openMobilePage(browser, harness.url, { cpu: CPU });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return page;
}

const scrolling = await open();
const firstPaint = await scrolling.evaluate(() => window.__show(1000));
// A quick fling's pace: 200 px a frame (12,000 px/s at 60 frames a second).
const frames = await scrolling.evaluate(
  (STEP) =>
    new Promise((resolve) => {
      const el = document.getElementById('scroller');
      const out = [];
      let last = performance.now();
      let stuck = 0;
      const step = () => {
        const now = performance.now();
        out.push(now - last);
        last = now;
        // The list's height can change as pictures arrive: read the end each frame, and stop
        // once the scroll no longer moves.
        const end = el.scrollHeight - el.clientHeight;
        const before = el.scrollTop;
        if (before >= end - 1 || stuck > 3) return resolve(out.slice(1));
        el.scrollTop = Math.min(end, before + STEP);
        stuck = el.scrollTop === before ? stuck + 1 : 0;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }),
  200,
);
await scrolling.close();

const live = await open();
await live.evaluate(() => window.__show(200));
const commits = await live.evaluate(() => window.__presenceCommits());
await browser.close();
await harness.close();

const { mean, median, p95, max } = timeSummary(frames);
const long = frames.filter((f) => f > 50).length;
console.log(`Q&A feed, 1,000 cells, ${CPU}x CPU slowdown: first painted list ${firstPaint.toFixed(0)} ms`);
console.log(
  `scrolling through it (${frames.length} frames): mean ${mean} ms, median ${median} ms, p95 ${p95} ms, max ${max} ms, ${long} over 50 ms`,
);
console.log(
  `one presence update with ${commits.cells} cells: ${commits.rendered.length} cell(s) rendered (${commits.rendered.join(', ') || 'none'})`,
);
