// The moderators' question pager with 100 questions in Chromium at 375 x 810 with 4x CPU slowdown:
// the time from a keystroke in the shared scratch field to the painted TeX preview.
import { launchChromium, openMobilePage, serveHarness, timeSummary } from './browser-kit.mjs';

const harness = await serveHarness('moderation');
const browser = await launchChromium();
const { page, cdp } = await openMobilePage(browser, harness.url);
// KaTeX loads with the first formula; the keystrokes measured come after.
await page.evaluate(() => window.__type('x'));
await page.locator('.katex').first().waitFor();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const formula = '\\frac{1}{2} + \\sqrt{x^2 + 1} - \\int_0^1 f(x)\\,dx';
const times = [];
for (let i = 1; i <= formula.length; i++) times.push(await page.evaluate((t) => window.__type(t), formula.slice(0, i)));
await browser.close();
await harness.close();

const { mean, median, p95, max } = timeSummary(times);
console.log(
  `moderation pager, 100 questions, 4x CPU slowdown: keystroke to painted TeX preview over ${times.length} keystrokes: mean ${mean} ms, median ${median} ms, p95 ${p95} ms, max ${max} ms`,
);
