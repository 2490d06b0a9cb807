import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

async function signedIn(page: Page) {
  await startApp(page);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
}

test('the gift store shows vouchers, the recent orders and the gifts', async ({ page }) => {
  await signedIn(page);
  await openPath(page, '/gift');
  const store = await shows(page, 'GiftPageRoute');
  await expect(store.getByText('Thẻ nạp điện thoại 20.000đ')).toBeVisible();
  await expect(store.getByText('Bạn muốn nhận thêm SAO')).toBeVisible();
  await expect(store.getByText('Quà tha hồ đổi nè')).toBeVisible();
  await expect(store.getByRole('button', { name: 'Sổ tay Học Tập bìa cứng' })).toContainText('500');
  await expect(store.getByRole('button', { name: 'Thẻ quà tặng nhà sách Fahasa 50.000đ' })).toContainText('1.500');
  await expect(store.locator('.order-ticker')).toContainText('thu.tran');
  if (process.env.GIFT_SHOTS) {
    await page.screenshot({ path: '/tmp/gift-store-light.png' });
    await store.locator('.gift-store__title').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/gift-store-grid-light.png' });
    await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    await page.screenshot({ path: '/tmp/gift-store-grid-dark.png' });
    await store.locator('.voucher-strip').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/gift-store-dark.png' });
    await page.evaluate(() => document.documentElement.classList.remove('app-dark'));
  }
  await store.locator('.order-ticker').click();
  const sheet = page.getByRole('dialog', { name: 'Lượt đăng ký đổi quà gần đây' });
  await expect(sheet.getByText('quanghuy.le')).toBeVisible();
  await sheet.getByRole('button', { name: 'ĐÓNG' }).click();
  await expect(sheet).toHaveCount(0);
});
