import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPath, cameraReady, shows, startApp } from './support';

const FAIL_NEXT_KEY = 'hoctap.fakeTessalith.failNext';
const shot = process.env.QA_SHOTS;
const dark = process.env.QA_DARK === '1';
const shotName = (name: string) => `${shot}/${name}${dark ? '-dark' : ''}.png`;

/** Starts the app and signs in as the demo student, who asked q_1001. */
async function signIn(page: Page) {
  await startApp(page);
  await page.waitForFunction(() => '__hoctapShell' in window);
  if (dark) await page.evaluate(() => document.documentElement.classList.add('app-dark'));
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = page.locator('.ion-page[data-route="MyProfileRouter"]');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
}

/** The height of the composer's field, in pixels. */
const fieldHeight = (field: Locator) => field.evaluate((el) => el.getBoundingClientRect().height);

/** The painted colour and text colour of a comment's bubble. */
const colours = (bubble: Locator) =>
  bubble.evaluate((el) => ({ background: getComputedStyle(el).backgroundColor, text: getComputedStyle(el).color }));

test('comment on an answer, one comment fails and is sent again', async ({ page }) => {
  await signIn(page);

  // From the answer's comment button: the address names the question and the answer.
  await openPath(page, '/question/q_1001');
  const q = await shows(page, 'QuestionPageRoute');
  await page.getByTestId('tour-overlay').getByRole('button', { name: 'Bỏ qua' }).click();
  await q.getByTestId('answer-card').first().getByRole('button', { name: 'Bình luận' }).click();
  const c = await shows(page, 'CommentPageRoute', { alone: true });
  await expect(page).toHaveURL(/\/question\/q_1001\/answer\/p_2001$/);
  await expect(c.getByText('Bình luận')).toBeVisible();
  // A cross closes the page; there is no back arrow.
  await expect(c.getByRole('button', { name: 'Đóng' })).toBeVisible();
  await expect(c.getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
  const rows = c.getByTestId('comment');
  await expect(rows).toHaveCount(2);

  // A stored comment: white text on the primary colour, its nip clear of the text.
  const first = rows.first().getByTestId('comment-bubble');
  expect(await colours(first)).toEqual({
    background: 'color(srgb 0.113725 0.67451 1 / 0.9)',
    text: 'rgb(255, 255, 255)',
  });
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
  // Someone else's answer: the send icon only, never the picture button.
  await expect(send).toBeVisible();
  await expect(c.getByRole('button', { name: 'Gửi ảnh' })).toHaveCount(0);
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
  // The error bar and "Thử lại" both stay in sight: the bar lies under it, not over it.
  const bar = page.getByRole('alert').filter({ hasText: 'Thất bại' });
  await expect
    .poll(async () => {
      const [r, b] = [await retry.boundingBox(), await bar.boundingBox()];
      return r !== null && b !== null && r.y + r.height <= b.y;
    })
    .toBe(true);
  await expect(failed.getByTestId('comment-bubble')).toBeInViewport();
  if (shot) await page.screenshot({ path: shotName('comments-failed') });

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

test('the author comments on their own question with a picture; the field grows to five lines', async ({ page }) => {
  await signIn(page);
  // Opened by its address alone: the question's own post, written by the signed-in student.
  await openPath(page, '/question/q_1001/answer/q_1001');
  const c = await shows(page, 'CommentPageRoute', { alone: true });
  const input = c.getByPlaceholder('Viết bình luận...');
  const picture = c.getByRole('button', { name: 'Gửi ảnh' });
  const send = c.getByRole('button', { name: 'Gửi', exact: true });
  await expect(picture).toBeVisible();
  await expect(send).toHaveCount(0);

  // One non-blank character turns it into a disabled send icon, enabled from the fifth.
  await input.fill(' a ');
  await expect(picture).toHaveCount(0);
  await expect(send).toBeDisabled();
  await input.fill('abcde');
  await expect(send).toBeEnabled();

  // From one line the field grows with each line up to five, then scrolls.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `Dòng ${i + 1}`).join('\n');
  await input.fill(lines(1));
  const one = await fieldHeight(input);
  await input.fill(lines(2));
  const two = await fieldHeight(input);
  expect(two).toBeGreaterThan(one);
  await input.fill(lines(5));
  const five = await fieldHeight(input);
  expect(five).toBeCloseTo(one + 4 * (two - one), 0);
  await input.fill(lines(8));
  expect(await fieldHeight(input)).toBeCloseTo(five, 0);
  expect(await input.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  if (shot) await page.screenshot({ path: shotName('comments-five-lines') });

  // The send icon posts the text, trimmed.
  const rows = c.getByTestId('comment');
  const before = await rows.count();
  await input.fill('  Mình bổ sung thêm hình vẽ minh họa  ');
  const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/posts\/q_1001\/comments$/.test(r.url()));
  await send.click();
  expect((await posted).postDataBuffer()?.toString()).toContain('Mình bổ sung thêm hình vẽ minh họa\r\n');
  await expect(rows).toHaveCount(before + 1);
  await expect(rows.last()).toHaveAttribute('data-kind', 'success');
  await expect(input).toHaveValue('');

  // With the field empty again: the picture button, the pick sheet, the camera and the crop.
  await picture.click();
  await page.getByRole('button', { name: 'Chụp hình mới' }).click();
  const camera = await cameraReady(page);
  await camera.getByRole('button', { name: 'Chụp ảnh' }).click();
  const crop = await shows(page, 'CropPageRoute');
  const upload = page.waitForRequest((r) => r.method() === 'POST' && /\/posts\/q_1001\/comments$/.test(r.url()));
  await crop.getByRole('button', { name: 'Cắt ảnh' }).click();
  await shows(page, 'CommentPageRoute', { alone: true });
  // A multipart form with the file part "file" (its name "image.jpg" is checked by the client's tests).
  expect((await upload).headers()['content-type']).toContain('multipart/form-data');
  await expect(rows).toHaveCount(before + 2);
  const stored = rows.last();
  await expect(stored).toHaveAttribute('data-kind', 'success');
  await expect(stored.getByRole('img', { name: 'Ảnh bình luận' })).toHaveAttribute('src', /\/comments\/uploaded\.jpg$/);
  await expect(stored.getByRole('img', { name: 'Ảnh bình luận' })).toHaveJSProperty('complete', true);
  // The picture comment leaves the composer as it was: empty, with the picture button.
  await expect(picture).toBeVisible();
  if (shot) await page.screenshot({ path: shotName('comments-picture') });

  // A picture that fails to go stays in its red bubble from the device, and "Thử lại" sends it.
  await page.evaluate(
    ([key]) => localStorage.setItem(key!, JSON.stringify({ 'POST /posts/:id/comments': 'bad_request' })),
    [FAIL_NEXT_KEY],
  );
  await picture.click();
  await page.getByRole('button', { name: 'Chụp hình mới' }).click();
  await (await cameraReady(page)).getByRole('button', { name: 'Chụp ảnh' }).click();
  await (await shows(page, 'CropPageRoute')).getByRole('button', { name: 'Cắt ảnh' }).click();
  await shows(page, 'CommentPageRoute', { alone: true });
  const failed = rows.last();
  await expect(failed).toHaveAttribute('data-kind', 'failure');
  await expect
    .poll(() =>
      failed
        .locator('img')
        .last()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  const again = page.waitForRequest((r) => r.method() === 'POST' && /\/posts\/q_1001\/comments$/.test(r.url()));
  await c.getByRole('button', { name: 'Thử lại' }).click();
  expect((await again).headers()['content-type']).toContain('multipart/form-data');
  await expect(rows).toHaveCount(before + 3);
  await expect(rows.last()).toHaveAttribute('data-kind', 'success');
  await expect(rows.last().getByRole('img', { name: 'Ảnh bình luận' })).toHaveAttribute('src', /uploaded\.jpg$/);
});

test('a long press on a comment reports it once', async ({ page }) => {
  await signIn(page);
  await openPath(page, '/question/q_1001/answer/p_2001');
  const c = await shows(page, 'CommentPageRoute', { alone: true });
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/abuse-reports')) reports.push(r.postData() ?? '');
  });
  const bubble = c.getByTestId('comment-bubble').filter({ hasText: 'định lý Vi-ét' });
  await bubble.hover();
  await page.mouse.down();
  const sheet = page.getByRole('dialog', { name: 'Báo cáo' });
  await expect(sheet.getByText('Tại sao bạn muốn báo cáo bình luận này?')).toBeVisible();
  await page.mouse.up();
  await sheet.getByText('Spam, quảng cáo').click();
  if (shot) await page.screenshot({ path: shotName('comments-report') });
  await sheet.getByRole('button', { name: 'Báo cáo', exact: true }).click();
  await expect(sheet.getByText('Báo cáo thành công')).toBeVisible();
  expect(reports.map((b) => JSON.parse(b) as unknown)).toEqual([
    { reason_id: 'r_11', target_type: 'comment', target_id: 'c_3002' },
  ]);
  await sheet.getByRole('button', { name: 'Xong' }).click();
  await expect(sheet).toHaveCount(0);
  expect(reports).toHaveLength(1);
});
