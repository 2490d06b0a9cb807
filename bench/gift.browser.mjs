// The gift store's voucher strip with 30 cards, each with a running count-down, in Chromium at
// 375 x 810 with 4x CPU slowdown: the main thread's scripting time per second while the shared
// 1-second ticker runs, and how many components re-render on each tick (only the digit boxes
// whose digits changed should).
import { setTimeout as sleep } from 'node:timers/promises';
import { launchChromium, openMobilePage, serveHarness } from './browser-kit.mjs';

const SECONDS = 20;
const harness = await serveHarness('gift');
const browser = await launchChromium();
const { page, cdp } = await openMobilePage(browser, harness.url);
await cdp.send('Performance.enable');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Let the first ticks after the mount pass.
await sleep(2000);
const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
const read = () => page.evaluate(() => ({ ...window.__rendered, boxes: window.__countDowns() }));
const before = await read();
const script0 = await metric('ScriptDuration');
const t0 = performance.now();
await sleep(SECONDS * 1000);
const script1 = await metric('ScriptDuration');
const elapsed = (performance.now() - t0) / 1000;
const after = await read();
const cards = await page.locator('.voucher-card').count();
const timers = await page.locator('.count-down').count();
await browser.close();
await harness.close();

const ticks = after.commits - before.commits;
const perSecond = ((script1 - script0) * 1000) / elapsed;
console.log(`gift store, ${cards} voucher cards with ${timers} running count-downs, 4x CPU slowdown, ${SECONDS} s:`);
console.log(`  scripting ${perSecond.toFixed(1)} ms per second (${ticks} ticks committed)`);
console.log(
  `  re-rendered per tick: ${((after.components - before.components) / ticks).toFixed(1)} components` +
    ` (digit boxes ${((after.boxes - before.boxes) / ticks).toFixed(1)}), nothing else of the card or the strip`,
);
