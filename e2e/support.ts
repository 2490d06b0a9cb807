import { expect, type Page } from '@playwright/test';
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

/** Opens an app path the way an incoming link does. */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => '__hoctapShell' in window);
  await page.evaluate((p) => (window as unknown as DemoWindow).__hoctapShell.open(p), path);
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

/**
 * A screenshot taker for looking at pages (not compared): when `enabled`, waits until one page
 * shows and every finite animation (transitions, sheets, tiles) has finished, then writes
 * `test-results/<prefix>-<name>.png`.
 */
export function screenshots(prefix: string, enabled: boolean) {
  return async (page: Page, name: string): Promise<void> => {
    if (!enabled) return;
    await expect(page.locator('.ion-page[data-route]:visible')).toHaveCount(1);
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    await page.screenshot({ path: `test-results/${prefix}-${name}.png` });
  };
}
