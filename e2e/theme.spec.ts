/*
 * Checks that the dark switch on the settings page repaints the home tab and that the choice
 * outlives a reload. The colour read before the switch is the baseline for both comparisons.
 */
import { expect, test, type Page } from '@playwright/test';
import { type DemoWindow, startApp } from './support';

/** The colour the home tab's content is painted with (inside the content's shadow root). */
const background = (page: Page) =>
  page.locator('.ion-page[data-route="HomeRouter"] ion-content').evaluate((el) => {
    // The content is painted by an element in the shadow root; if that is not found, the host's
    // own colour is read instead.
    const painted = el.shadowRoot?.querySelector('#background-content') ?? el;
    return getComputedStyle(painted).backgroundColor;
  });

async function openSettings(page: Page) {
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/update-profile'));
}

test('the dark switch changes the page colours and is kept across a reload', async ({ page }) => {
  await startApp(page);
  const light = await background(page);
  await openSettings(page);
  await page.getByRole('switch', { name: 'Chế độ tối' }).click();
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await page.goBack();
  await expect.poll(() => background(page)).not.toBe(light);

  await page.reload();
  await expect(page.locator('html')).toHaveClass(/app-dark/);
  await expect.poll(() => background(page)).not.toBe(light);
});
