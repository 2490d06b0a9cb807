// Memory after use: the demo build in Chromium at 375 x 810 (a returning user, signed in), the JS heap
// and the document's node count after start, and again after ten pages were opened one after another,
// each drawn and then left with the back button. Garbage is collected before each reading.
// Goal: the heap after the ten pages at most 1.5x the heap after start.
//   MEMORY_SKIP_BUILD=1 reuses dist-demo; MEMORY_RUNS=<n> (default 3) runs per build.
//   BENCH_BEFORE=<dir> also measures <dir>/dist-demo, a build of an earlier commit, in the same run.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { launchChromium } from './browser-kit.mjs';
import { appSubject, newPhoneContext, prepareReturning, serve } from './app-kit.mjs';

const PAGES = [
  '/notifications',
  '/periodic-table',
  '/ask-question-gpt',
  '/calculator',
  '/leagues',
  '/countdown',
  '/rule',
  '/groups/available',
  '/policy',
  '/gift',
];
const RUNS = Number(process.env.MEMORY_RUNS ?? 3);
const dirName = 'dist-demo';
if (!process.env.MEMORY_SKIP_BUILD) {
  execSync(`npx vite build --mode demo --outDir ${dirName} --logLevel error`, { stdio: 'inherit' });
}
const subjects = [appSubject('this build', dirName)];
if (process.env.BENCH_BEFORE) subjects.unshift(appSubject('before', join(process.env.BENCH_BEFORE, dirName)));
for (const s of subjects) Object.assign(s, await serve(s.dir));

const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);

/** No page transition or other animation that ends is running. */
const still = () =>
  !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);

async function reading(page, cdp) {
  // Twice: what the first collection frees may hold more through finalizers.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

async function measure(subject) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await prepareReturning(page, subject);
  await page.waitForFunction(() => '__hoctapShell' in window && '__hoctapDemo' in window);
  await page.evaluate(() => window.__hoctapDemo.switchUser('google'));
  const home = await page.evaluate(() => location.pathname);
  await page.waitForFunction(still);
  const start = await reading(page, cdp);
  for (const path of PAGES) {
    await page.evaluate((p) => window.__hoctapShell.open(p), path);
    await page.waitForFunction((p) => location.pathname === p, path);
    await page.waitForFunction(still);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForFunction((h) => location.pathname === h, home);
    await page.waitForFunction(still);
  }
  const after = await reading(page, cdp);
  await context.close();
  return { start, after };
}

const mb = (b) => (b / 1024 / 1024).toFixed(1);
try {
  const results = new Map(subjects.map((s) => [s.name, []]));
  for (let i = 0; i < RUNS; i++) for (const s of subjects) results.get(s.name).push(await measure(s));
  console.log(`memory, demo build, ${PAGES.length} pages opened and left, median of ${RUNS} runs:`);
  for (const s of subjects) {
    const runs = results.get(s.name).sort((a, b) => a.after.heap / a.start.heap - b.after.heap / b.start.heap);
    const m = runs[Math.floor(runs.length / 2)];
    console.log(
      `  ${s.name}: JS heap after start ${mb(m.start.heap)} MB, after the pages ${mb(m.after.heap)} MB ` +
        `(${(m.after.heap / m.start.heap).toFixed(2)}x, goal <= 1.5x); DOM nodes ${m.start.nodes} -> ${m.after.nodes}; ` +
        `listeners ${m.start.listeners} -> ${m.after.listeners} (ratios per run: ${runs
          .map((r) => (r.after.heap / r.start.heap).toFixed(2))
          .join('/')})`,
    );
  }
} finally {
  await browser.close();
  for (const s of subjects) s.server.close();
}
