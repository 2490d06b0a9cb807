// The Q&A tab's cells in Chromium at 375 x 810 with 4x CPU slowdown: the frame times while 1,000 cells
// are scrolled through, and which of 200 cells render when one presence update changes one
// question's answerer count (goal: that cell alone).
import { rmSync } from 'node:fs';
import { preview } from 'vite';
import { buildReactHarness, launchChromium } from './browser-kit.mjs';

// QA_FEED_CPU sets the CPU slowdown (4 unless given).
const CPU = Number(process.env.QA_FEED_CPU ?? 4);
const outDir = await buildReactHarness('qa-feed', { profiling: true });
const server = await preview({
  root: outDir,
  configFile: false,
  logLevel: 'silent',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const url = server.resolvedUrls?.local[0];
const browser = await launchChromium();

async function open() {
  const page = await browser.newPage({ viewport: { width: 375, height: 810 }, deviceScaleFactor: 2, isMobile: true });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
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
await server.close();
rmSync(outDir, { recursive: true, force: true });

const sorted = [...frames].sort((a, b) => a - b);
const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(1);
const mean = (frames.reduce((a, b) => a + b, 0) / frames.length).toFixed(1);
const long = frames.filter((f) => f > 50).length;
console.log(`Q&A feed, 1,000 cells, ${CPU}x CPU slowdown: first painted list ${firstPaint.toFixed(0)} ms`);
console.log(
  `scrolling through it (${frames.length} frames): mean ${mean} ms, median ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${q(1)} ms, ${long} over 50 ms`,
);
console.log(
  `one presence update with ${commits.cells} cells: ${commits.rendered.length} cell(s) rendered (${commits.rendered.join(', ') || 'none'})`,
);
