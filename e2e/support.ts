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
