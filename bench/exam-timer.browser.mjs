// The timed mock exam page of a 60-question exam on a formula-heavy question, in Chromium at
// 375 x 810 with 4x CPU slowdown, over 60 clock ticks: React commits per tick, the scripting
// time per tick (Chromium's own count) and the changes on screen outside the clock (none: a tick never
// redraws the question's text and formulas).
import { launchChromium, openMobilePage, serveHarness, timeSummary } from './browser-kit.mjs';

const TICKS = 60;
const harness = await serveHarness('exam-timer');
const browser = await launchChromium();
const { page, cdp } = await openMobilePage(browser, harness.url, { ready: () => window.__ready?.() });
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
await harness.close();

const { mean, median, p95 } = timeSummary(times, 2);
const commits = (after.commits - before.commits) / TICKS;
const scripting = (((script1 - script0) * 1000) / TICKS).toFixed(2);
console.log(
  `exam timer tick, 60 questions, 4x CPU slowdown, ${TICKS} ticks: ${commits.toFixed(2)} React commits per tick, scripting ${scripting} ms per tick; tick to paint mean ${mean} ms, median ${median} ms, p95 ${p95} ms`,
);
console.log(`changes on screen outside the clock over ${TICKS} ticks: ${after.outside - before.outside}`);
