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

test('signed in, buy a level’s solution with stars and watch it played', async ({ page }) => {
  await startApp(page);
  await page.waitForFunction(() => '__hoctapDemo' in window);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
  const screen = await openGame(page);
  await screen.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  const game = page.locator('.slidora-game');
  await game.getByRole('button', { name: 'BẮT ĐẦU' }).click();
  await game.getByRole('button', { name: 'Trợ giúp' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nhận trợ giúp' });
  await sheet.getByRole('button', { name: /sao/ }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(game.getByText('Hướng dẫn · Màn 1')).toBeVisible();
  await game.getByRole('button', { name: 'Bước sau' }).click();
  await expect(game.getByText('Bước 1/3')).toBeVisible();
  await game.getByRole('button', { name: 'Xem hướng dẫn' }).click();
  await expect(game.locator('.slidora-board[data-completed]')).toBeVisible();
  await page.screenshot({ path: 'test-results/rescue-solution.png' });
});
