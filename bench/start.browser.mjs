// Start budget, measured side by side with an empty Ionic five-tab app of the same stack
// (bench/empty-ionic): Chromium at 375 x 810, mobile, device scale 2, at 1x and 4x CPU,
// the starts interleaved so a busy machine slows every subject alike.
//
// Per subject, on the page's own clock from navigation: time to visible (the first frame
// where the tab bar's "Luyện đề" tab, or the intro's "Tiếp" on a first start, has a box);
// the tap's selection (the tab turns selected; on the intro the page starts turning); the
// start's end, interactive: the first frame in which the tapped tab's page has drawn content
// (bench/tab-probe.mjs; on the intro the first frame of the turn); the home tab complete (its
// lower sections drawn); visible→drawn (the user taps as soon as the tab shows), touch→drawn
// (from the taken touch reaching the page); JavaScript (gz) and requests fetched before the
// page is drawn, long tasks before it. The browser keeps source positions from the first
// compile (bench/browser-kit.mjs), so the driver's inspector adds no parsing of its own.
//
//   START_RUNS=11 node bench/start.browser.mjs      (default 11 starts per subject)
//   START_CPU=4, START_SUBJECTS='release, before|release build' pick the CPU rates and subjects (in that order)
//   START_SKIP_BUILD=1 node bench/start.browser.mjs (reuse dist, dist-demo, dist-unsplit, dist-empty-ionic)
//   START_BEFORE=<dir> node bench/start.browser.mjs (also <dir>/dist and <dir>/dist-demo, builds of an
//                                                   earlier commit, to set before and after side by side)
//
// "release, Ionic whole" is the release build without the splitting of @ionic/react's
// bindings (vite.config.ts): what that splitting buys is read off its line.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { NO_INSPECTOR_REPARSE, launchChromium } from './browser-kit.mjs';
import { TAB_PROBE } from './tab-probe.mjs';
import {
  appSubject,
  emptySubject,
  newPhoneContext,
  pad,
  prepareReturning,
  quantile,
  ratio,
  serve,
} from './app-kit.mjs';

const RUNS = Number(process.env.START_RUNS ?? 11);
const RATES = (process.env.START_CPU ?? '1,4').split(',').map(Number);

if (!process.env.START_SKIP_BUILD) {
  const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
  run('npx vite build --mode production --logLevel error');
  run('npx vite build --mode demo --outDir dist-demo --logLevel error');
  run('IONIC_PARTS=0 npx vite build --mode production --outDir dist-unsplit --logLevel error');
  run('npx vite build --config bench/empty-ionic/vite.config.mjs');
}

const subjects = [
  emptySubject(),
  appSubject('release build', 'dist'),
  appSubject('demo build', 'dist-demo'),
  appSubject('release, Ionic whole', 'dist-unsplit'),
];
if (process.env.START_BEFORE) {
  for (const [name, dir] of [
    ['release, before', 'dist'],
    ['demo, before', 'dist-demo'],
  ]) {
    subjects.push(appSubject(name, join(process.env.START_BEFORE, dir)));
  }
}
// START_SUBJECTS=<names, separated by |> keeps those beside the empty app, in that order: the
// build listed first runs first in each round, which a busy machine can favour, so the figures
// to compare are best listed before-first, as the ratios are read against them.
const only = process.env.START_SUBJECTS?.split('|');
if (only) {
  const kept = only.map((name) => subjects.find((s) => s.name === name)).filter((s) => s !== undefined);
  subjects.splice(1, subjects.length, ...kept);
}
for (const s of subjects) Object.assign(s, await serve(s.dir));

const LONG_TASKS = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

/**
 * Times taken in the page, on its own clock (from navigation): when the target first
 * has a box in a frame, when each touch reaches the page, when the tap is taken, when
 * the tapped page is drawn and when the home tab is complete. The Playwright side only
 * drives the taps, so its own delays stay out of the figures.
 */
const startProbe = ({ target, selected, page, home }) => `
  ${TAB_PROBE}
  (() => {
    const t = (window.__start = { visible: null, touches: [], selected: null, answered: null, home: null });
    addEventListener('touchstart', (e) => t.touches.push(e.timeStamp), true);
    const page = ${JSON.stringify(page)};
    const home = ${JSON.stringify(home)};
    const homeDone = () => (home.css ? window.__shownBox(home.css) : window.__tabPageDrawn(home.page));
    const frame = () => {
      const now = performance.now();
      if (t.visible === null && window.__shownBox(${JSON.stringify(target)})) {
        t.visible = now;
        // Tells the driver at once where the target is, so its finger lands with the frame
        // rather than after a round trip of its own through the page's busy main thread.
        if (typeof window.__startVisible === 'function') {
          const r = document.querySelector(${JSON.stringify(target)}).getBoundingClientRect();
          window.__startVisible(JSON.stringify({ x: r.x + r.width / 2, y: r.y + r.height / 2 }));
        }
      }
      if (t.home === null && home && homeDone()) {
        t.home = now;
        if (typeof window.__startHome === 'function') window.__startHome('');
      }
      // The intro's next page is laid out beside the first: the turn's first frame draws it.
      if (t.answered === null && t.selected !== null && (page === null || window.__tabPageDrawn(page))) {
        t.answered = now;
        if (typeof window.__startAnswered === 'function') window.__startAnswered('');
      }
      if (home ? t.home === null : t.answered === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver((_, observer) => {
      if (t.selected === null && document.querySelector(${JSON.stringify(selected)})) {
        t.selected = performance.now();
        observer.disconnect();
        if (typeof window.__startSelected === 'function') window.__startSelected('');
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'data-turning'] });
  })();
`;

const browser = await launchChromium([
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  NO_INSPECTOR_REPARSE,
]);

function newContext() {
  return newPhoneContext(browser, LONG_TASKS);
}

/**
 * One measured start: `first` (the intro on the app) and `returning` tap "Luyện đề" as soon as
 * it shows; `home` is a returning start left untapped, until the home tab is complete.
 */
async function measure(subject, mode, rate) {
  const onIntro = mode === 'first' && subject.intro;
  const untapped = mode === 'home';
  const targetCss = onIntro ? '.intro-next[data-action="next"]' : `ion-tab-button[tab="${subject.tab}"]`;
  const probe = {
    target: targetCss,
    selected: onIntro ? '.intro-frame[data-turning="yes"]' : `ion-tab-button[tab="${subject.tab}"].${subject.selected}`,
    page: onIntro ? null : subject.page,
    home: untapped ? subject.home : null,
  };
  const context = await newContext();
  let page = await context.newPage();
  try {
    if (mode !== 'first') {
      await prepareReturning(page, subject);
      await page.close();
    }
    // The probe watches the measured start only (a returning user's storage is kept in the context).
    await context.addInitScript(startProbe(probe));
    if (mode !== 'first') page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const requests = [];
    page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }));
    // The probe's signals come as bare CDP bindings: unlike Playwright's own bindings, they
    // run no reply script in the page, and the driver never polls it, so the page's main
    // thread does nothing of the driver's while it is measured.
    let shownNow;
    const shown = new Promise((resolve) => (shownNow = resolve));
    let selectedNow;
    const selected = new Promise((resolve) => (selectedNow = resolve));
    let answeredNow;
    const answered = new Promise((resolve) => (answeredNow = resolve));
    let homeNow;
    const homeDone = new Promise((resolve) => (homeNow = resolve));
    cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
      if (name === '__startHome') homeNow();
      if (name === '__startVisible') shownNow(JSON.parse(payload));
      if (name === '__startSelected') selectedNow();
      if (name === '__startAnswered') answeredNow();
    });
    await cdp.send('Runtime.enable');
    for (const name of ['__startVisible', '__startSelected', '__startAnswered', '__startHome'])
      await cdp.send('Runtime.addBinding', { name });
    await page.goto(`http://127.0.0.1:${subject.port}/`, { waitUntil: 'commit' });
    let timer;
    const at = await Promise.race([
      shown,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${subject.name}: ${targetCss} never showed`)), 120_000);
      }),
    ]).finally(() => clearTimeout(timer));
    if (untapped) {
      await Promise.race([
        homeDone,
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`${subject.name}: the home tab never completed`)), 120_000);
        }),
      ]).finally(() => clearTimeout(timer));
      const seen = await page.evaluate(() => window.__start);
      return { visible: Math.round(seen.visible), home: Math.round(seen.home) };
    }
    // A tap that lands before the page listens is lost: the user taps again, a moment later,
    // at the same spot, until one is taken (the tab turns selected); then waits for its page.
    let taken = false;
    void selected.then(() => (taken = true));
    for (let tries = 0; !taken; tries++) {
      if (tries > 2000) throw new Error(`${subject.name}: no tap was answered`);
      await page.touchscreen.tap(at.x, at.y);
      await Promise.race([selected, new Promise((resolve) => setTimeout(resolve, 60))]);
    }
    await Promise.race([
      answered,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${subject.name}: the tapped page was never drawn`)), 120_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const seen = await page.evaluate(() => window.__start);
    if (seen.visible === null || seen.answered === null) throw new Error(`${subject.name}: the probe missed the start`);
    // The touch that was taken: the last one before the tab turned selected.
    const tap = Math.max(...seen.touches.filter((at) => at <= seen.selected));
    // Requests are stamped on this side's clock: the answer's moment on it.
    const sinceNav = await page.evaluate(() => performance.now());
    const answeredHere = Date.now() - (sinceNav - seen.answered);
    const selectedHere = Date.now() - (sinceNav - seen.selected);
    const before = requests.filter((r) => r.at <= answeredHere);
    const jsGzOf = (list) => {
      let kb = 0;
      for (const r of list) {
        const url = new URL(r.url);
        if (url.port === String(subject.port) && url.pathname.endsWith('.js')) kb += subject.gzOf(url.pathname) / 1024;
      }
      return kb;
    };
    const longTasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start <= seen.answered);
    return {
      visible: Math.round(seen.visible),
      selected: Math.round(seen.selected),
      interactive: Math.round(seen.answered),
      tapDelay: Math.round(seen.answered - seen.visible),
      inputDelay: Math.round(seen.answered - tap),
      jsKb: jsGzOf(before),
      jsSelectedKb: jsGzOf(requests.filter((r) => r.at <= selectedHere)),
      requests: before.length,
      longTasks: longTasks.length,
      longMs: longTasks.reduce((a, t) => a + t.duration, 0),
    };
  } finally {
    await context.close();
  }
}

const MODES = ['first', 'returning', 'home'];
const results = new Map();
const key = (s, mode, rate) => `${s.name}|${mode}|${rate}`;
try {
  for (let i = 0; i < RUNS; i++) {
    for (const rate of RATES) {
      for (const mode of MODES) {
        for (const s of subjects) {
          const r = await measure(s, mode, rate);
          const k = key(s, mode, rate);
          if (!results.has(k)) results.set(k, []);
          results.get(k).push(r);
        }
      }
    }
    process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
  }
} finally {
  await browser.close();
  for (const s of subjects) s.server.close();
}

const median = (values) => quantile(values, 0.5);

// Every figure is followed by its ratio to the empty app's in the same run and mode.
const cell = (text, base, value, n) => pad(`${text} ${ratio(value, base)}`, n);
const medP90 = (rs, f) => {
  const v = rs.map(f).filter((x) => x !== null);
  return v.length ? { med: median(v), p90: quantile(v, 0.9) } : null;
};
const figures = (rs) => ({
  vis: medP90(rs, (r) => r.visible),
  sel: medP90(rs, (r) => r.selected),
  int: medP90(rs, (r) => r.interactive),
  tap: median(rs.map((r) => r.tapDelay)),
  input: median(rs.map((r) => r.inputDelay)),
  js: median(rs.map((r) => r.jsKb)),
  jsSel: median(rs.map((r) => r.jsSelectedKb)),
  req: median(rs.map((r) => r.requests)),
  long: median(rs.map((r) => r.longTasks)),
  longMs: Math.round(median(rs.map((r) => r.longMs))),
});
const both = (x, base, n) => (x ? cell(`${x.med} / ${x.p90} ms`, base?.med, x.med, n) : pad('-', n));
for (const rate of RATES) {
  for (const mode of ['first', 'returning']) {
    console.log(`\n${mode === 'first' ? 'First start' : "Returning user's start"}, ${rate}x CPU (${RUNS} starts each)`);
    console.log(
      [
        pad('subject', 22),
        pad('visible med / p90', 24),
        pad('selected med / p90', 24),
        pad('page drawn med / p90', 24),
        pad(mode === 'first' ? '' : 'home complete untapped', mode === 'first' ? 0 : 26),
        pad('visible→drawn', 16),
        pad('touch→drawn', 15),
        pad('JS gz drawn (selected)', 29),
        pad('requests', 11),
        'long tasks (ms)',
      ].join(''),
    );
    const b = figures(results.get(key(subjects[0], mode, rate)));
    // The home tab's complete time comes from the untapped returning starts.
    const homeOf = (s) => medP90(results.get(key(s, 'home', rate)), (r) => r.home);
    for (const s of subjects) {
      const f = figures(results.get(key(s, mode, rate)));
      console.log(
        [
          pad(s.name, 22),
          both(f.vis, b.vis, 24),
          both(f.sel, b.sel, 24),
          both(f.int, b.int, 24),
          mode === 'first' ? '' : both(homeOf(s), homeOf(subjects[0]), 26),
          cell(`${f.tap} ms`, b.tap, f.tap, 16),
          cell(`${f.input} ms`, b.input, f.input, 15),
          cell(`${f.js.toFixed(1)} (${f.jsSel.toFixed(1)}) kB`, b.js, f.js, 29),
          cell(String(f.req), b.req, f.req, 11),
          `${f.long} (${f.longMs}) ${ratio(f.longMs, b.longMs)}`,
        ].join(''),
      );
    }
  }
}
console.log(
  "\nThe start ends when the tapped tab's page has drawn content (on the intro: the turn's first frame)." +
    '\nGoals at 4x: returning release ≤ 1.0x, first start ≤ 1.1x, demo ≤ 1.2x the empty app; JS before interactive ≤ 200 kB gz.',
);
if (RATES.includes(4)) {
  // The closing note: each goal beside what this run measured.
  const at4 = (s, mode) => results.get(key(s, mode, 4));
  const interactiveRatio = (s, mode) =>
    median(at4(s, mode).map((r) => r.interactive)) / median(at4(subjects[0], mode).map((r) => r.interactive));
  const release = subjects.find((s) => s.name === 'release build');
  const demo = subjects.find((s) => s.name === 'demo build');
  const rows = [];
  if (release) {
    rows.push(
      ['returning release start / empty app (≤ 1.00x)', `${interactiveRatio(release, 'returning').toFixed(2)}x`],
      ['first start / empty app (≤ 1.10x)', `${interactiveRatio(release, 'first').toFixed(2)}x`],
      [
        'release JS before interactive (≤ 200 kB gz)',
        `${median(at4(release, 'returning').map((r) => r.jsKb)).toFixed(1)} kB`,
      ],
    );
  }
  if (demo)
    rows.push(['demo returning start / empty app (≤ 1.20x)', `${interactiveRatio(demo, 'returning').toFixed(2)}x`]);
  for (const [goal, value] of rows) console.log(`  ${pad(goal, 48)}${value}`);
}
