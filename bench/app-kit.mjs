// What the start and tab-switch benchmarks share: the builds served as the phone serves them,
// a phone-sized context, and a returning user's storage.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TABS, appPage, emptyPage } from './tab-probe.mjs';

const [homeTab, examTab] = TABS;

/**
 * A build of the app to measure: the tab a start taps ("Luyện đề") and how its pages are found.
 * `pageOf(tab)` finds a tab's page (bench/tab-probe.mjs), `buttonOf(tab)` names its button.
 */
export const appSubject = (name, dir) => ({
  name,
  dir,
  tab: examTab.route,
  selected: 'main-tab-active',
  intro: true,
  page: appPage(examTab),
  pageOf: appPage,
  buttonOf: (tab) => tab.route,
  // The home tab's lower sections, drawn a frame after its first.
  home: { css: '.ion-page[data-route="HomeRouter"] .home-games' },
});

/** The yardstick, bench/empty-ionic, as built into dist-empty-ionic. */
export const emptySubject = () => ({
  name: 'empty Ionic app',
  dir: 'dist-empty-ionic',
  tab: examTab.empty,
  selected: 'tab-selected',
  intro: false,
  page: emptyPage(examTab),
  pageOf: emptyPage,
  buttonOf: (tab) => tab.empty,
  home: { page: emptyPage(homeTab) },
});

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  // pdf.js's worker is a module of its own.
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A plain static server with the app shell as fallback, as the phone's local server serves it. */
export function serve(dir) {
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

/** A phone's context (375 x 810, touch, Vietnamese), each page starting with `initScripts`. */
export async function newPhoneContext(browser, ...initScripts) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 810 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
  });
  for (const script of initScripts) await context.addInitScript(script);
  return context;
}

/** Leaves a context as a returning user's: intro seen, grade chosen. */
export async function prepareReturning(page, subject) {
  await page.goto(`http://127.0.0.1:${subject.port}/`);
  if (subject.intro) {
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chọn lớp' });
    // A tap while the sheet still slides in is not taken: wait until it has settled.
    await page.locator('[role="dialog"][aria-label="Chọn lớp"][data-settled="true"]').waitFor();
    await sheet.getByRole('button', { name: 'Lớp 10', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }
  await page.locator(`ion-tab-button[tab="${subject.tab}"]`).waitFor();
}

/** The `q` quantile of a list of figures (the median at 0.5). */
export const quantile = (values, q) => {
  const v = [...values].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.floor(q * v.length))];
};
export const pad = (text, n) => String(text).padEnd(n);
/** A figure beside the yardstick's, as "1.23x". */
export const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
