// The computer's turn in Chromium at 375 x 810 with 4x CPU slowdown, on the positions the app's
// search is slowest on: the longest main-thread task (goal: under 50 ms, so the turn clocks and
// the start count-down never stutter).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium, serveHarness } from './browser-kit.mjs';

const root = fileURLToPath(new URL('./caro-harness/', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'caro-bench-'));
await build({
  root,
  base: './',
  configFile: false,
  logLevel: 'warn',
  define: { __DEMO__: 'false' },
  build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
});
/**
 * Passing outDir makes serveHarness skip its own React build and serve the one made above. Its
 * close() still deletes that directory, so nothing else here has to.
 */
const harness = await serveHarness('caro', { outDir });
const url = harness.url;
const browser = await launchChromium();

try {
  const page = await browser.newPage({ viewport: { width: 375, height: 810 }, deviceScaleFactor: 2, isMobile: true });
  await page.goto(url);
  await page.waitForFunction(() => window.harnessReady === true);
  // Ranked before the slowdown and before the observer exists: this pass searches the whole corpus
  // in one go, and it must not count as a long task of the computer's turn.
  const names = await page.evaluate(() => window.slowestPositions(10));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longest = 0;
    // The browser reports a longtask entry only for tasks of 50 ms or more, so a value still at 0
    // means that none was reported, not that nothing was measured.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const times = [];
  // Each call is awaited before the next starts, so two turns never share the main thread and each
  // time belongs to one position.
  for (const name of names) times.push(await page.evaluate((n) => window.computerTurn(n), name));
  const longTask = await page.evaluate(() => window.__longest);
  const longest = Math.max(...times);
  console.log(
    `caro computer's turn, CPU x4, ${names.length} slowest positions: longest turn ${longest.toFixed(1)} ms, ` +
      `longest main-thread task ${longTask > 0 ? `${longTask.toFixed(1)} ms` : 'under 50 ms (no long task)'} (goal < 50 ms)`,
  );
} finally {
  await browser.close();
  await harness.close();
}
