import { expect, test } from '@playwright/test';
import { animationChanges, shows, startApp } from './support';

const shot = process.env.QA_SHOTS;

test('the Q&A tab: modes, grade, subject, paging and a question', async ({ page }) => {
  await startApp(page, 'Lớp 12');
  await page.locator('ion-tab-bar').getByText('Hỏi đáp', { exact: true }).click();
  const tab = await shows(page, 'QuestionFeedRouter');
  const cells = tab.getByTestId('feed-cell');
  // The list draws only the cells near view: it tells how many are loaded.
  const list = tab.getByTestId('feed-list');
  await expect(list).toHaveAttribute('data-count', '20');
  // No drawn cell shows markup as text.
  await expect(cells.first()).toBeVisible();
  for (const text of await cells.allInnerTexts()) expect(text).not.toMatch(/<\/?[a-z][^>]*>/i);
  await expect(tab.getByTestId('grade-chip')).toHaveText('Lớp 12');
  await expect(tab.getByTestId('subject-chip')).toHaveText('TẤT CẢ MÔN');
  await expect(tab.getByText('Đổi quà miễn phí!!')).toBeVisible();
  if (shot) await page.screenshot({ path: `${shot}/feed-${shot.includes('dark') ? 'dark' : 'light'}.png` });

  // Mode "Chấm bài": only questions with answers.
  await tab.getByRole('button', { name: 'Chế độ xem' }).click();
  const modes = page.getByTestId('mode-sheet');
  await expect(modes.getByRole('button', { name: 'Chưa trả lời' })).toHaveAttribute('aria-pressed', 'true');
  if (shot) await page.screenshot({ path: `${shot}/feed-modes.png` });
  await modes.getByRole('button', { name: 'Chấm bài' }).click();
  await expect(modes).toHaveCount(0);
  await expect(cells.first().getByTestId('answers-count')).not.toHaveText(' · 0 đáp án');

  // Grade and subject.
  await tab.getByTestId('grade-chip').click();
  const grades = page.getByTestId('grade-sheet');
  await grades.getByRole('button', { name: 'Lớp 9', exact: true }).click();
  await expect(tab.getByTestId('grade-chip')).toHaveText('Lớp 9');
  await tab.getByTestId('subject-chip').click();
  const subjects = page.getByTestId('subject-sheet');
  if (shot) await page.screenshot({ path: `${shot}/feed-subjects.png` });
  await subjects.getByRole('button', { name: 'Toán', exact: true }).click();
  await expect(tab.getByTestId('subject-chip')).toHaveText('Toán');
  await expect(cells).not.toHaveCount(0);

  // Grade 6 has no question in "Tin Học".
  await tab.getByTestId('grade-chip').click();
  await grades.getByRole('button', { name: 'Lớp 6', exact: true }).click();
  await tab.getByTestId('subject-chip').click();
  await subjects.getByRole('button', { name: 'Tin Học', exact: true }).click();
  await expect(tab.getByText('Không có câu hỏi nào ở mục này.')).toBeVisible();
  await expect(tab.getByText('Hãy chọn chuyên mục khác để trả lời ngay.')).toBeVisible();

  // Back to all subjects of grade 12, mode "Chưa trả lời", then page on.
  await tab.getByTestId('grade-chip').click();
  await grades.getByRole('button', { name: 'Lớp 12', exact: true }).click();
  await tab.getByRole('button', { name: 'Chế độ xem' }).click();
  await modes.getByRole('button', { name: 'Chưa trả lời' }).click();
  await expect(list).toHaveAttribute('data-count', '20');
  await tab.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(list).toHaveAttribute('data-count', '40');
  // Scrolled to the end, the list draws the cells there and not the whole page of 40. Cells measured
  // on the way change the list's height, so the end is scrolled to again until it holds still.
  await expect(async () => {
    await tab.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(cells.last()).toBeInViewport({ timeout: 1_000 });
  }).toPass();
  expect(await cells.count()).toBeLessThan(40);

  // Away on another tab and back, the list is where it was, the same cells drawn.
  const content = tab.locator('ion-content');
  const scrollTop = () => content.evaluate(async (c: HTMLIonContentElement) => (await c.getScrollElement()).scrollTop);
  const drawnIds = () => cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  const at = await scrollTop();
  const drawn = await drawnIds();
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
  await shows(page, 'HomeRouter');
  await page.locator('ion-tab-bar').getByText('Hỏi đáp', { exact: true }).click();
  await shows(page, 'QuestionFeedRouter');
  await expect.poll(scrollTop).toBe(at);
  await expect.poll(drawnIds).toEqual(drawn);

  // Pull to refresh: back to the first page.
  await tab.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  await tab
    .locator('ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
  await expect(list).toHaveAttribute('data-count', '20');

  // A cell opens its question.
  const id = await cells.first().getAttribute('data-id');
  await cells.first().locator('.feed-cell__line').click();
  await expect(page).toHaveURL(new RegExp(`/question/${id}\\?s=feed`));
  await shows(page, 'QuestionPageRoute');
});

test("the tab's gift animation draws only while the tab is in front", async ({ page }) => {
  await startApp(page);
  const bar = page.locator('ion-tab-bar');
  await bar.getByText('Hỏi đáp', { exact: true }).click();
  await shows(page, 'QuestionFeedRouter');
  // Found in the page as a whole: the locator of a hidden tab finds nothing.
  const gift = page.locator('.feed-gift__animation');
  await expect(gift.locator('svg')).toBeVisible();
  await expect.poll(() => animationChanges(gift)).toBeGreaterThan(0);

  await bar.getByText('Cá nhân', { exact: true }).click();
  await shows(page, 'MyProfileRouter');
  // Paused once its pane is hidden after the fade, and it stays paused.
  await expect.poll(() => animationChanges(gift)).toBe(0);
  expect(await animationChanges(gift, 30)).toBe(0);

  await bar.getByText('Hỏi đáp', { exact: true }).click();
  await shows(page, 'QuestionFeedRouter');
  await expect.poll(() => animationChanges(gift)).toBeGreaterThan(0);
});
