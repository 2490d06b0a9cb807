// What every browser benchmark starts with: Debian's Chromium with the network quiet.
import { chromium } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * V8 keeps no source positions for compiled code until something asks for them. The driver's
 * inspector does, for every error made while it is attached (the page's own start makes several:
 * React builds its internal ones as it loads), and V8 then parses again every function on the
 * stack, the whole entry chunk's top level among them: hundreds of milliseconds at 4x that a
 * phone, with no inspector attached, never spends. Positions kept from the first compile leave
 * the driver's cost out of the figures.
 */
export const NO_INSPECTOR_REPARSE = '--js-flags=--no-enable-lazy-source-positions';

export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

/**
 * Builds the stand-alone page in `bench/<name>-harness/` (React, release flags) into a
 * temporary directory and returns that directory. `root` builds the harness of another
 * checkout's `bench/` folder (an earlier commit, to measure before and after side by side).
 */
export async function buildReactHarness(name, { profiling = false, root } = {}) {
  const [{ mkdtempSync }, { tmpdir }, { join }, { fileURLToPath }, { build }] = await Promise.all([
    import('node:fs'),
    import('node:os'),
    import('node:path'),
    import('node:url'),
    import('vite'),
  ]);
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  // The config imports the app's build modules as the app's own config does: without extensions.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({
    root: root ? join(root, `${name}-harness`) : fileURLToPath(new URL(`./${name}-harness/`, import.meta.url)),
    base: './',
    // React and the app's own plugins its modules need (harness.config.ts).
    configFile: fileURLToPath(new URL('./harness.config.ts', import.meta.url)),
    logLevel: 'warn',
    // React's profiling build keeps `<Profiler>` reporting commits in a release build.
    resolve: profiling ? { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] } : undefined,
    define: { __DEMO__: 'false' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000, copyPublicDir: false },
  });
  return outDir;
}

/**
 * Serves a built harness with Vite's preview server on a free port. Builds `bench/<name>-harness/`
 * unless `outDir` is given (a harness with its own build). `close()` stops the server and removes
 * the build.
 */
export async function serveHarness(name, { profiling = false, outDir } = {}) {
  const [{ rmSync }, { preview }] = await Promise.all([import('node:fs'), import('vite')]);
  const dir = outDir ?? (await buildReactHarness(name, { profiling }));
  const server = await preview({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return {
    url: server.resolvedUrls?.local[0],
    async close() {
      await new Promise((r) => server.httpServer.close(r));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens `url` in a phone-sized page (375 x 810, 2x pixels, mobile), waits until the harness says it
 * is ready (`ready`: a selector, a function for `waitForFunction`, or null) and, when `cpu` is given,
 * slows the CPU down by that factor. Returns the page and its DevTools session.
 */
export async function openMobilePage(
  browser,
  url,
  { cpu, ready = 'body[data-ready="true"]', hasTouch = false, mobile = true } = {},
) {
  const page = await browser.newPage({
    viewport: { width: 375, height: 810 },
    ...(mobile ? { deviceScaleFactor: 2, isMobile: true } : {}),
    ...(hasTouch ? { hasTouch: true } : {}),
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  if (typeof ready === 'string') await page.locator(ready).first().waitFor({ state: 'attached', timeout: 60_000 });
  else if (typeof ready === 'function') await page.waitForFunction(ready);
  if (cpu !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

/** Mean, median, p95 and max of a list of times, as strings with `digits` decimals. */
export function timeSummary(times, digits = 1) {
  const sorted = [...times].sort((a, b) => a - b);
  const q = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(digits);
  return {
    mean: (times.reduce((a, b) => a + b, 0) / times.length).toFixed(digits),
    median: q(0.5),
    p95: q(0.95),
    max: q(1),
  };
}

/**
 * Scrolls `#scroller` to its end, `step` px a frame, and resolves with each frame's interval. The
 * list's height may change as cells are measured and pictures arrive: the end is read each frame,
 * and the scroll stops once it no longer moves.
 */
export function scrollThrough(page, step) {
  return page.evaluate(
    (STEP) =>
      new Promise((resolve) => {
        const el = document.getElementById('scroller');
        const out = [];
        let last = performance.now();
        let stuck = 0;
        const frame = () => {
          const now = performance.now();
          out.push(now - last);
          last = now;
          const end = el.scrollHeight - el.clientHeight;
          const before = el.scrollTop;
          if (before >= end - 1 || stuck > 3) return resolve(out.slice(1));
          el.scrollTop = Math.min(end, before + STEP);
          stuck = el.scrollTop === before ? stuck + 1 : 0;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    step,
  );
}

/**
 * Scrolls `#scroller` `step` px a frame for `count` frames, turning back at either end, and
 * resolves with each frame's interval: a short list and a long one give as many frames.
 */
export function scrollFrames(page, step, count) {
  return page.evaluate(
    ([STEP, COUNT]) =>
      new Promise((resolve) => {
        const el = document.getElementById('scroller');
        const out = [];
        let last = performance.now();
        let down = true;
        const frame = () => {
          const now = performance.now();
          out.push(now - last);
          last = now;
          if (out.length > COUNT) return resolve(out.slice(1));
          const end = el.scrollHeight - el.clientHeight;
          if (down && el.scrollTop >= end - 1) down = false;
          else if (!down && el.scrollTop <= 0) down = true;
          el.scrollTop = Math.max(0, Math.min(end, el.scrollTop + (down ? STEP : -STEP)));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [step, count],
  );
}
