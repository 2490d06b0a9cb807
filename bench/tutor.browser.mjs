// The AI tutor page while a long answer streams in: a 2,000-chunk answer with many
// formulas replayed by the demo relay into the page in Chromium at 375 x 810.
// Prints the main thread's total busy time, the longest frame and the frame gaps' median, p95 and
// max (goal: no frame over 50 ms).
//   BENCH_BEFORE=<dir> node bench/tutor.browser.mjs   (also a checkout of an earlier commit in <dir>,
//                                                     built and measured in the same run)
//   BENCH_CPU=4 measures at that CPU slowdown only; BENCH_LOAF=1 also lists the longest frames with the scripts that ran in them.
//   BENCH_RUNS=5 (odd) measures each build that many times, the builds taking turns, and prints each figure's
//                median over the rounds (the shared machine's noise then falls on both builds alike).
//   BENCH_TRACE=<dir> also writes a Chrome trace of each stream there and lists its longest main-thread
//                     tasks with the work inside them (style, layout, pre-paint, paint, scripts, GC);
//                     tracing slows the page, so a traced run's figures are not compared with others.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium, timeSummary } from './browser-kit.mjs';
import { preview } from 'vite';

async function serveBuild(root) {
  const outDir = mkdtempSync(join(tmpdir(), 'tutor-bench-'));
  execSync(`npx vite build --mode demo --outDir ${outDir} --logLevel error`, { stdio: 'inherit', cwd: root });
  const server = await preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return { url: server.resolvedUrls?.local[0], server, outDir };
}
const subjects = [{ name: 'this build', ...(await serveBuild(process.cwd())) }];
if (process.env.BENCH_BEFORE) subjects.unshift({ name: 'before', ...(await serveBuild(process.env.BENCH_BEFORE)) });
const browser = await launchChromium();

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];

/** The renderer main thread's longest tasks in a trace, each with the kinds of work inside it. */
function longTasks(path, count = 8) {
  const events = JSON.parse(readFileSync(path, 'utf8')).traceEvents.filter((e) => e.ph === 'X');
  const tasks = events.filter((e) => e.name === 'RunTask');
  const byThread = new Map();
  for (const t of tasks) byThread.set(`${t.pid}:${t.tid}`, (byThread.get(`${t.pid}:${t.tid}`) ?? 0) + t.dur);
  const main = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  const inMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
  const mainTasks = inMain.filter((e) => e.name === 'RunTask');
  const t0 = mainTasks[0]?.ts ?? 0;
  return mainTasks
    .sort((a, b) => b.dur - a.dur)
    .slice(0, count)
    .map((t) => {
      const sums = new Map();
      for (const e of inMain) {
        if (e === t || e.name === 'RunTask' || e.ts < t.ts || e.ts + e.dur > t.ts + t.dur) continue;
        sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur);
      }
      const parts = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 6);
      return `${(t.dur / 1000).toFixed(0)} ms at ${((t.ts - t0) / 1000).toFixed(0)}: ${parts.map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`).join(', ')}`;
    });
}

async function measure(url, cpuSlowdown) {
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
    w.__loaf = [];
    let last = performance.now();
    const tick = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const scripts = (e.scripts ?? [])
            .map((x) => `${x.invoker} ${x.duration.toFixed(0)}ms (${x.sourceFunctionName || '?'} ${x.sourceURL.split('/').pop()}:${x.sourceCharPosition})`)
            .join(', ');
          w.__loaf.push({ at: e.startTime, duration: e.duration, scripts });
        }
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
  const tracePath = process.env.BENCH_TRACE ? join(process.env.BENCH_TRACE, `tutor-${cpuSlowdown}x-${Date.now()}.json`) : null;
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  const clicked = await page.evaluate(() => performance.now());
  await page.getByTestId('dr-send').click();
  // Looked for twice a second with the page's own query: a locator polled every frame walks the
  // whole growing answer each frame and would be measured as the page's own work.
  await page.waitForFunction(() => document.querySelector('[data-testid="dr-answer"]') !== null, null, {
    polling: 500,
    timeout: 180_000,
  });
  const after = await busy();
  if (tracePath) await browser.stopTracing();
  const r = await page.evaluate(() => {
    window.__stopFrames = true;
    const frames = window.__frames.slice(1);
    return {
      gaps: frames,
      longestGap: Math.max(...frames),
      loaf: Math.max(0, ...window.__loaf.map((e) => e.duration)),
      loafs: window.__loaf.sort((a, b) => b.duration - a.duration).slice(0, 5),
      frames: frames.length,
      formulas: document.querySelectorAll('[data-testid="dr-answer"] .katex').length,
    };
  });
  await page.close();
  return { ...r, clicked, mainThreadMs: after - before, traced: tracePath ? longTasks(tracePath) : [] };
}

const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** Frames whose gap to the one before passed the 50 ms a person does not feel. */
const LONG_FRAME_MS = 50;

try {
  for (const slowdown of (process.env.BENCH_CPU ?? '1,4').split(',').map(Number)) {
    const rounds = new Map(subjects.map((s) => [s.name, []]));
    for (let round = 0; round < RUNS; round++) {
      // Each round starts with the other build, so neither always runs on a warmer machine.
      const order = round % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) {
        const r = await measure(subject.url, slowdown);
        const g = timeSummary(r.gaps);
        const long = r.gaps.filter((x) => x > LONG_FRAME_MS).length;
        rounds.get(subject.name).push({ ...g, long, main: r.mainThreadMs, loaf: r.loaf });
        console.log(
          `tutor stream, 2000 chunks, ${r.formulas} formulas, CPU x${slowdown}, ${subject.name}: main thread ${r.mainThreadMs.toFixed(0)} ms, ` +
            `longest frame ${r.loaf.toFixed(1)} ms (long-animation-frame), longest gap between frames ${r.longestGap.toFixed(1)} ms ` +
            `over ${r.frames} frames, ${long} over ${LONG_FRAME_MS} ms; gaps median ${g.median}, p95 ${g.p95}, max ${g.max} ms (goal: no frame over 50 ms)`,
        );
        if (process.env.BENCH_LOAF) {
          for (const e of r.loafs) console.log(`    ${e.duration.toFixed(0)} ms at ${(e.at - r.clicked).toFixed(0)}: ${e.scripts}`);
        }
        for (const line of r.traced) console.log(`    task ${line}`);
      }
    }
    if (RUNS > 1) {
      console.log(`\ntutor stream, CPU x${slowdown}, median of ${RUNS} rounds (min–max):`);
      for (const [name, rs] of rounds) {
        const m = (k) => {
          const xs = rs.map((x) => Number(x[k]));
          return `${median(xs).toFixed(k === 'main' || k === 'long' ? 0 : 1)} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`;
        };
        console.log(
          `  ${name}: gaps median ${m('median')}, p95 ${m('p95')}, max ${m('max')} ms; frames over ${LONG_FRAME_MS} ms ${m('long')}; ` +
            `longest frame ${m('loaf')} ms; main thread ${m('main')} ms`,
        );
      }
    }
  }
} finally {
  await browser.close();
  for (const s of subjects) {
    await new Promise((r) => s.server.httpServer.close(r));
    rmSync(s.outDir, { recursive: true, force: true });
  }
}
