/*
 * Follows one path through the app from end to end: sign in, photograph an exercise, crop it, and
 * turn the search result into a community question with a reward. Each page is awaited with shows
 * or cameraReady before it is used, and its locator scopes the taps that follow. QA_SHOTS and
 * QA_DEBUG add screenshots and console output without changing the steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { cameraReady, shows, startApp } from './support';

/**
 * Folder for the screenshots; when it is unset, none are taken.
 */
const shot = process.env.QA_SHOTS;

async function signIn(page: Page) {
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = page.locator('.ion-page[data-route="MyProfileRouter"]');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
  // Ends on the home tab, where the photo button is, and only after the user card has shown that
  // the login went through.
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
}

test('a photo search becomes a question with a reward', async ({ page }) => {
  // Both listeners are attached before the app starts, so messages from its first load are caught
  // too.
  page.on('console', (m) => process.env.QA_DEBUG && console.log('PAGE', m.text()));
  page.on('pageerror', (m) => process.env.QA_DEBUG && console.log('ERR', m.message));
  await startApp(page);
  await page.waitForFunction(() => '__hoctapShell' in window);
  await signIn(page);
  await page.getByRole('button', { name: 'Chụp ảnh Bài tập' }).click();
  const camera = await cameraReady(page);
  await camera.getByTestId('snap-button').click();
  const crop = await shows(page, 'CropPageRoute');
  await crop.getByTestId('crop-confirm').click();
  const results = await shows(page, 'SearchResultPageRoute');
  // More than one result may offer this button, and a click on several matches would throw, so the
  // first is taken.
  await results.getByRole('button', { name: 'Đăng lên cộng đồng' }).first().click();

  const ask = await shows(page, 'AskQuestionPageRoute');
  // The grade-and-subject sheet opens on arrival, over the tour.
  const picker = page.getByRole('dialog', { name: 'Chọn lớp và môn' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Lớp 11', exact: true }).click();
  if (shot) await page.screenshot({ path: `${shot}/ask-picker.png` });
  // The subject comes after the grade, and choosing it closes the sheet.
  await picker.getByRole('button', { name: 'Toán', exact: true }).click();
  await expect(picker).toHaveCount(0);
  const skip = page.getByTestId('tour-overlay');
  // isVisible does not wait, so a run in which no tour is showing simply goes on.
  if (await skip.isVisible()) await skip.getByText(/Bỏ qua/).click();
  await expect(ask.getByTestId('ask-subject')).toContainText('TOÁN');
  // A reward of 50 is already pressed on arrival; the test then changes it to 30.
  await expect(ask.getByRole('button', { name: '50', pressed: true })).toBeVisible();
  await ask.getByRole('button', { name: '30' }).click();
  await ask.getByRole('textbox').fill('Giúp mình giải bài này với, cảm ơn nhé!');
  if (shot) await page.screenshot({ path: `${shot}/ask-page.png` });
  await ask.getByRole('button', { name: 'Đặt câu hỏi' }).click();

  const q = await shows(page, 'QuestionPageRoute');
  await expect(q.getByText('Giúp mình giải bài này với, cảm ơn nhé!')).toBeVisible();
  // The new question's number is not known beforehand, so any digits after q_ will do.
  await expect(page).toHaveURL(/\/question\/q_\d+/);
});
