// The leagues board with 500 members in Chromium at 375 x 810 with 4x CPU slowdown: the time from
// mounting to the first painted board, and the frame times while the page is scrolled through it.
import { rmSync } from 'node:fs';
import { preview } from 'vite';
import { buildReactHarness, launchChromium } from './browser-kit.mjs';

const outDir = await buildReactHarness('leaderboard');
const server = await preview({
  root: outDir,
  configFile: false,
  logLevel: 'silent',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const url = server.resolvedUrls?.local[0];
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 375, height: 810 }, deviceScaleFactor: 2, isMobile: true });
const cdp = await page.context().newCDPSession(page);
await page.goto(url);
await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const firstPaint = await page.evaluate(() => window.__show());
// Scroll the whole board at a steady pace, one step a frame, recording each frame's interval.
const frames = await page.evaluate(
  () =>
    new Promise((resolve) => {
      const el = document.getElementById('scroller');
      const end = el.scrollHeight - el.clientHeight;
      const out = [];
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        out.push(now - last);
        last = now;
        if (el.scrollTop >= end - 1) return resolve(out.slice(1));
        el.scrollTop = Math.min(end, el.scrollTop + 60);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }),
);
await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });

const sorted = [...frames].sort((a, b) => a - b);
const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(1);
const mean = (frames.reduce((a, b) => a + b, 0) / frames.length).toFixed(1);
const long = frames.filter((f) => f > 50).length;
console.log(`leaderboard, 500 members, 4x CPU slowdown: first painted board ${firstPaint.toFixed(0)} ms`);
console.log(
  `scrolling through it (${frames.length} frames): mean ${mean} ms, median ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${q(1)} ms, ${long} over 50 ms`,
);
