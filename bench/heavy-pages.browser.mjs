// Heavy pages, measured side by side with the empty Ionic app's push of a detail page
// (bench/empty-ionic-detail: bench/empty-ionic with one page its home tab pushes): Chromium at
// 375 x 810, mobile, at 1x and 4x CPU, a returning signed-in user, the subjects interleaved. Each
// round opens a fresh page, walks to the page a heavy page is opened from, lets it settle, and
// taps: from the touch reaching the page to the first frame in which the pushed page has drawn
// content (bench/tab-probe.mjs); for the document reader also to its first PDF page drawn.
//
// The app is its demo build: a release build (minified, production React) whose fake backends
// answer in the page, so every page has its data, as on a phone with a connection.
//
//   HEAVY_RUNS=11 node bench/heavy-pages.browser.mjs [page ...]   (default 11 rounds, every page)
//   a page is named by its key (reader, exam, chat, notifications, periodic, leagues), e.g.
//   `node bench/heavy-pages.browser.mjs periodic` measures the periodic table alone
//   HEAVY_CPU=4, HEAVY_PAGES='Thông báo|Giải đấu' pick the CPU rates and the pages (by name)
//   HEAVY_BEFORE=<dir>   also <dir>/dist-demo, an earlier commit's demo build, beside it
//   HEAVY_DETAIL=1       also prints each push's waterfall: files fetched and long tasks after the touch
//   HEAVY_TRACE=<dir>    first writes a Chrome trace of one push of each page to <dir> (chrome://tracing,
//                        Perfetto); traced pushes are not counted
// Uses dist-demo and dist-empty-ionic-detail (built if missing).
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './browser-kit.mjs';
import { TAB_PROBE } from './tab-probe.mjs';
import { newPhoneContext, pad, prepareReturning, quantile, ratio, serve } from './app-kit.mjs';

const RUNS = Number(process.env.HEAVY_RUNS ?? 11);
const RATES = (process.env.HEAVY_CPU ?? '1,4').split(',').map(Number);

const builds = [
  ['dist-demo', 'npx vite build --mode demo --outDir dist-demo --logLevel error'],
  ['dist-empty-ionic-detail', 'npx vite build --config bench/empty-ionic-detail/vite.config.mjs'],
];
for (const [dir, cmd] of builds) if (!existsSync(join(dir, 'index.html'))) execSync(cmd, { stdio: 'inherit' });

/** In a demo build: the app's path opened as a link opens it. */
const openPath = (page, path) => page.evaluate((p) => window.__hoctapShell.open(p), path);
const shown = (route) => `.ion-page[data-route="${route}"]:not(.ion-page-hidden)`;
const tabButton = (label) => `ion-tab-bar ion-tab-button:has-text("${label}")`;

/**
 * The heavy pages: how the page a user opens one from is reached (`from`), what is tapped there
 * (`tap`, the element's locator), and the page pushed (`route`); `also` is a later mark of the
 * page's own, timed from the same touch.
 */
const PAGES = [
  {
    name: 'Trang đọc tài liệu',
    key: 'reader',
    async from(page) {
      await page.locator(tabButton('Học Tập')).click();
      await page.locator(shown('LearingPageRouter')).getByText('Tài liệu', { exact: true }).click();
      await page
        .locator(`${shown('PDFListPageRoute')} .doc-row`)
        .first()
        .waitFor();
    },
    tap: (page) => page.locator(`${shown('PDFListPageRoute')} .doc-row`).first(),
    route: 'PDFInfoPageRoute',
    also: { name: 'first PDF page drawn', css: '.pdf-viewer__page[data-page="1"][data-drawn="true"]' },
  },
  {
    name: 'Làm bài thi',
    key: 'exam',
    async from(page) {
      await openPath(page, '/quizz-detail/ex_toan12_hcm_01');
      await page
        .locator(shown('QuizzDetailPageRoute'))
        .getByRole('button', { name: /BẮT ĐẦU|Thi lại/ })
        .click();
      await page.locator(shown('QuizzTestModeInfoPageRoute')).getByRole('button', { name: 'BẮT ĐẦU' }).waitFor();
    },
    tap: (page) => page.locator(shown('QuizzTestModeInfoPageRoute')).getByRole('button', { name: 'BẮT ĐẦU' }),
    route: 'QuizzTestModePageRoute',
  },
  {
    name: 'Chat nhóm',
    key: 'chat',
    async from(page) {
      await page.locator(tabButton('Cá nhân')).click();
      await page.locator(shown('MyProfileRouter')).getByText('Nhóm học tập', { exact: true }).click();
      await page
        .locator(shown('MyProfileRouter'))
        .getByTestId('group-tab')
        .getByRole('button', { name: 'CHAT' })
        .waitFor();
    },
    tap: (page) =>
      page.locator(shown('MyProfileRouter')).getByTestId('group-tab').getByRole('button', { name: 'CHAT' }),
    route: 'GroupChatPageRoute',
  },
  {
    name: 'Thông báo',
    key: 'notifications',
    async from(page) {
      await page.locator(shown('HomeRouter')).getByRole('button', { name: 'Thông báo' }).waitFor();
    },
    tap: (page) => page.locator(shown('HomeRouter')).getByRole('button', { name: 'Thông báo' }),
    route: 'NotificationPageRoute',
  },
  {
    name: 'Bảng tuần hoàn',
    key: 'periodic',
    async from(page) {
      await page.locator(shown('HomeRouter')).getByRole('button', { name: 'Bảng THHH' }).waitFor();
    },
    tap: (page) => page.locator(shown('HomeRouter')).getByRole('button', { name: 'Bảng THHH' }),
    route: 'PeriodicTablePageRoute',
  },
  {
    name: 'Giải đấu',
    key: 'leagues',
    async from(page) {
      await page.locator(tabButton('Cá nhân')).click();
      await page.locator(shown('MyProfileRouter')).getByText('Bảng đấu').waitFor();
    },
    tap: (page) => page.locator(shown('MyProfileRouter')).getByText('Bảng đấu'),
    route: 'LeaguesPageRoute',
  },
];
const byKey = process.argv.slice(2);
for (const k of byKey) {
  if (!PAGES.some((p) => p.key === k)) throw new Error(`no page "${k}": ${PAGES.map((p) => p.key).join(', ')}`);
}
const onlyPages = process.env.HEAVY_PAGES?.split('|');
const pages = PAGES.filter((p) => (!byKey.length || byKey.includes(p.key)) && (!onlyPages || onlyPages.includes(p.name)));

if (process.env.HEAVY_TRACE) mkdirSync(process.env.HEAVY_TRACE, { recursive: true });

const empty = {
  name: 'empty Ionic app',
  dir: 'dist-empty-ionic-detail',
  empty: true,
  tap: (page) => page.locator('#open-detail'),
  spec: { title: 'Chi tiết' },
};
const subjects = [empty, { name: 'demo build', dir: 'dist-demo' }];
if (process.env.HEAVY_BEFORE) subjects.push({ name: 'demo, before', dir: join(process.env.HEAVY_BEFORE, 'dist-demo') });
for (const s of subjects) Object.assign(s, await serve(s.dir));

/**
 * In the page: `__pushDrawn(spec, alsoCss)` resolves with touch → the pushed page drawn (and
 * touch → `alsoCss` shown, when given), from the last touch before the page drew.
 */
const PUSH_PROBE = `
  ${TAB_PROBE}
  (() => {
    let touches = [];
    addEventListener('touchstart', (e) => touches.push(e.timeStamp), true);
    const longTasks = [];
    try {
      new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
    } catch {}
    // What happened after the touch: the files fetched and the long tasks, in ms from the touch.
    const waterfall = (touch, until) => [
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= touch && e.startTime <= until)
        .map((e) => ({ at: e.startTime - touch, ms: e.duration, what: e.name.split('/').pop() })),
      ...longTasks
        .filter((e) => e.startTime >= touch && e.startTime <= until)
        .map((e) => ({ at: e.startTime - touch, ms: e.duration, what: 'long task' })),
    ].sort((a, b) => a.at - b.at);
    window.__armTouch = () => (touches = []);
    window.__pushDrawn = (spec, alsoCss) =>
      new Promise((resolve) => {
        const since = performance.now();
        let drawn = null;
        const frame = () => {
          const now = performance.now();
          if (drawn === null && touches.length && window.__tabPageDrawn(spec)) drawn = now;
          const also = alsoCss ? document.querySelector(alsoCss) : true;
          if (drawn !== null && also) {
            const touch = touches[touches.length - 1];
            return resolve({ drawn: drawn - touch, also: alsoCss ? now - touch : null, waterfall: waterfall(touch, now) });
          }
          if (now - since > 30000) return resolve(drawn === null ? 'never drawn' : 'never marked');
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
  })();
`;

/**
 * Waits until the page has fetched nothing for a second (the app loads the tabs' code after
 * start) and has had an idle moment, then a little longer.
 */
async function settle(page) {
  await page
    .waitForFunction(
      () => {
        const ends = performance.getEntriesByType('resource').map((e) => e.responseEnd);
        return performance.now() - Math.max(0, ...ends) > 1000;
      },
      null,
      { polling: 200, timeout: 20_000 },
    )
    .catch(() => undefined);
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })));
  await new Promise((r) => setTimeout(r, 400));
}

const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);

/** A returning user's context, signed in with the demo Google account where the app has one. */
async function userContext(subject) {
  // The demo's user is a member of a group, whose room the chat opens.
  const context = await newPhoneContext(browser, () => localStorage.setItem('hoctap.demo.groupRole', 'member'));
  if (!subject.empty) {
    const page = await context.newPage();
    await prepareReturning(page, { port: subject.port, intro: true, tab: 'QuizzLibraryPageRouter' });
    await page.waitForFunction(() => '__hoctapDemo' in window);
    await page.evaluate(() => window.__hoctapDemo.switchUser('google'));
    await page.locator(tabButton('Cá nhân')).click();
    await page.locator(shown('MyProfileRouter')).getByText('Bảng đấu').waitFor();
    await page.close();
  }
  await context.addInitScript(PUSH_PROBE);
  return context;
}

/** One push: a fresh start, the way to the page it opens from, a tap. */
async function push(context, subject, target, rate, trace) {
  const page = await context.newPage();
  try {
    await page.goto(`http://127.0.0.1:${subject.port}/`);
    if (subject.empty) await subject.tap(page).waitFor();
    else {
      await page.locator(shown('HomeRouter')).waitFor();
      await target.from(page);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await settle(page);
    const tap = (subject.empty ? subject.tap : target.tap)(page);
    await tap.scrollIntoViewIfNeeded();
    const box = await tap.boundingBox();
    await page.evaluate(() => window.__armTouch());
    if (trace) await browser.startTracing(page, {
        path: trace,
        // No sampling profiler: it slows a throttled page down several times over.
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel', 'blink.user_timing'],
      });
    const spec = subject.empty ? subject.spec : { route: target.route };
    const drawn = page.evaluate(
      ([s, css]) => window.__pushDrawn(s, css),
      [spec, subject.empty ? null : (target.also?.css ?? null)],
    );
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const r = await drawn;
    if (trace) await browser.stopTracing();
    if (typeof r !== 'object') throw new Error(`${subject.name}: ${target.name}: ${r}`);
    return r;
  } finally {
    await page.close();
  }
}

const results = new Map();
const add = (key, v) => (results.has(key) ? results.get(key) : results.set(key, []).get(key)).push(v);
try {
  const contexts = new Map();
  for (const s of subjects) contexts.set(s, await userContext(s));
  if (process.env.HEAVY_TRACE) {
    for (const rate of RATES) {
      for (const s of subjects) {
        for (const target of s.empty ? [{ name: 'push' }] : pages) {
          const file = `${s.dir.replace(/\W+/g, '_')}-${target.key ?? 'push'}-${rate}x.json`;
          const r = await push(contexts.get(s), s, target, rate, join(process.env.HEAVY_TRACE, file));
          console.log(`traced ${file}: drawn at ${r.drawn.toFixed(0)} ms${r.also ? `, ${r.also.toFixed(0)} ms` : ''}`);
        }
      }
    }
  }
  for (let i = 0; i < RUNS; i++) {
    for (const rate of RATES) {
      for (const s of subjects) {
        for (const target of s.empty ? [{ name: 'push' }] : pages) {
          const r = await push(contexts.get(s), s, target, rate);
          add(`${s.name}|${target.name}|${rate}`, r.drawn);
          if (process.env.HEAVY_DETAIL) {
            console.log(`${s.name}, ${target.name}, ${rate}x: drawn at ${r.drawn.toFixed(0)} ms`);
            for (const w of r.waterfall) console.log(`  +${w.at.toFixed(0)} ms  ${w.ms.toFixed(0)} ms  ${w.what}`);
          }
          if (r.also !== null) add(`${s.name}|${target.name} (${target.also.name})|${rate}`, r.also);
        }
      }
    }
    process.stdout.write(`round ${i + 1}/${RUNS} done\n`);
  }
} finally {
  await browser.close();
  for (const s of subjects) s.server.close();
}

const fig = (key) => {
  const v = results.get(key) ?? [];
  return v.length ? { med: Math.round(quantile(v, 0.5)), p90: Math.round(quantile(v, 0.9)) } : null;
};
const rows = pages.flatMap((p) => [p.name, ...(p.also ? [`${p.name} (${p.also.name})`] : [])]);
const apps = subjects.filter((s) => !s.empty);
for (const rate of RATES) {
  const base = fig(`${empty.name}|push|${rate}`);
  console.log(`\nHeavy pages, touch → first frame with content, ${rate}x CPU (median / p90 of ${RUNS} rounds)`);
  console.log(`  empty Ionic app, push of a detail page: ${base.med} / ${base.p90} ms`);
  console.log([pad('page', 44), ...apps.map((s) => pad(s.name, 26))].join(''));
  for (const row of rows) {
    const cells = apps.map((s) => {
      const f = fig(`${s.name}|${row}|${rate}`);
      return pad(f ? `${f.med} / ${f.p90} ms ${ratio(f.med, base.med)}` : '-', 26);
    });
    console.log([pad(row, 44), ...cells].join(''));
  }
}
console.log("\nGoals: ≤ 1.5x the empty app's push of a detail page; the document's first PDF page ≤ 4x.");
