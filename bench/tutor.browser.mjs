// The AI tutor page while a long answer streams in: a 2,000-chunk answer with many
// formulas replayed by the demo relay into the page in Chromium at 375 x 810.
// Prints the main thread's total busy time and the longest frame (goal: no frame over 50 ms).
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from './browser-kit.mjs';
import { preview } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'tutor-bench-'));
execSync(`npx vite build --mode demo --outDir ${outDir} --logLevel error`, { stdio: 'inherit' });
const server = await preview({
  root: process.cwd(),
  logLevel: 'silent',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
const url = server.resolvedUrls?.local[0];
const browser = await launchChromium();

async function measure(cpuSlowdown) {
  const page = await browser.newPage({ viewport: { width: 375, height: 810 }, deviceScaleFactor: 2, isMobile: true });
  await page.goto(url);
  await page.waitForFunction(() => '__hoctapShell' in window && '__hoctapDemo' in window);
  await page
    .getByRole('button', { name: 'Lớp 10', exact: true })
    .first()
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.evaluate(() => window.__hoctapDemo.switchUser('google'));
  await page.evaluate(() => window.__hoctapShell.open('/ask-question-gpt'));
  const input = page.getByTestId('dr-input');
  await input.waitFor();
  // KaTeX is loaded before measuring, as it is after the first formula of a session.
  await page.locator('.dr-markdown[data-katex="ready"]').first().waitFor();
  await input.fill('Giải chi tiết giúp mình [demo:long]');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    w.__loaf = 0;
    let last = performance.now();
    const tick = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__loaf = Math.max(w.__loaf, e.duration);
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      /* older engines: the frame gaps alone */
    }
  });
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  };
  const before = await busy();
  await page.getByTestId('dr-send').click();
  await page.getByTestId('dr-answer').waitFor({ timeout: 180_000 });
  const after = await busy();
  const r = await page.evaluate(() => {
    window.__stopFrames = true;
    const frames = window.__frames.slice(1);
    return {
      longestGap: Math.max(...frames),
      loaf: window.__loaf,
      frames: frames.length,
      formulas: document.querySelectorAll('[data-testid="dr-answer"] .katex').length,
    };
  });
  await page.close();
  return { ...r, mainThreadMs: after - before };
}

try {
  for (const slowdown of [1, 4]) {
    const r = await measure(slowdown);
    const longest = Math.max(r.loaf, 0);
    console.log(
      `tutor stream, 2000 chunks, ${r.formulas} formulas, CPU x${slowdown}: main thread ${r.mainThreadMs.toFixed(0)} ms, ` +
        `longest frame ${longest.toFixed(1)} ms (long-animation-frame), longest gap between frames ${r.longestGap.toFixed(1)} ms ` +
        `over ${r.frames} frames (goal: no frame over 50 ms)`,
    );
  }
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
  rmSync(outDir, { recursive: true, force: true });
}
