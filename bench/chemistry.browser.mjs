// The offline chemistry tools in Chromium with 4x CPU slowdown:
// - equation search over 20,000 generated equations: load time (fetch, parse, index) and the
//   heap after it; per query p50 and p95 for a query that matches nothing (both passes scan
//   every equation) and for common one- and two-term queries. Goal: p95 <= 16 ms per query.
// - periodic table: time from opening its page in the demo app to the first tiles drawn.
import { rmSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { launchChromium } from './browser-kit.mjs';
import { buildHarness } from './chemistry-harness/build.mjs';

const SLOWDOWN = 4;
const RUNS = 200;
/**
 * Each pair is the label to print and the key to search for.
 */
const QUERIES = [
  ['no match', 'xyzw'],
  ['no match, two terms', 'fe xyzw'],
  ['one term: o2', 'o2'],
  ['one term: h2so4', 'h2so4'],
  ['one term: cuso4', 'cuso4'],
  ['two terms: fe hcl', 'fe hcl'],
  ['two terms: naoh cuso4', 'naoh cuso4'],
];

/**
 * Port 0 lets the system pick a free port, so callers must read the address from resolvedUrls.
 */
const serve = (outDir) =>
  preview({
    root: outDir,
    configFile: false,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });

const browser = await launchChromium(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
/**
 * Picks a measured value without interpolating: for 200 times, q = 0.95 gives index 190, the 191st
 * smallest. The clamp keeps q = 1 on the last element.
 */
const pct = (times, q) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

async function searchBench() {
  const outDir = await buildHarness();
  const server = await serve(outDir);
  const url = server.resolvedUrls?.local[0];
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready');
    // Set once the page is ready, so starting the page runs at full speed while the load and every
    // search below are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    const loadMs = await page.evaluate(() => window.chemBench.load('./equations.json'));
    // Collecting first leaves out what parsing has already dropped, so the figure is closer to
    // what the loaded equations really hold.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    console.log(
      `chemistry: 20,000 equations loaded in ${loadMs.toFixed(0)} ms (fetch, parse, index; ${SLOWDOWN}x CPU slowdown)`,
    );
    console.log(`chemistry: heap after load ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`);
    let worst = 0;
    for (const [name, key] of QUERIES) {
      // The whole batch runs and is timed inside the page, so the 200 searches cost one driver
      // round trip and none of it enters the times.
      const { times, found } = await page.evaluate(([k, runs]) => window.chemBench.search(k, runs), [key, RUNS]);
      const p95 = pct(times, 0.95);
      worst = Math.max(worst, p95);
      console.log(
        `chemistry: ${name.padEnd(24)} p50 ${pct(times, 0.5).toFixed(2)} ms  p95 ${p95.toFixed(2)} ms  (${found} found)`,
      );
    }
    console.log(`chemistry: worst p95 ${worst.toFixed(2)} ms (goal <= 16 ms) ${worst <= 16 ? 'met' : 'MISSED'}`);
    // Closed before the server, whose close callback waits for open connections to end.
    await page.close();
  } finally {
    await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function periodicBench() {
  // The build goes into a subfolder of this directory, so removing the directory at the end takes
  // the build with it.
  const work = mkdtempSync(join(tmpdir(), 'periodic-bench-'));
  const outDir = join(work, 'dist');
  // No root or configFile is given, so Vite takes both from the working directory: the benchmark
  // has to be started from the app's root.
  await build({ mode: 'demo', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  try {
    const runs = [];
    // browser.newPage gives each run a context of its own with empty storage and cache. That is
    // why the intro and the grade sheet have to be dismissed every time, and why each opening
    // loads its chunk and data afresh.
    for (let i = 0; i < 3; i += 1) {
      const page = await browser.newPage({
        viewport: { width: 375, height: 810 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(url);
      await page.waitForFunction(() => '__hoctapShell' in window);
      await page.getByRole('button', { name: 'Bỏ qua' }).click();
      await page.getByRole('dialog', { name: 'Chọn lớp' }).getByRole('button', { name: 'Lớp 10', exact: true }).click();
      // Slowed only after the intro and the grade choice, which are not part of the figure.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      const ms = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            // A tile counts once it has a width, so one that is in the DOM but not laid out, as on
            // a hidden page, does not end the timing. The clock stops in the next animation frame.
            const done = () => {
              const tile = document.querySelector('.ion-page[data-route="PeriodicTablePageRoute"] .pt-tile');
              if (tile && tile.getBoundingClientRect().width > 0) {
                requestAnimationFrame(() => resolve(performance.now() - t0));
                return true;
              }
              return false;
            };
            const mo = new MutationObserver(() => {
              if (done()) mo.disconnect();
            });
            // Observing starts before the page is opened, so tiles added during the open call
            // itself are noticed too.
            mo.observe(document.body, { childList: true, subtree: true });
            window.__hoctapShell.open('/periodic-table');
          }),
      );
      runs.push(ms);
      await page.close();
    }
    // Sorted in place so that index 1 is the median of the three runs; another run count needs
    // another index.
    runs.sort((a, b) => a - b);
    console.log(
      `periodic table: open -> first tiles drawn ${runs[1].toFixed(0)} ms (median of 3, first opening, chunk and data loaded, ${SLOWDOWN}x CPU slowdown)`,
    );
  } finally {
    await new Promise((resolve) => server.httpServer.close(resolve));
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  // One after the other, as both share the browser and would otherwise compete for the CPU.
  await searchBench();
  await periodicBench();
} finally {
  await browser.close();
}
