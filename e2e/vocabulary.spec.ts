/*
 * Walks one student path through the vocabulary pages: open the lesson list, answer a ten-card
 * lesson, read the result, and find the new percentage in the list, before and after a reload. The
 * steps depend on each other, since the 70% at the end comes from the seven remembered words given
 * in the loop. The outer loop registers a light test, and a dark one as well when screenshots are
 * switched on.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshots, shows, startApp } from './support';

/** Screenshots of each page, light and dark, for looking at (not compared). */
const SHOTS = process.env.VOCABULARY_SHOTS === '1';

const shot = screenshots('vocabulary', SHOTS);

const lessonRow = (page: Page) => page.getByRole('button', { name: 'Unit 1. Family Life' });

for (const scheme of SHOTS ? (['light', 'dark'] as const) : (['light'] as const)) {
  test(`a student practises a lesson's flash cards and sees its progress (${scheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await startApp(page, 'Lớp 10');
    // The class is set on the document that is now loaded, so the reload near the end drops it;
    // the checks after that read text only.
    if (scheme === 'dark') await page.evaluate(() => document.documentElement.classList.add('app-dark'));
    await page.locator('ion-tab-bar').getByText('Học Tập', { exact: true }).click();
    const tab = await shows(page, 'LearingPageRouter');
    await tab.getByText('Từ vựng', { exact: true }).click();

    const book = await shows(page, 'VocabularyBookPageRoute');
    await expect(lessonRow(page)).toContainText('Số từ: 10');
    await expect(lessonRow(page)).toContainText('0%');
    // Every "Lesson" of a title reads "Unit".
    await expect(book.getByRole('button', { name: 'Unit 3. Music' })).toBeVisible();
    await shot(page, `book-${scheme}`);
    await lessonRow(page).click();

    const practice = await shows(page, 'VocabularyListPageRoute');
    const bar = practice.locator('.flashcard-progress');
    await expect(bar).toHaveText('0/10');
    const known = practice.getByRole('button', { name: 'Đã nhớ' });
    const unknown = practice.getByRole('button', { name: 'Chưa nhớ' });
    await expect(known).toBeDisabled();
    await shot(page, `front-${scheme}`);

    for (let i = 0; i < 10; i += 1) {
      const page_ = practice.locator(`.flashcard-page[data-index="${i}"]`);
      await page_.locator('.flashcard').click();
      await expect(page_.locator('.flashcard-body[data-shown="true"] .flashcard-face--back')).toBeVisible();
      if (i === 0) {
        await expect(page_.getByText('việc nhà', { exact: true })).toBeVisible();
        await shot(page, `back-${scheme}`);
      }
      // Seven remembered, three not.
      await (
        i < 7 ? page_.getByRole('button', { name: 'Đã nhớ' }) : page_.getByRole('button', { name: 'Chưa nhớ' })
      ).click();
      // The bar counts remembered words only: after i = 2 it reads 3/10, and after i = 7 and i = 8
      // it stays at 7/10. The tenth answer is left out because the result page comes next.
      if (i < 9) await expect(bar).toHaveText(`${Math.min(i + 1, 7)}/10`);
    }
    await expect(unknown.first()).toBeAttached();

    const result = await shows(page, 'FlashCardResultPageRoute');
    await expect(result).toContainText('Đỉnh quá!!!');
    await expect(result).toContainText('Bạn đã học được 7 từ nhớ ôn lại thường xuyên nha');
    await shot(page, `result-${scheme}`);
    await result.getByRole('button', { name: 'ĐỒNG Ý' }).click();

    await shows(page, 'VocabularyBookPageRoute');
    // Seven remembered words out of ten.
    await expect(lessonRow(page)).toContainText('70%');

    // The progress is kept on the phone.
    await page.reload();
    await shows(page, 'VocabularyBookPageRoute');
    await expect(lessonRow(page)).toContainText('70%');
  });
}
