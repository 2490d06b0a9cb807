import { expect, test, type Locator } from '@playwright/test';
import { openPath, shows, startApp } from './support';

const FAIL_NEXT_KEY = 'hoctap.fakeTessalith.failNext';
const shot = process.env.QA_SHOTS;

/** The painted colour and text colour of a comment's bubble. */
const colours = (bubble: Locator) =>
  bubble.evaluate((el) => ({ background: getComputedStyle(el).backgroundColor, text: getComputedStyle(el).color }));

test('comment on an answer, one comment fails and is sent again', async ({ page }) => {
  await startApp(page);
  await page.waitForFunction(() => '__hoctapShell' in window);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = page.locator('.ion-page[data-route="MyProfileRouter"]');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();

  // From the answer's comment button: the address names the question and the answer.
  await openPath(page, '/question/q_1001');
  const q = await shows(page, 'QuestionPageRoute');
  await page.getByTestId('tour-overlay').getByRole('button', { name: 'Bỏ qua' }).click();
  await q.getByTestId('answer-card').first().getByRole('button', { name: 'Bình luận' }).click();
  const c = await shows(page, 'CommentPageRoute', { alone: true });
  await expect(page).toHaveURL(/\/question\/q_1001\/answer\/p_2001$/);
  await expect(c.getByText('Bình luận')).toBeVisible();
  const rows = c.getByTestId('comment');
  await expect(rows).toHaveCount(2);

  // A stored comment: white text on the primary colour, its nip clear of the text.
  const first = rows.first().getByTestId('comment-bubble');
  expect(await colours(first)).toEqual({ background: 'color(srgb 0.113725 0.67451 1 / 0.9)', text: 'rgb(255, 255, 255)' });
  const nipRight = await first.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.left;
  });
  const textLeft = await first.getByText('Cảm ơn bạn, lời giải rất dễ hiểu!').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().left;
  });
  expect(textLeft).toBeGreaterThanOrEqual(nipRight + 8);

  const before = 2;
  const input = c.getByPlaceholder('Viết bình luận...');
  const send = c.getByRole('button', { name: 'Gửi', exact: true });
  await input.fill('  ab  ');
  await expect(send).toBeDisabled();
  await input.fill('Cảm ơn bạn, mình hiểu rồi!');
  await send.click();
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.last()).toContainText('Cảm ơn bạn, mình hiểu rồi!');
  await expect(rows.last()).toHaveAttribute('data-kind', 'success');
  await expect(input).toHaveValue('');

  // The next comment fails through the fake backend's switch.
  await page.evaluate(
    ([key]) => localStorage.setItem(key!, JSON.stringify({ 'POST /posts/:id/comments': 'bad_request' })),
    [FAIL_NEXT_KEY],
  );
  await input.fill('Bạn giải thích thêm bước 2 nhé');
  await send.click();
  // The error bar, the red bubble with its icon, and "Thử lại" in place of the composer.
  await expect(page.getByText('Thất bại')).toBeVisible();
  const failed = rows.last();
  await expect(failed).toHaveAttribute('data-kind', 'failure');
  expect(await colours(failed.getByTestId('comment-bubble'))).toEqual({
    background: 'rgb(229, 57, 53)',
    text: 'rgb(255, 255, 255)',
  });
  await expect(failed.getByLabel('Không gửi được')).toBeVisible();
  const retry = c.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  expect((await retry.boundingBox())?.height).toBe(50);
  await expect(input).toHaveCount(0);
  await expect(send).toHaveCount(0);
  if (shot) await page.screenshot({ path: `${shot}/comments.png` });

  // A tap on the red bubble says why; "Đã hiểu" closes the sheet.
  await failed.getByTestId('comment-bubble').click();
  const sheet = page.getByTestId('comment-failure');
  await expect(sheet.getByText('Lỗi không xác định')).toBeVisible();
  await sheet.getByRole('button', { name: 'Đã hiểu' }).click();
  await expect(sheet).toHaveCount(0);

  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(rows).toHaveCount(before + 2);
  await expect(rows.last()).toContainText('Bạn giải thích thêm bước 2 nhé');
  await expect(rows.last()).toHaveAttribute('data-kind', 'success');
  await expect(input).toHaveValue('');
});
