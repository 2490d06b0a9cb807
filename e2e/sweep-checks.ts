import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** Collects the page's uncaught errors (thrown or rejected) as they come. */
export function pageFaults(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

export interface Found {
  /** Elements wider than the screen that nothing scrolls or clips. */
  readonly wide: string[];
  /** Visible texts that show HTML or TeX as typed. */
  readonly markup: string[];
  /** The page still showed a spinner when the wait for its content gave up. */
  readonly loading: boolean;
}

/**
 * Waits until the page shown has drawn its content (no spinner or skeleton, finite
 * animations over, pictures decoded) for a few seconds at most, then reads its layout.
 */
export async function settle(page: Page): Promise<Found> {
  const loading = await page
    .waitForFunction(
      () => {
        const busy = document.querySelectorAll('ion-spinner, ion-skeleton-text, [role="progressbar"]');
        return [...busy].every((el) => el.getClientRects().length === 0 || el.closest('.ion-page-hidden'));
      },
      undefined,
      { timeout: 6_000 },
    )
    .then(
      () => false,
      () => true,
    );
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    const pictures = [...document.images]
      .filter((img) => img.getClientRects().length > 0)
      .map((img) => img.decode().catch(() => undefined));
    await Promise.all([...finite, ...pictures, document.fonts.ready]);
  });
  // Formulas are typeset once KaTeX has loaded: raw TeX that stays is the fault.
  const typeset = await page
    .waitForFunction(`(${rawMarkup.toString()})().length === 0`, undefined, { timeout: 4_000 })
    .then(
      () => true,
      () => false,
    );
  const markup = typeset ? [] : await page.evaluate(rawMarkup);
  const read = await page.evaluate(() => {
    const vw = window.innerWidth;
    const describe = (el: Element) => {
      const cls =
        typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${cls}`;
    };
    // Inside a row that scrolls sideways (or a carousel), a wide element is meant.
    const scrolled = (el: Element) => {
      if (el.closest('.swiper')) return true;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
      }
      return false;
    };
    const shown = (el: Element) => {
      if (el.closest('.ion-page-hidden, [aria-hidden="true"], .katex-mathml')) return false;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 1 && r.height > 1 && s.visibility !== 'hidden' && Number(s.opacity) > 0;
    };
    const wide: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width > vw + 1 && shown(el) && !scrolled(el)) wide.push(`${describe(el)} ${Math.round(r.width)}px`);
    }
    if (document.documentElement.scrollWidth > vw + 1) wide.push(`document ${document.documentElement.scrollWidth}px`);

    return { wide };
  });
  return { ...read, markup, loading };
}

/**
 * Visible texts that show HTML or TeX as typed ("<p>", "&nbsp;", "\\frac", "$x^2$", "x^3"): what a
 * sanitised view or a formula view draws, never text. Self-contained: it runs in the page.
 */
function rawMarkup(): string[] {
  const raw =
    /<\/?[a-z][a-z0-9]*(\s[^<>]*)?\/?>|&(nbsp|amp|lt|gt|quot|#\d+);|\\[a-zA-Z]{2,}|\$[^$\s][^$]*\$|\w\^[\w{(]/;
  const seen = (r: DOMRect) =>
    r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  const found: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent ?? '';
    const parent = n.parentElement;
    if (
      !parent ||
      !raw.test(text) ||
      parent.closest('script, style, textarea, code, pre, .katex-mathml, .ion-page-hidden')
    )
      continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    const r = range.getBoundingClientRect();
    if (!seen(r) || getComputedStyle(parent).visibility === 'hidden') continue;
    // Text cut off by a clamped box is not seen.
    let clipped = false;
    for (let p: Element | null = parent; p && p !== document.body; p = p.parentElement) {
      if (getComputedStyle(p).overflow === 'visible') continue;
      const box = p.getBoundingClientRect();
      if (r.top >= box.bottom || r.bottom <= box.top || r.left >= box.right || r.right <= box.left) clipped = true;
    }
    if (!clipped) found.push(text.trim().slice(0, 120));
  }
  return found;
}

export interface SheetEntry {
  readonly file: string;
  readonly title: string;
}

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Adds one test's screenshots to the contact sheet in `dir` and writes the sheet again from
 * every test's list, so the last test to finish leaves the whole of it.
 */
export async function contactSheet(
  dir: string,
  title: string,
  entries: readonly SheetEntry[],
  findings: readonly unknown[],
): Promise<void> {
  await mkdir(dir, { recursive: true });
  const slug = title.replace(/[^a-z0-9]+/gi, '-');
  await writeFile(join(dir, `${slug}.findings`), JSON.stringify(findings, null, 1));
  await writeFile(join(dir, `${slug}.json`), JSON.stringify({ title, entries }));
  const parts: { title: string; entries: SheetEntry[] }[] = [];
  for (const f of (await readdir(dir)).filter((n) => n.endsWith('.json')).sort()) {
    parts.push(JSON.parse(await readFile(join(dir, f), 'utf8')) as { title: string; entries: SheetEntry[] });
  }
  const body = parts
    .map(
      (p) =>
        `<h2>${esc(p.title)}</h2><div class="row">${p.entries
          .map(
            (e) =>
              `<figure><img src="${esc(e.file.replace(/^sweep\//, ''))}" loading="lazy"><figcaption>${esc(e.title)}</figcaption></figure>`,
          )
          .join('')}</div>`,
    )
    .join('');
  const html = `<!doctype html><meta charset="utf-8"><title>Route sweep</title><style>
body{font:13px sans-serif;margin:16px}.row{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:188px}img{width:188px;border:1px solid #999}figcaption{word-break:break-all}</style>${body}`;
  const tmp = join(dir, `.index-${slug}.html`);
  await writeFile(tmp, html);
  await rename(tmp, join(dir, 'index.html'));
}
