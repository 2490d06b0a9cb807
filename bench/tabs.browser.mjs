// Tab switches, measured side by side with the empty Ionic five-tab app (bench/empty-ionic):
// Chromium at 375 x 810, mobile, at 1x and 4x CPU, a returning user's release build (and the
// demo build), the subjects interleaved. After a start left to settle on the home tab (its
// lower sections drawn, then an idle moment), each tab is tapped in the bar's order, twice
// round: from the touch reaching the page to the first frame in which the tab's page has drawn
// content (bench/tab-probe.mjs). The home tab's first visit is the start itself.
//
//   TABS_RUNS=11 node bench/tabs.browser.mjs   (default 11 rounds per subject)
//   TABS_CPU=4, TABS_SUBJECTS='release build|demo build' pick the CPU rates and the subjects
//   TABS_BEFORE=<dir>                          also <dir>/dist and <dir>/dist-demo, an earlier build
// After the last visit, the main thread's busy time per frame on that tab ("Cá nhân"), over
// IDLE_FRAMES frames with nothing touched: what the tabs visited before and now hidden still cost.
// Uses dist, dist-demo and dist-empty-ionic as the start benchmark left them (built if missing).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './browser-kit.mjs';
import { TAB_PROBE, TABS } from './tab-probe.mjs';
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

const RUNS = Number(process.env.TABS_RUNS ?? 11);
const RATES = (process.env.TABS_CPU ?? '1,4').split(',').map(Number);
const IDLE_FRAMES = 60;

const builds = [
  ['dist', 'npx vite build --mode production --logLevel error'],
  ['dist-demo', 'npx vite build --mode demo --outDir dist-demo --logLevel error'],
  ['dist-empty-ionic', 'npx vite build --config bench/empty-ionic/vite.config.mjs'],
];
for (const [dir, cmd] of builds) if (!existsSync(join(dir, 'index.html'))) execSync(cmd, { stdio: 'inherit' });

const subjects = [emptySubject(), appSubject('release build', 'dist'), appSubject('demo build', 'dist-demo')];
if (process.env.TABS_BEFORE) {
  subjects.push(appSubject('release, before', join(process.env.TABS_BEFORE, 'dist')));
  subjects.push(appSubject('demo, before', join(process.env.TABS_BEFORE, 'dist-demo')));
}
const only = process.env.TABS_SUBJECTS?.split('|');
if (only) subjects.splice(1, subjects.length, ...subjects.slice(1).filter((s) => only.includes(s.name)));
for (const s of subjects) Object.assign(s, await serve(s.dir));

// The bar's order, twice round, from the home tab: the first visits, then the second ones.
const [home, ...others] = TABS;
const VISITS = [...others.map((t) => [t, 1]), [home, 2], ...others.map((t) => [t, 2])];

/**
 * In the page: `__tabSwitch(spec, selectedCss)` resolves with touch → drawn, from the touch
 * that was taken (the last before the button turned selected).
 */
const SWITCH_PROBE = `
  ${TAB_PROBE}
  (() => {
    let touches = [];
    addEventListener('touchstart', (e) => touches.push(e.timeStamp), true);
    window.__armTouch = () => (touches = []);
    // Where a finger reaches the button: its middle, or lower where a toast covers the top.
    window.__tapPoint = (css) => {
      const el = document.querySelector(css);
      const r = el.getBoundingClientRect();
      for (let y = r.top + r.height / 2; y < r.bottom; y += 2) {
        const hit = document.elementFromPoint(r.left + r.width / 2, y);
        if (hit && el.contains(hit)) return { x: r.left + r.width / 2, y };
      }
      return null;
    };
    window.__selectedAt = null;
    window.__tabSwitch = (spec, selectedCss) =>
      new Promise((resolve) => {
        const since = performance.now();
        let selected = null;
        window.__selectedAt = null;
        const observer = new MutationObserver(() => {
          if (selected === null && document.querySelector(selectedCss)) {
            selected = performance.now();
            window.__selectedAt = selected;
            observer.disconnect();
          }
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
        const frame = () => {
          if (selected !== null && window.__tabPageDrawn(spec)) {
            const taken = Math.max(...touches.filter((t) => t <= selected));
            return resolve(performance.now() - taken);
          }
          if (performance.now() - since > 30000) return resolve(selected === null ? 'not selected' : 'never drawn');
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
  })();
`;

/** Waits until the page has had an idle moment (or five seconds), then a little longer. */
async function settle(page) {
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })));
  await new Promise((r) => setTimeout(r, 400));
}

/** The main thread's busy time (ms) per frame over the next IDLE_FRAMES frames. */
async function busyPerFrame(page, cdp) {
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await busy();
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const frame = () => (--left > 0 ? requestAnimationFrame(frame) : resolve());
        requestAnimationFrame(frame);
      }),
    IDLE_FRAMES,
  );
  return (((await busy()) - before) * 1000) / IDLE_FRAMES;
}

const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);

/** One round: a returning start, then every visit; touch → drawn of each, in VISITS' order. */
async function round(subject, rate) {
  const context = await newPhoneContext(browser);
  try {
    let page = await context.newPage();
    await prepareReturning(page, subject);
    await page.close();
    await context.addInitScript(SWITCH_PROBE);
    page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${subject.port}/`);
    const homeSpec = subject.home.page ?? null;
    await page.waitForFunction(
      ([css, spec]) => (css ? window.__shownBox(css) : window.__tabPageDrawn(spec)),
      [subject.home.css ?? null, homeSpec],
      { timeout: 60_000 },
    );
    await settle(page);
    const out = [];
    for (const [tab] of VISITS) {
      const button = `ion-tab-button[tab="${subject.buttonOf(tab)}"]`;
      // A toast over the whole button: the user waits for it to go.
      const at = await page
        .waitForFunction((css) => window.__tapPoint(css), button, { polling: 200, timeout: 20_000 })
        .then((h) => h.jsonValue());
      await page.evaluate(() => window.__armTouch());
      const drawn = page.evaluate(
        ([spec, css]) => window.__tabSwitch(spec, css),
        [subject.pageOf(tab), `${button}.${subject.selected}`],
      );
      // A tap that is not taken is tapped again, as a user would, a moment later.
      for (let tries = 0; ; tries++) {
        await page.touchscreen.tap(at.x, at.y);
        const taken = await Promise.race([
          drawn.then(() => true),
          new Promise((r) => setTimeout(r, 300)).then(() => page.evaluate(() => window.__selectedAt !== null)),
        ]);
        if (taken || tries > 20) break;
      }
      const ms = await drawn;
      if (typeof ms !== 'number') throw new Error(`${subject.name}: ${tab.label}: ${ms}`);
      out.push(ms);
      await settle(page);
    }
    return { visits: out, idle: await busyPerFrame(page, cdp) };
  } finally {
    await context.close();
  }
}

const results = new Map();
const key = (s, rate) => `${s.name}|${rate}`;
try {
  for (let i = 0; i < RUNS; i++) {
    for (const rate of RATES) {
      for (const s of subjects) {
        const r = await round(s, rate);
        if (!results.has(key(s, rate))) results.set(key(s, rate), []);
        results.get(key(s, rate)).push(r);
      }
    }
    process.stdout.write(`round ${i + 1}/${RUNS} done\n`);
  }
} finally {
  await browser.close();
  for (const s of subjects) s.server.close();
}

for (const rate of RATES) {
  console.log(`\nTab switch, touch → the tab's page drawn, ${rate}x CPU (median / p90 of ${RUNS} rounds)`);
  console.log([pad('visit', 22), ...subjects.map((s) => pad(s.name, 26))].join(''));
  const fig = (s, i) => {
    const v = results.get(key(s, rate)).map((r) => r.visits[i]);
    return { med: Math.round(quantile(v, 0.5)), p90: Math.round(quantile(v, 0.9)) };
  };
  VISITS.forEach(([tab, n], i) => {
    const base = fig(subjects[0], i);
    const cells = subjects.map((s) => {
      const f = fig(s, i);
      return pad(`${f.med} / ${f.p90} ms ${ratio(f.med, base.med)}`, 26);
    });
    console.log([pad(`${tab.label}, ${n === 1 ? 'first' : 'second'}`, 22), ...cells].join(''));
  });
  const idle = (s) =>
    quantile(
      results.get(key(s, rate)).map((r) => r.idle),
      0.5,
    );
  console.log(
    [
      pad('busy / frame after', 22),
      ...subjects.map((s) => pad(`${idle(s).toFixed(2)} ms ${ratio(idle(s), idle(subjects[0]))}`, 26)),
    ].join(''),
  );
}
console.log(
  "\nGoals: ≤ 1.2x the empty app's on a first visit, ≤ 1.0x on a second (the app's 300 ms fade not counted).",
);
