// Math field render time per edit in Chromium at 375 x 810: from a key tap to the formula redrawn
// and laid out, while a formula grows to 120 keys. Goal: under 8 ms per edit.
import { launchChromium, openMobilePage, serveHarness } from './browser-kit.mjs';

const KEYS = ['1', '2', '+', 'phân số', '3', 'Sang phải', '×', 'sin', '4', '5', ')', '−'];
const EDITS = 120;

const harness = await serveHarness('mirakey');
const browser = await launchChromium();

async function measure(cpuSlowdown) {
  const { page } = await openMobilePage(browser, harness.url, { ready: '.katex', hasTouch: true, cpu: cpuSlowdown });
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
          mo.observe(formula, { childList: true, subtree: true });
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
    const r = await measure(slowdown);
    console.log(
      `mirakey math field, ${EDITS} edits, CPU x${slowdown}: median ${r.median.toFixed(2)} ms, p95 ${r.p95.toFixed(2)} ms, max ${r.max.toFixed(2)} ms per edit (goal < 8 ms)`,
    );
  }
} finally {
  await browser.close();
  await harness.close();
}
