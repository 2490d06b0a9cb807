import { expect, type Page } from '@playwright/test';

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

/** Waits until the page of `route` is shown and returns it. */
export async function shows(page: Page, route: string) {
  const shown = page.locator(`.ion-page[data-route="${route}"]:not(.ion-page-hidden)`);
  await expect(shown).toBeVisible();
  return shown;
}

/** Opens an app path the way an incoming link does. */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => '__hoctapShell' in window);
  await page.evaluate(
    (p) => (window as unknown as { __hoctapShell: { open(p: string): void } }).__hoctapShell.open(p),
    path,
  );
}

/** Waits until no page transition or other animation is running (pages slide in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
