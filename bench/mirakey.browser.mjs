// The math keyboard in Chromium at 375 x 810 while a formula grows to 120 keys (fractions nested in
// fractions). Two figures per key:
//   edit:  from the key's click to the formula redrawn and laid out (its script, style and layout);
//   frame: from the tap's task to the end of the frame that shows it (style, layout, paint, commit
//          included), the time a person waits for the key; goal: every frame at most 50 ms at 4x.
// Also the frames of 50 ms or more (long-animation-frame) seen while typing, and the first key's frame.
//   BENCH_BEFORE=<dir> node bench/mirakey.browser.mjs   (also a checkout of an earlier commit in <dir>,
//                                                      built and measured in the same run, alternating)
//   BENCH_CPU=4 measures at that CPU slowdown only; BENCH_ROUNDS=n typing passes per subject (default 2).
//   BENCH_TRACE=<dir> also types one traced pass per subject, writes its Chrome trace there and prints
//                     where a key's frame goes (script, style, layout, pre-paint, paint, layerize, commit,
//                     GC), for all keys and for the frames of 50 ms or more; the traced pass is not counted.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildReactHarness, launchChromium, openMobilePage, serveHarness, timeSummary } from './browser-kit.mjs';

const KEYS = ['1', '2', '+', 'phân số', '3', 'Sang phải', '×', 'sin', '4', '5', 'đóng ngoặc', '−'];
const EDITS = 120;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);

const subjects = [{ name: 'this build', harness: await serveHarness('mirakey') }];
if (process.env.BENCH_BEFORE) {
  // The earlier commit's harness, built from its own sources with this script's plugins.
  const root = join(process.env.BENCH_BEFORE, 'bench');
  const outDir = await buildReactHarness('mirakey', { root });
  subjects.unshift({ name: 'before', harness: await serveHarness('mirakey', { outDir }) });
}
const browser = await launchChromium();

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];

/** Types the keys on a fresh page; `way` is 'edit' or 'frame'; `trace`, a path, records that pass. */
async function typeKeys(url, cpuSlowdown, way, trace) {
  const { page } = await openMobilePage(browser, url, { ready: '.katex', hasTouch: true, cpu: cpuSlowdown });
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  const result = await page.evaluate(
    async ({ keys, edits, way, marked }) => {
      const formula = document.querySelector('[data-testid="math-field-formula"]');
      const buttons = new Map([...document.querySelectorAll('button')].map((b) => [b.getAttribute('aria-label'), b]));
      const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const long = [];
      const observer = new PerformanceObserver((list) => long.push(...list.getEntries().map((e) => e.duration)));
      if (way === 'frame') observer.observe({ type: 'long-animation-frame', buffered: false });
      const out = [];
      for (let i = 0; i < edits; i++) {
        const b = buttons.get(keys[i % keys.length]);
        if (way === 'edit') {
          const t0 = performance.now();
          await new Promise((resolve) => {
            const mo = new MutationObserver(() => {
              mo.disconnect();
              resolve();
            });
            // The formula is redrawn in place: a changed node, text or attribute counts.
            mo.observe(formula, { childList: true, subtree: true, characterData: true, attributes: true });
            b.click();
          });
          formula.getBoundingClientRect();
          out.push(performance.now() - t0);
          await nextFrame();
        } else {
          await nextFrame();
          await nextFrame();
          out.push(
            await new Promise((resolve) => {
              // The tap arrives as a task of its own, as input does; a message posted from the next
              // frame's callbacks runs once that frame is painted and committed.
              setTimeout(() => {
                const t0 = performance.now();
                if (marked) performance.mark(`key ${i}`);
                b.click();
                requestAnimationFrame(() => {
                  const channel = new MessageChannel();
                  channel.port1.onmessage = () => {
                    if (marked) performance.mark(`painted ${i}`);
                    resolve(performance.now() - t0);
                  };
                  channel.port2.postMessage(null);
                });
              }, 0);
            }),
          );
        }
      }
      await nextFrame();
      await nextFrame();
      long.push(...observer.takeRecords().map((e) => e.duration));
      observer.disconnect();
      return { times: out, long };
    },
    { keys: KEYS, edits: EDITS, way, marked: Boolean(trace) },
  );
  if (trace) await browser.stopTracing();
  await page.close();
  return result;
}

/** Where work goes in a trace: the event names of each phase, outermost events only. */
const PHASES = [
  ['style', ['UpdateLayoutTree']],
  ['layout', ['Layout']],
  ['pre-paint', ['PrePaint']],
  ['paint', ['Paint']],
  ['layerize', ['Layerize']],
  ['commit', ['Commit']],
  ['GC', ['MinorGC', 'MajorGC']],
  [
    'script',
    ['TimerFire', 'FireAnimationFrame', 'EventDispatch', 'FunctionCall', 'RunMicrotasks', 'HandlePostMessage'],
  ],
];
const phaseOf = new Map(PHASES.flatMap(([phase, names]) => names.map((n) => [n, phase])));

/**
 * Each key's frame in a traced pass, split by phase: the time of each phase's events between the
 * key's tap and its frame painted, a phase inside another (layout forced by a script) counted as
 * its own and not as the outer one's.
 */
function keyPhases(path) {
  const events = JSON.parse(readFileSync(path, 'utf8')).traceEvents;
  const marks = new Map(events.filter((e) => e.cat?.includes('user_timing') && e.ph !== 'e').map((e) => [e.name, e]));
  const first = marks.get('key 0');
  const main = events
    .filter((e) => e.ph === 'X' && e.pid === first.pid && e.tid === first.tid && phaseOf.has(e.name))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const keys = [];
  for (let i = 0; marks.has(`key ${i}`); i++) {
    const from = marks.get(`key ${i}`).ts;
    const to = marks.get(`painted ${i}`).ts;
    const sums = Object.fromEntries(PHASES.map(([p]) => [p, 0]));
    const open = [];
    for (const e of main) {
      // The tap's own task starts just before its mark.
      if (e.ts + e.dur < from - 2000 || e.ts > to) continue;
      while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
      const phase = phaseOf.get(e.name);
      const outer = open.findLast((o) => phaseOf.get(o.name) !== undefined);
      if (!outer || phaseOf.get(outer.name) !== phase) {
        sums[phase] += e.dur / 1000;
        // The outer phase loses the time this one took inside it.
        if (outer) sums[phaseOf.get(outer.name)] -= e.dur / 1000;
      }
      open.push(e);
    }
    keys.push({ frame: (to - from) / 1000, sums });
  }
  return keys;
}

function phaseLine(keys) {
  if (!keys.length) return 'none';
  const mean = (p) => (keys.reduce((a, k) => a + k.sums[p], 0) / keys.length).toFixed(1);
  const frame = (keys.reduce((a, k) => a + k.frame, 0) / keys.length).toFixed(1);
  return `${keys.length} keys, frame ${frame} ms: ${PHASES.map(([p]) => `${p} ${mean(p)}`).join(', ')}`;
}

const fmt = (t) => `median ${t.median}, p95 ${t.p95}, max ${t.max} ms`;
const ratio = (a, b) => (Number(b) > 0 ? `${(Number(a) / Number(b)).toFixed(2)}x` : '-');

try {
  for (const cpu of (process.env.BENCH_CPU ?? '1,4').split(',').map(Number)) {
    const pooled = new Map(subjects.map((s) => [s.name, { edit: [], frame: [], first: [], long: [] }]));
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating the order spreads the shared machine's noise over both subjects.
      const order = round % 2 ? [...subjects].reverse() : subjects;
      for (const s of order) {
        const p = pooled.get(s.name);
        p.edit.push(...(await typeKeys(s.harness.url, cpu, 'edit')).times);
        const f = await typeKeys(s.harness.url, cpu, 'frame');
        p.frame.push(...f.times);
        p.first.push(f.times[0]);
        p.long.push(...f.long);
      }
    }
    if (process.env.BENCH_TRACE) {
      mkdirSync(process.env.BENCH_TRACE, { recursive: true });
      for (const s of subjects) {
        const path = join(process.env.BENCH_TRACE, `mirakey-${cpu}x-${s.name.replace(/\W+/g, '-')}.json`);
        await typeKeys(s.harness.url, cpu, 'frame', path);
        const keys = keyPhases(path);
        console.log(`traced, CPU x${cpu}, ${s.name} (${path}), mean ms a key:`);
        console.log(`  all    ${phaseLine(keys)}`);
        console.log(`  >=50ms ${phaseLine(keys.filter((k) => k.frame >= 50))}`);
      }
    }
    const base = pooled.get('before');
    for (const s of subjects) {
      const p = pooled.get(s.name);
      // BENCH_ROUNDS=0 with BENCH_TRACE traces only.
      if (!p.frame.length) continue;
      const edit = timeSummary(p.edit);
      const frame = timeSummary(p.frame);
      const vs = (mine, theirs) =>
        base && s.name !== 'before'
          ? ` (${ratio(mine.median, theirs.median)} / ${ratio(mine.p95, theirs.p95)} / ${ratio(mine.max, theirs.max)} of before)`
          : '';
      console.log(`mirakey keys, ${EDITS} keys x ${ROUNDS}, CPU x${cpu}, ${s.name}:`);
      console.log(`  edit  ${fmt(edit)}${vs(edit, base && timeSummary(base.edit))}`);
      console.log(`  frame ${fmt(frame)}${vs(frame, base && timeSummary(base.frame))} (goal: every frame <= 50 ms)`);
      console.log(
        `  first key's frame ${p.first.map((t) => t.toFixed(1)).join(', ')} ms; frames of 50 ms or more: ${p.long.length}` +
          (p.long.length ? `, longest ${Math.max(...p.long).toFixed(1)} ms` : ''),
      );
    }
  }
} finally {
  await browser.close();
  for (const s of subjects) await s.harness.close();
}
