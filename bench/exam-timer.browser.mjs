// The timed mock exam page of a 60-question exam on a formula-heavy question, in Chromium at
// 375 x 810 with 4x CPU slowdown, over 60 clock ticks: React commits per tick, the scripting
// time per tick (Chromium's own count) and the changes on screen outside the clock (none: a tick never
// redraws the question's text and formulas).
import { rmSync } from 'node:fs';
import { preview } from 'vite';
import { buildReactHarness, launchChromium } from './browser-kit.mjs';

const TICKS = 60;
const outDir = await buildReactHarness('exam-timer');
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
await page.waitForFunction(() => window.__ready?.());
// The start animation's dialog closes after 3 s of real time; measure the page as a student sees it.
await page
  .waitForFunction(() => !document.querySelector('ion-modal.show-modal'), null, { timeout: 10_000 })
  .catch(() => undefined);
await cdp.send('Performance.enable');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const metric = async (name) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
const before = await page.evaluate(() => ({ commits: window.__commits, outside: window.__outside() }));
const script0 = await metric('ScriptDuration');
const times = await page.evaluate(async (n) => {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await window.__tick());
  return out;
}, TICKS);
const script1 = await metric('ScriptDuration');
const after = await page.evaluate(() => ({ commits: window.__commits, outside: window.__outside() }));
await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });

const sorted = [...times].sort((a, b) => a - b);
const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(2);
const mean = (times.reduce((a, b) => a + b, 0) / times.length).toFixed(2);
const commits = (after.commits - before.commits) / TICKS;
const scripting = (((script1 - script0) * 1000) / TICKS).toFixed(2);
console.log(
  `exam timer tick, 60 questions, 4x CPU slowdown, ${TICKS} ticks: ${commits.toFixed(2)} React commits per tick, scripting ${scripting} ms per tick; tick to paint mean ${mean} ms, median ${q(0.5)} ms, p95 ${q(0.95)} ms`,
);
console.log(`changes on screen outside the clock over ${TICKS} ticks: ${after.outside - before.outside}`);
