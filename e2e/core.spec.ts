/*
 * Throws the same error three times in the running app and checks that the user sees one general
 * message without the error's own text.
 */
import { expect, test } from '@playwright/test';
import { startApp } from './support';

test('an uncaught error shows the debug toast once, however often it is thrown', async ({ page }) => {
  await startApp(page);
  await expect(page.locator('ion-tab-bar, .main-tab-bar').first()).toBeVisible();
  await page.evaluate(() => {
    // No handler is attached, so the browser reports each promise as an unhandled rejection.
    for (let i = 0; i < 3; i++) void Promise.reject(new Error('demo failure'));
  });
  const toast = page.locator('.catcher-toast');
  await expect(toast).toHaveText('Có lỗi xảy ra. Vui lòng thử lại!');
  await expect(toast).toHaveCount(1);
  // The error itself never reaches the screen.
  await expect(page.getByText('demo failure')).toHaveCount(0);
});
