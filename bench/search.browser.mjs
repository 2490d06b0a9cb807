// Photo search in the demo app at 375 x 810: time from the shutter to the results page with a
// 12-megapixel camera picture (capture, crop, JPEG encoding and the fake backend's answer included;
// the crop is confirmed as soon as its frame shows).
import { mkdtempSync, rmSync, openSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchChromium } from './browser-kit.mjs';
import { build, preview } from 'vite';

const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = 3;

/**
 * Holds both the video and the build, so the one rmSync at the end removes everything.
 */
const work = mkdtempSync(join(tmpdir(), 'search-bench-'));
const outDir = join(work, 'dist');

/** One 12 MP frame for Chromium's fake camera: lines of text-like stripes on paper. */
function writeY4m(path) {
  const fd = openSync(path, 'w');
  // The header must match the planes that follow: 12,000,000 bytes of brightness, then two colour
  // planes of 2000 x 1500 filled with 128, which is neutral grey. Halving needs an even width and
  // height.
  writeSync(fd, `YUV4MPEG2 W${WIDTH} H${HEIGHT} F1:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const y = Buffer.alloc(WIDTH * HEIGHT);
  for (let r = 0; r < HEIGHT; r += 1) {
    // Rows 81 to 99 of every 120 carry ink, broken into dark dashes that shift from row to row. In
    // row 90, column 0 gives 90 % 53 = 37 and stays paper (235), while column 3 gives 111 % 53 = 5
    // and is ink (40).
    const ink = r % 120 > 80 && r % 120 < 100;
    for (let c = 0; c < WIDTH; c += 1) y[r * WIDTH + c] = ink && (c * 7 + r) % 53 < 30 ? 40 : 235;
  }
  writeSync(fd, y);
  writeSync(fd, Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128));
  closeSync(fd);
}

const video = join(work, 'page.y4m');
writeY4m(video);
await build({ mode: 'demo', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
/**
 * Port 0 lets the system choose a free port, so the address has to be read back from the server.
 */
const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const url = server.resolvedUrls?.local[0];
const browser = await launchChromium([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
]);

/**
 * browser.newPage opens a context of its own with empty storage, so each run meets the first-start
 * screens again.
 */
async function once() {
  const page = await browser.newPage({
    viewport: { width: 375, height: 810 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await page.goto(url);
  await page.waitForFunction(() => '__hoctapShell' in window);
  // A first start shows the intro pages and the grade sheet over the home tab.
  for (let i = 0; i < 40; i += 1) {
    const grade = page.getByRole('button', { name: 'Lớp 10', exact: true }).first();
    const skip = page.getByRole('button', { name: 'Bỏ qua' });
    if (await grade.isVisible()) await grade.click({ timeout: 1000 }).catch(() => undefined);
    if (await skip.isVisible()) await skip.click({ timeout: 1000 }).catch(() => undefined);
    const opened = await page
      .getByRole('button', { name: 'Chụp ảnh Bài tập' })
      .click({ timeout: 1000 })
      .then(
        () => true,
        () => false,
      );
    if (opened) break;
  }
  // Ionic keeps earlier pages in the document, so the selector leaves out hidden ones.
  const camera = page.locator('.ion-page[data-route="CameraPageRoute"]:not(.ion-page-hidden)');
  await camera
    .locator('video')
    .waitFor()
    .catch(async (e) => {
      // Saved outside the work folder, which is deleted at the end even after a failure.
      await page.screenshot({ path: join(tmpdir(), 'search-bench-fail.png') });
      throw e;
    });
  // A video element can be visible before its stream has data; videoWidth stays 0 until then, and
  // there would be no picture to take.
  await page.waitForFunction(
    () => (document.querySelector('.ion-page[data-route="CameraPageRoute"] video')?.videoWidth ?? 0) > 0,
  );
  const size = await camera.locator('video').evaluate((v) => `${v.videoWidth}x${v.videoHeight}`);
  // The clock starts after the camera is ready, so start-up, overlays and camera opening are not
  // counted.
  const t0 = Date.now();
  await camera.getByTestId('snap-button').click();
  const crop = page.locator('.ion-page[data-route="CropPageRoute"]:not(.ion-page-hidden)');
  await crop.getByTestId('crop-frame').waitFor();
  const t1 = Date.now();
  await crop.getByTestId('crop-confirm').click();
  await page
    .locator('.ion-page[data-route="SearchResultPageRoute"]:not(.ion-page-hidden) [role="tab"]')
    .first()
    .waitFor();
  const t2 = Date.now();
  await page.close();
  return { size, toCrop: t1 - t0, cropToResults: t2 - t1, total: t2 - t0 };
}

try {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await once());
  // Each figure gets its own median, so the parts need not add up to the total: runs of 100+300,
  // 200+100 and 300+100 give 200 and 100, but a total of 400.
  const median = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  console.log(`search: camera picture ${runs[0].size}`);
  console.log(`search: shutter -> crop page ready   ${median('toCrop')} ms (median of ${RUNS})`);
  console.log(`search: crop confirm -> results page ${median('cropToResults')} ms`);
  console.log(`search: shutter -> results page      ${median('total')} ms`);
} finally {
  // The browser goes first because the server's close waits for open connections to end.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(work, { recursive: true, force: true });
}
