// The win-streak tick in Chromium at 375 x 810 with 4x CPU slowdown and a hand-wound clock:
// main-thread time per tick (the box write included, up to React's commit) over 100 ticks,
// and which parts re-render (the ring only, never the page around it).
import { launchChromium, openMobilePage, serveHarness, timeSummary } from './browser-kit.mjs';

const TICKS = 100;
const harness = await serveHarness('winstreak');
const browser = await launchChromium();
const { page } = await openMobilePage(browser, harness.url, { cpu: 4 });
const before = await page.evaluate(() => ({ ...window.__rendered }));
const times = await page.evaluate(async (n) => {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await window.__tick());
  return out;
}, TICKS);
const after = await page.evaluate(() => ({ ...window.__rendered }));
await browser.close();
await harness.close();

const { mean, median, p95 } = timeSummary(times, 2);
console.log(`win-streak tick, 4x CPU slowdown, ${TICKS} ticks: mean ${mean} ms, median ${median} ms, p95 ${p95} ms`);
const counts = Object.entries(after)
  .map(([name, n]) => [name, n - (before[name] ?? 0)])
  .filter(([, n]) => n > 0)
  .map(([name, n]) => `${name} ${n}`);
console.log(`components re-rendered over ${TICKS} ticks: ${counts.join(', ') || 'none'}`);
