// The moderators' question pager with 100 questions in Chromium at 375 x 810 with 4x CPU slowdown:
// the time from a keystroke in the shared scratch field to the painted TeX preview.
import { rmSync } from 'node:fs';
import { preview } from 'vite';
import { buildReactHarness, launchChromium } from './browser-kit.mjs';

const outDir = await buildReactHarness('moderation');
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
// KaTeX loads with the first formula; the keystrokes measured come after.
await page.evaluate(() => window.__type('x'));
await page.locator('.katex').first().waitFor();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const formula = '\\frac{1}{2} + \\sqrt{x^2 + 1} - \\int_0^1 f(x)\\,dx';
const times = [];
for (let i = 1; i <= formula.length; i++) times.push(await page.evaluate((t) => window.__type(t), formula.slice(0, i)));
await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });

const sorted = [...times].sort((a, b) => a - b);
const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(1);
const mean = (times.reduce((a, b) => a + b, 0) / times.length).toFixed(1);
console.log(
  `moderation pager, 100 questions, 4x CPU slowdown: keystroke to painted TeX preview over ${times.length} keystrokes: mean ${mean} ms, median ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${q(1)} ms`,
);
