/*
 * Walks one visitor through the university finder in a single long test: sign-in, the selector's
 * steps, the filtered list, a detail page, a request for advice, and finally the selector again.
 * The list locator is reused after each return from a detail page, so the test depends on every
 * visit being closed before the next begins. Screenshots are taken only when a folder is given;
 * the checks are the same either way.
 */
import { expect, test, type Page } from '@playwright/test';
import { croppedTexts } from './banner-fit';
import { expectBackArrow, openPath, pressBack, shows, startApp } from './support';

const SHOTS = process.env.UNI_SHOTS;

/**
 * Signs in by way of the profile tab. The last check looks at the profile page again, not the
 * login page: its user card shows that the login has taken effect before the caller moves on.
 */
async function signIn(page: Page) {
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
}

async function shot(page: Page, name: string) {
  // With UNI_SHOTS unset or empty this does nothing, so the calls can stay in the walk.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('walks the finder, filters the list and asks a university for advice', async ({ page }) => {
  await startApp(page);
  await signIn(page);
  await openPath(page, '/university-selector');
  const selector = await shows(page, 'UniversitySelectorPageRoute');
  await expect(selector.getByText('Bạn muốn học Đại Học ở đâu?')).toBeVisible();
  await shot(page, 'step0');
  await selector.getByRole('button', { name: 'Hà Nội', exact: true }).click();
  await selector.getByRole('button', { name: 'Công lập', exact: true }).click();
  // Back one step, then on again.
  await selector.getByRole('button', { name: 'Quay lại' }).click();
  await expect(selector.getByText('Loại hình trường Đại học')).toBeVisible();
  await selector.getByRole('button', { name: 'Công lập', exact: true }).click();
  await selector.getByRole('button', { name: 'Không', exact: true }).click();
  // The earlier answers lead straight to the next step. A field of study is toggled instead, shows
  // its state in aria-pressed, and waits for "Tiếp theo".
  await selector.getByRole('button', { name: 'Máy tính và công nghệ thông tin' }).click();
  await expect(selector.getByRole('button', { name: 'Máy tính và công nghệ thông tin' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'step3');
  await selector.getByText('Tiếp theo').click();
  await selector.getByPlaceholder('Số điện thoại*').fill('0912345678');
  await selector.getByPlaceholder('Nhập họ và tên*').fill('Nguyễn Minh Anh');
  await shot(page, 'step4');
  await selector.getByRole('button', { name: 'XEM KẾT QUẢ' }).click();

  const list = await shows(page, 'UniversityListPageRoute');
  await expect(list.getByText('Đại học Bách khoa Hà Nội', { exact: true })).toBeVisible();
  // The admission banner fills its 175-high box with its texts whole.
  const banner = list.locator('.uni-banner__item img').first();
  // clientHeight leaves out borders, so the 175 is the picture's inner height.
  expect(await banner.evaluate((el) => el.clientHeight)).toBe(175);
  expect(await croppedTexts(banner)).toEqual([]);
  await shot(page, 'list');
  await list.getByLabel('Địa điểm').selectOption({ label: 'Đà Nẵng' });
  await expect(list.getByText('Trường Đại học Bách khoa - Đại học Đà Nẵng')).toBeVisible();
  // The Hà Nội entry was visible before the filter, so its absence shows that the list was
  // narrowed and not just added to.
  await expect(list.getByText('Đại học Bách khoa Hà Nội', { exact: true })).toHaveCount(0);

  await list.getByText('Trường Đại học Bách khoa - Đại học Đà Nẵng').click();
  const detail = await shows(page, 'UniversityDetailPageRoute');
  await detail.getByRole('button', { name: 'Thông tin trường' }).click();
  await expect(detail.getByText('Viết tắt:')).toBeVisible();
  await detail.getByRole('button', { name: 'Ngành và Điểm chuẩn' }).click();
  await expect(detail.locator('.uni-score').first()).toContainText('2020');
  // The pattern is anchored, so only rows that begin with 2019 count. The 2020 row is awaited
  // first; on scores not yet drawn, a count of zero would pass without proving anything.
  await expect(detail.locator('.uni-score', { hasText: /^2019/ })).toHaveCount(0);
  await shot(page, 'detail');
  await page.getByRole('button', { name: 'CẦN TƯ VẤN' }).click();
  const done = page.getByTestId('uni-advice-done');
  await expect(done.getByText('Đăng ký tư vấn thành công!')).toBeVisible();
  await shot(page, 'advice');
  await done.getByText('Đã hiểu').click();
  await expect(done).toHaveCount(0);
  // Once advice has been asked for, the button is gone; the second visit below checks that it
  // stays away.
  await expect(page.getByRole('button', { name: 'CẦN TƯ VẤN' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Quay lại' }).click();

  await list.getByText('Trường Đại học Bách khoa - Đại học Đà Nẵng').click();
  await shows(page, 'UniversityDetailPageRoute');
  // Waits for the page's content, because a missing button means nothing while the page is still
  // empty.
  await expect(page.locator('.uni-section').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'CẦN TƯ VẤN' })).toHaveCount(0);
  await pressBack(page);
  await shows(page, 'UniversityListPageRoute');

  // The admission banner above the list opens its featured university.
  await list.locator('.uni-banner__item').first().click();
  const featured = await shows(page, 'UniversityDetailPageRoute');
  await expect(featured.locator('.uni-detail__banner')).toBeVisible();
  expect(await croppedTexts(featured.locator('.uni-detail__banner'))).toEqual([]);
  await expect(featured.getByRole('button', { name: 'Thông tin trường' })).toBeVisible();
  await shot(page, 'featured');
  await featured.getByRole('button', { name: 'Quay lại' }).click();

  // "Chọn lại" is a whole button at the bar's end, beside the back arrow, and opens the selector.
  await shows(page, 'UniversityListPageRoute', { alone: true });
  await expectBackArrow(list.locator('ion-header'));
  const again = list.getByRole('button', { name: 'Chọn lại' });
  // boundingBox is null for an element that is not visible, and it reads once without waiting, so
  // the list has to be settled and alone by now.
  const box = (await again.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(80);
  expect(box.height).toBeGreaterThanOrEqual(36);
  // x is measured from the viewport's left, so the sum is the button's right edge: 90 wide at x
  // 280 ends at 370 and passes, at x 290 it ends at 380 and fails.
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  await again.click();
  await shows(page, 'UniversitySelectorPageRoute');
});
