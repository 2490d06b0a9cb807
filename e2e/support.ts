import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoHook } from '../src/platform/demo-hook';

/** The test hooks of a demo build, as the window carries them. */
export interface HookedWindow {
  readonly __hoctapDemo: DemoHook;
  /** Opens an app path as a link would. */
  readonly __hoctapShell: { open(path: string): void };
}

/** The window of a demo build, for `page.evaluate(() => hooked(window)...)` style code. */
export type DemoWindow = Window & HookedWindow;

/**
 * Opens the app and walks a first start: skips the intro and picks a grade in
 * the compulsory grade sheet, so the home tab is ready to use.
 */
export async function startApp(page: Page, grade = 'Lớp 10'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn lớp' });
  await sheet.getByRole('button', { name: grade, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Waits until the page of `route` is shown and returns it. With `alone`, also
 * until its transition is over: it is opaque and the page under it has left.
 */
export async function shows(page: Page, route: string, { alone = false }: { alone?: boolean } = {}) {
  const shown = page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden):visible`);
  await expect(shown).toBeVisible();
  if (alone) {
    await expect(shown).not.toHaveCSS('opacity', '0');
    await expect(page.locator('.ion-page[data-route]:visible')).toHaveCount(1);
  }
  return shown;
}

/** The camera page once its preview plays: before that its shutter takes no picture. */
export async function cameraReady(page: Page) {
  const camera = await shows(page, 'CameraPageRoute');
  await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  return camera;
}

/** Opens an app path the way an incoming link does. */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => '__hoctapShell' in window);
  await page.evaluate((p) => (window as unknown as DemoWindow).__hoctapShell.open(p), path);
}

/**
 * Scrolls `page`'s content down, a screen at a time, until `target` is in view: a long list draws
 * only the cells near where it is scrolled.
 */
export async function scrollUntilInView(page: Locator, target: Locator): Promise<void> {
  await expect(async () => {
    if (await target.count()) await target.first().scrollIntoViewIfNeeded({ timeout: 1_000 });
    else await page.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollByPoint(0, 600, 0));
    await expect(target.first()).toBeInViewport({ timeout: 1_000 });
  }).toPass();
}

/** Waits until no page transition or other animation is running (pages slide in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Presses Android's back button: the document event the native shell fires,
 * which Ionic hands to the highest registered `ionBackButton` handler.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Waits until every animation that ends (transitions, sheets, tiles) has ended; spinners go on. */
export async function finiteAnimationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * A screenshot taker for looking at pages (not compared): when `enabled`, waits until one page
 * shows and every finite animation (transitions, sheets, tiles) has finished, then writes
 * `test-results/<prefix>-<name>.png`.
 */
export function screenshots(prefix: string, enabled: boolean) {
  return async (page: Page, name: string): Promise<void> => {
    if (!enabled) return;
    await expect(page.locator('.ion-page[data-route]:visible')).toHaveCount(1);
    await finiteAnimationsDone(page);
    await page.screenshot({ path: `test-results/${prefix}-${name}.png` });
  };
}

/** The contrast ratio (1 to 21) of two computed colours, "rgb(r, g, b)" or "rgba(r, g, b, a)", alpha aside. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).map(Number);
    const lin = (v = 0) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * The page's back arrow: the one button named "Quay lại" in `scope`, visible, and drawn in a
 * colour that stands out from what lies behind it (at least 3:1, as any control's outline must).
 */
export async function expectBackArrow(scope: Locator): Promise<Locator> {
  const arrow = scope.getByRole('button', { name: 'Quay lại', exact: true }).first();
  await expect(arrow).toBeVisible();
  const colours = await arrow.evaluate((button) => {
    const alpha = (c: string) => Number((c.match(/[\d.]+/g) ?? [])[3] ?? 1);
    const opaque = (el: Element): string | null => {
      // Ionic draws a toolbar's and a content's background inside their shadow roots.
      const inner = el.shadowRoot?.querySelector('.toolbar-background, #background-content');
      for (const e of inner ? [el, inner] : [el]) {
        const c = getComputedStyle(e).backgroundColor;
        if (alpha(c) > 0.5) return c;
      }
      return null;
    };
    let el: Element | null = button.parentElement;
    let back: string | null = null;
    while (el && !back) {
      back = opaque(el);
      el = el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    }
    // The arrow is drawn, not a picture: its colour is the path's fill.
    const path = button.querySelector('svg path');
    return path ? { fore: getComputedStyle(path).fill, behind: back ?? 'rgb(255, 255, 255)' } : null;
  });
  const contrast = colours ? contrastRatio(colours.fore, colours.behind) : 0;
  expect(contrast, 'contrast of the back arrow with what lies behind it').toBeGreaterThanOrEqual(3);
  return arrow;
}

/**
 * How many changes the player made to the SVG inside `box` over the next `frames` frames:
 * a playing animation rewrites it every frame, a paused one not at all.
 */
export function animationChanges(box: Locator, frames = 12): Promise<number> {
  return box.evaluate(
    (el, n) =>
      new Promise<number>((resolve) => {
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        observer.observe(el, { subtree: true, attributes: true, childList: true, characterData: true });
        let left = n;
        const frame = () => {
          if (--left > 0) return void requestAnimationFrame(frame);
          // The records of the last frame arrive with the next microtask.
          void Promise.resolve().then(() => {
            observer.disconnect();
            resolve(changes);
          });
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
}
