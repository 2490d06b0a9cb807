// The win-streak tick in Chromium at 375 x 810 with 4x CPU slowdown and a hand-wound clock:
// main-thread time per tick (the box write included, up to React's commit) over 100 ticks,
// and which parts re-render (the ring only, never the page around it).
import { rmSync } from 'node:fs';
import { preview } from 'vite';
import { buildReactHarness, launchChromium } from './browser-kit.mjs';

const TICKS = 100;
const outDir = await buildReactHarness('winstreak');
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
const before = await page.evaluate(() => ({ ...window.__rendered }));
const times = await page.evaluate(async (n) => {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await window.__tick());
  return out;
}, TICKS);
const after = await page.evaluate(() => ({ ...window.__rendered }));
await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });

const sorted = [...times].sort((a, b) => a - b);
const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(2);
const mean = (times.reduce((a, b) => a + b, 0) / times.length).toFixed(2);
console.log(
  `win-streak tick, 4x CPU slowdown, ${TICKS} ticks: mean ${mean} ms, median ${q(0.5)} ms, p95 ${q(0.95)} ms`,
);
const counts = Object.entries(after)
  .map(([name, n]) => [name, n - (before[name] ?? 0)])
  .filter(([, n]) => n > 0)
  .map(([name, n]) => `${name} ${n}`);
console.log(`components re-rendered over ${TICKS} ticks: ${counts.join(', ') || 'none'}`);
