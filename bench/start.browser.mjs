// Start budget, measured side by side with an empty Ionic five-tab app of the same stack
// (bench/empty-ionic): Chromium at 375 x 810, mobile, device scale 2, at 1x and 4x CPU,
// the starts interleaved so a busy machine slows every subject alike.
//
// Per subject: time to visible (the tab bar, or the intro on a first start), time until
// a touch tap is answered (a tab turns selected; on the intro the page starts turning),
// JavaScript (gz) and requests fetched before that answer, long tasks before it.
//
//   START_RUNS=11 node bench/start.browser.mjs      (default 11 starts per subject)
//   START_SKIP_BUILD=1 node bench/start.browser.mjs (reuse dist, dist-demo, dist-empty-ionic)
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './browser-kit.mjs';

const RUNS = Number(process.env.START_RUNS ?? 11);
const RATES = (process.env.START_CPU ?? '1,4').split(',').map(Number);

if (!process.env.START_SKIP_BUILD) {
  const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
  run('npx vite build --mode production --logLevel error');
  run('npx vite build --mode demo --outDir dist-demo --logLevel error');
  run('npx vite build --config bench/empty-ionic/vite.config.mjs');
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A plain static server with the app shell as fallback, as the phone's local server serves it. */
function serve(dir) {
  const gzCache = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  const gzOf = (urlPath) => {
    if (!gzCache.has(urlPath)) {
      const file = join(dir, urlPath);
      gzCache.set(urlPath, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
    }
    return gzCache.get(urlPath);
  };
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port, gzOf })),
  );
}

const subjects = [
  { name: 'empty Ionic app', dir: 'dist-empty-ionic', tab: 'exam', selected: 'tab-selected', intro: false },
  { name: 'release build', dir: 'dist', tab: 'QuizzLibraryPageRouter', selected: 'main-tab-active', intro: true },
  { name: 'demo build', dir: 'dist-demo', tab: 'QuizzLibraryPageRouter', selected: 'main-tab-active', intro: true },
];
for (const s of subjects) Object.assign(s, await serve(s.dir));

const LONG_TASKS = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
`;

const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);

async function newContext() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 810 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  await context.addInitScript(LONG_TASKS);
  return context;
}

/** Leaves a context as a returning user's: intro seen, grade chosen. */
async function prepareReturning(page, subject) {
  await page.goto(`http://127.0.0.1:${subject.port}/`);
  if (subject.intro) {
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chọn lớp' });
    await sheet.getByRole('button', { name: 'Lớp 10', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  await page.locator(`ion-tab-button[tab="${subject.tab}"]`).waitFor();
}

/** One measured start. */
async function measure(subject, mode, rate) {
  const context = await newContext();
  const page = await context.newPage();
  try {
    if (mode === 'returning') await prepareReturning(page, subject);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const requests = [];
    page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }));
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${subject.port}/`, { waitUntil: 'commit' });
    const onIntro = mode === 'first' && subject.intro;
    const target = onIntro
      ? page.getByRole('button', { name: 'Tiếp' })
      : page.locator(`ion-tab-button[tab="${subject.tab}"]`);
    await target.waitFor({ state: 'visible', timeout: 120_000 });
    const visible = Date.now() - t0;
    // A tap that lands before the page listens is lost: tap again until one is answered.
    const answer = page.locator(
      onIntro ? '.intro-frame[data-turning="yes"]' : `ion-tab-button[tab="${subject.tab}"].${subject.selected}`,
    );
    for (let tries = 0; ; tries++) {
      const box = await target.boundingBox();
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      try {
        await answer.waitFor({ state: 'attached', timeout: 250 });
        break;
      } catch (e) {
        if (tries > 400) throw e;
      }
    }
    const answered = Date.now();
    const interactive = answered - t0;
    const before = requests.filter((r) => r.at <= answered);
    let jsGz = 0;
    for (const r of before) {
      const url = new URL(r.url);
      if (url.port === String(subject.port) && url.pathname.endsWith('.js')) jsGz += subject.gzOf(url.pathname);
    }
    const sinceNav = await page.evaluate(() => performance.now());
    const cut = sinceNav - (Date.now() - answered);
    const longTasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start <= cut);
    return {
      visible,
      interactive,
      tapDelay: answered - (t0 + visible),
      jsKb: jsGz / 1024,
      requests: before.length,
      longTasks: longTasks.length,
      longMs: longTasks.reduce((a, t) => a + t.duration, 0),
    };
  } finally {
    await context.close();
  }
}

const MODES = ['first', 'returning'];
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

const quantile = (values, q) => {
  const v = [...values].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.floor(q * v.length))];
};
const median = (values) => quantile(values, 0.5);
const pad = (text, n) => String(text).padEnd(n);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

for (const rate of RATES) {
  for (const mode of MODES) {
    console.log(`\n${mode === 'first' ? 'First start' : "Returning user's start"}, ${rate}x CPU (${RUNS} starts each)`);
    console.log(
      [
        pad('subject', 18),
        pad('visible med/p90', 18),
        pad('interactive med/p90', 22),
        pad('ratio', 7),
        pad('tap→answer', 11),
        pad('JS gz', 10),
        pad('requests', 9),
        'long tasks',
      ].join(''),
    );
    const base = results.get(key(subjects[0], mode, rate));
    const baseInteractive = median(base.map((r) => r.interactive));
    for (const s of subjects) {
      const rs = results.get(key(s, mode, rate));
      const vis = rs.map((r) => r.visible);
      const int = rs.map((r) => r.interactive);
      console.log(
        [
          pad(s.name, 18),
          pad(`${median(vis)} / ${quantile(vis, 0.9)} ms`, 18),
          pad(`${median(int)} / ${quantile(int, 0.9)} ms`, 22),
          pad(ratio(median(int), baseInteractive), 7),
          pad(`${median(rs.map((r) => r.tapDelay))} ms`, 11),
          pad(`${median(rs.map((r) => r.jsKb)).toFixed(1)} kB`, 10),
          pad(median(rs.map((r) => r.requests)), 9),
          `${median(rs.map((r) => r.longTasks))} (${Math.round(median(rs.map((r) => r.longMs)))} ms)`,
        ].join(''),
      );
    }
  }
}
console.log(
  '\nGoals at 4x: returning release ≤ 1.0x, first start ≤ 1.2x, demo ≤ 1.3x the empty app; JS before interactive ≤ 200 kB gz; tap→answer ≤ 100 ms.',
);
