import { expect, test, type Page } from '@playwright/test';
import { shows, startApp } from './support';

async function openGame(page: Page) {
  await page.getByRole('button', { name: 'Giải cứu Tavorin' }).first().click();
  await expect(page).toHaveURL(/\/game$/);
  const screen = page.locator('.rescue-intro');
  await expect(screen.getByText('Hãy giải cứu bạn ấy nhé')).toBeVisible();
  return screen;
}

test('start the rescue game, solve the first levels with keys, go back through the choosers', async ({ page }) => {
  await startApp(page);
  const screen = await openGame(page);
  await page.screenshot({ path: 'test-results/rescue-intro.png' });
  await screen.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  const game = page.locator('.slidora-game');
  const start = game.getByRole('button', { name: 'BẮT ĐẦU' });
  await expect(start).toBeEnabled();
  await page.screenshot({ path: 'test-results/rescue-chapters.png' });
  await start.click();
  await expect(game).toHaveAttribute('data-path', '/levels/Khởi động/Màn 1');
  await expect(game.locator('[data-main]')).toBeVisible();
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight']) await page.keyboard.press(key);
  await expect(game.locator('.slidora-board[data-completed]')).toBeVisible();
  await page.screenshot({ path: 'test-results/rescue-level-done.png' });
  await page.keyboard.press('Enter');
  await expect(game).toHaveAttribute('data-path', '/levels/Khởi động/Màn 2');
  await page.keyboard.press('Escape');
  await expect(game).toHaveAttribute('data-path', '/levels/Khởi động');
  await page.screenshot({ path: 'test-results/rescue-levels.png' });
  await game.getByRole('button', { name: 'Quay lại' }).click();
  await expect(game).toHaveAttribute('data-path', '/levels');
  await expect(game.getByRole('button', { name: 'TIẾP TỤC' })).toBeVisible();

  // A guest asking for help goes to the login page.
  await game.getByRole('button', { name: 'TIẾP TỤC' }).click();
  await expect(game).toHaveAttribute('data-path', '/levels/Khởi động/Màn 2');
  await game.getByRole('button', { name: 'Trợ giúp' }).click();
  await shows(page, 'LoginPageRoute');
});
