/*
 * Checks that a tab recovers when its page code cannot be downloaded: the script request is
 * aborted before the app starts, the tap brings up the failure view, and the retry button then
 * draws the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { shows, startApp } from './support';

const selected = (page: Page) => page.locator('ion-tab-bar ion-tab-button.main-tab-active');

test('a tab whose page code cannot be fetched shows the lost-connection view, and a retry draws the page', async ({
  page,
}) => {
  const examCode = /\/assets\/quizz-library-page-[^/]*\.js$/;
  await page.route(examCode, (route) => route.abort('internetdisconnected'));
  await startApp(page);
  await shows(page, 'HomeRouter', { alone: true });
  await page.locator('ion-tab-bar').getByText('Luyện đề', { exact: true }).click();
  const failed = page.locator('.main-tab-pane:not([hidden]) [data-page-load-failed]');
  await expect(failed).toBeVisible();
  await expect(selected(page)).toHaveText('Luyện đề');
  // The block must go before the retry, or the second fetch would be aborted too.
  await page.unroute(examCode);
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await shows(page, 'QuizzLibraryPageRouter', { alone: true });
});
