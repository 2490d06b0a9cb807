import { expect, test } from '@playwright/test';
import { openPath, shows, startApp } from './support';

const FAIL_NEXT_KEY = 'hoctap.fakeTessalith.failNext';
const shot = process.env.QA_SHOTS;

test('comment on an answer, one comment fails and is sent again', async ({ page }) => {
  await startApp(page);
  await page.waitForFunction(() => '__hoctapShell' in window);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = page.locator('.ion-page[data-route="MyProfileRouter"]');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();

  await openPath(page, '/question/q_1001/answer/p_2001');
  const c = await shows(page, 'CommentPageRoute');
  await expect(c.getByText('Bình luận')).toBeVisible();
  const rows = c.getByTestId('comment');
  await expect(rows).toHaveCount(2);
  const before = 2;
  const input = page.getByPlaceholder('Viết bình luận...');
  const send = page.getByRole('button', { name: 'Gửi' });
  await input.fill('  ab  ');
  await expect(send).toBeDisabled();
  await input.fill('Cảm ơn bạn, mình hiểu rồi!');
  await send.click();
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.last()).toContainText('Cảm ơn bạn, mình hiểu rồi!');
  await expect(input).toHaveValue('');

  // The next comment fails through the fake backend's switch, then goes again.
  await page.evaluate(
    ([key]) => localStorage.setItem(key!, JSON.stringify({ 'POST /posts/:id/comments': 'bad_request' })),
    [FAIL_NEXT_KEY],
  );
  await input.fill('Bạn giải thích thêm bước 2 nhé');
  await send.click();
  const retry = c.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  if (shot) await page.screenshot({ path: `${shot}/comments.png` });
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(rows).toHaveCount(before + 2);
  await expect(rows.last()).toContainText('Bạn giải thích thêm bước 2 nhé');
});
