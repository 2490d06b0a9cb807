/*
 * Drives the calculator page through its on-screen keys, found by their accessible names. An
 * expression is tapped in key by key and the shown result compared as exact text, so the tests
 * cover the key names, the cursor moves, the evaluation and the number format together.
 */
import { expect, test, type Page } from '@playwright/test';
import { type DemoWindow, startApp } from './support';

/**
 * Taps one after another, since the order of the keys is the expression. Exact names keep '1' from
 * matching a longer name that contains it.
 */
const tapKeys = async (page: Page, keys: string[]) => {
  for (const k of keys) await page.getByRole('button', { name: k, exact: true }).tap();
};

test('the calculator evaluates a fraction and a root, then reuses ANS', async ({ page }) => {
  await startApp(page);
  await expect(page.getByText('Cá nhân', { exact: true })).toBeVisible();
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/calculator'));
  await expect(page.getByText('Nhập công thức cần tính toán')).toBeVisible();

  // 'Sang phải' moves the cursor out of the part being filled: from numerator to denominator, out
  // of the fraction, then out of the root. The input is 3/4 + √16 = 0.75 + 4 = 4.75.
  await tapKeys(page, ['phân số', '3', 'Sang phải', '4', 'Sang phải', '+', 'căn bậc hai', '1', '6', 'Sang phải', '=']);
  await expect(page.getByText('4.75', { exact: true })).toBeVisible();

  // ANS must survive the AC: 4.75 × 2 = 9.5.
  await tapKeys(page, ['AC', 'ANS', '×', '2', '=']);
  await expect(page.getByText('9.5', { exact: true })).toBeVisible();
});

test('the top row keys have Vietnamese names: the number e and the brackets', async ({ page }) => {
  await startApp(page);
  await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/calculator'));
  await expect(page.getByText('Nhập công thức cần tính toán')).toBeVisible();
  for (const raw of ['{e}', 'back', 'Back'])
    await expect(page.getByRole('button', { name: raw, exact: true })).toHaveCount(0);
  // (e + 1) × 2 = 3.718281828… × 2 = 7.436563657 at nine decimals. Without the brackets it would
  // be e + 2.
  await tapKeys(page, ['mở ngoặc', 'số e', '+', '1', 'đóng ngoặc', '×', '2', '=']);
  await expect(page.getByText('7.436563657', { exact: true })).toBeVisible();
});
