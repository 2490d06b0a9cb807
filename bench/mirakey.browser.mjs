// Math field render time per edit in Chromium at 375 x 810: from a key tap to the formula redrawn
// and laid out, while a formula grows to 120 keys. Goal: under 8 ms per edit.
//   BENCH_BEFORE=<dir> node bench/mirakey.browser.mjs   (also a checkout of an earlier commit in <dir>,
//                                                      built and measured in the same run)
import { join } from 'node:path';
import { buildReactHarness, launchChromium, openMobilePage, serveHarness } from './browser-kit.mjs';

const KEYS = ['1', '2', '+', 'phân số', '3', 'Sang phải', '×', 'sin', '4', '5', 'đóng ngoặc', '−'];
const EDITS = 120;

const subjects = [{ name: 'this build', harness: await serveHarness('mirakey') }];
if (process.env.BENCH_BEFORE) {
  // The earlier commit's harness, built from its own sources with this script's plugins.
  const root = join(process.env.BENCH_BEFORE, 'bench');
  const outDir = await buildReactHarness('mirakey', { root });
  subjects.unshift({ name: 'before', harness: await serveHarness('mirakey', { outDir }) });
}
const browser = await launchChromium();

async function measure(url, cpuSlowdown) {
  const { page } = await openMobilePage(browser, url, { ready: '.katex', hasTouch: true, cpu: cpuSlowdown });
  const times = await page.evaluate(
    async ({ keys, edits }) => {
      const formula = document.querySelector('[data-testid="math-field-formula"]');
      const button = (name) =>
        [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name);
      const out = [];
      for (let i = 0; i < edits; i++) {
        const b = button(keys[i % keys.length]);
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
        await new Promise((r) => requestAnimationFrame(() => r()));
      }
      return out;
    },
    { keys: KEYS, edits: EDITS },
  );
  await page.close();
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}

try {
  for (const slowdown of [1, 4]) {
    for (const s of subjects) {
      const r = await measure(s.harness.url, slowdown);
      console.log(
        `mirakey math field, ${EDITS} edits, CPU x${slowdown}, ${s.name}: median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, max ${r.max.toFixed(2)} ms per edit (goal < 8 ms)`,
      );
    }
  }
} finally {
  await browser.close();
  for (const s of subjects) await s.harness.close();
}
