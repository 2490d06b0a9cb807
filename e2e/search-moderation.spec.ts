/*
 * Takes a moderator through three search results in turn, checking both what the page shows and
 * what each step posts. Skipping and reporting both post to a path ending in /abuse-reports; only
 * the report's body has a reason_id. The locators are looked up anew at each use, so `item`
 * follows the page from one result to the next.
 */
import { expect, test } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/**
 * A folder for the screenshot; unset or empty, none is taken.
 */
const shot = process.env.QA_SHOTS;
const reported = (url: string) => url.endsWith('/abuse-reports');

test('a moderator skips one search result, reports the next with a reason and sees the one after', async ({ page }) => {
  await startApp(page);
  await openPath(page, '/moderation/search');
  const moderation = await shows(page, 'SearchModerationPageRoute', { alone: true });
  await expect(moderation.getByText('Kiểm duyệt')).toBeVisible();
  const item = moderation.getByTestId('moderation-item');
  await expect(item).toContainText('x^2 - 5x + 6 = 0');
  if (shot) await page.screenshot({ path: `${shot}/moderation.png` });

  // "Câu khác": the next item at once, and the skipped one filed without a reason.
  const skip = page.waitForRequest((r) => reported(r.url()) && r.method() === 'POST');
  await moderation.getByRole('button', { name: 'Câu khác' }).click();
  // The whole body is compared, so a reason_id sent with a skip would fail here.
  expect((await skip).postDataJSON()).toEqual({ target_type: 'search_assessment', target_id: 'sq_1' });
  await expect(item).toContainText('Tìm m để phương trình');

  // "Báo cáo" with a reason: the report carries it, and the page moves on.
  await moderation.getByRole('button', { name: 'Báo cáo' }).click();
  const sheet = page.getByRole('dialog', { name: 'Báo cáo' });
  await expect(sheet).toHaveAttribute('data-settled', 'true');
  await sheet.getByText('Đáp án sai').click();
  // Listening starts before the click, since a request sent earlier than the wait would be missed.
  const withReason = page.waitForRequest((r) => reported(r.url()) && r.method() === 'POST');
  await sheet.getByRole('button', { name: 'Báo cáo' }).click();
  expect((await withReason).postDataJSON()).toEqual({
    reason_id: 'r_6',
    target_type: 'search_assessment',
    target_id: 'sq_2',
  });
  await expect(sheet.getByText('Báo cáo thành công')).toBeVisible();
  await expect(item).toContainText('120 km');
  await sheet.getByRole('button', { name: 'Xong' }).click();
  // Waits until the old sheet is out of the page, so the same locator next finds a new one.
  await expect(sheet).toHaveCount(0);

  // A new sheet starts from the choice of a reason.
  await moderation.getByRole('button', { name: 'Báo cáo' }).click();
  await expect(sheet.getByRole('radio', { name: 'Đáp án sai' })).not.toBeChecked();
  await expect(sheet.getByRole('button', { name: 'Báo cáo' })).toBeDisabled();
});
