/*
 * Browser walks over the account pages of the demo app: editing the profile, picking a school in a
 * sheet or on pages, the settings as a guest sees them, following a user, and the star history.
 * Each test begins with `openHome`, which signs in only when asked, and then moves on by taps or
 * by `open`, which hands a path to the shell hook. Expected names, ids and dates are those of the
 * demo data, so a change there has to be carried over here. `snap` only writes pictures; nothing
 * here compares them.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, type DemoWindow, expectBackArrow, shows, startApp } from './support';

/** Past the first start; `signIn` then signs in with the demo Google account. */
async function openHome(page: Page, signIn = false) {
  await startApp(page);
  // Later steps call the hooks straight off the window, where a missing one would throw, so both
  // are awaited here.
  await page.waitForFunction(() => '__hoctapShell' in window && '__hoctapDemo' in window);
  // Scoped to the tab bar because the same words also stand elsewhere, as on the user card opened
  // from the follow list.
  const tab = page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true });
  await expect(tab).toBeVisible();
  if (signIn) {
    // Through the login page, as a user signs in.
    // A guarded page asks for the login first and opens once it is done.
    await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/user-point'));
    const login = await shows(page, 'LoginPageRoute');
    await login.getByText('Đăng nhập bằng Google').click();
    // The guarded page opens by itself after the login, so seeing it also proves that the sign-in
    // went through.
    const stars = await shows(page, 'UserPointPageRoute');
    await expect(stars.getByText('Sao của bạn')).toBeVisible();
    await snap(page, 'settings-user-point');
    await stars.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.locator('[data-main-page]:not(.ion-page-hidden)')).toBeVisible();
  }
}

/** A picture of the screen once page transitions are over. */
async function snap(page: Page, name: string) {
  await animationsDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Unlike `openPath`, this does not wait for the shell hook; it relies on `openHome` having run
 * first.
 */
const open = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as DemoWindow).__hoctapShell.open(p), path);

test('a signed-in user edits the full name and the school, saves, and sees the new data', async ({ page }) => {
  await openHome(page, true);
  // The profile tab's settings button opens the settings page.
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  await (await shows(page, 'MyProfileRouter')).getByRole('button', { name: 'Cài đặt' }).click();
  const settings = await shows(page, 'UpdateProfilePageRoute');
  await expect(settings.getByText('Cài đặt')).toBeVisible();
  await expect(settings.getByLabel('Họ và tên', { exact: true })).toHaveValue('Nguyễn Minh Anh');
  // Nothing edited yet: the action has no label, and no nameless button stands in the bar.
  await expect(settings.getByRole('button', { name: 'Hoàn tất' })).toHaveCount(0);
  const bar = settings.locator('ion-header');
  await expect(bar.getByRole('button')).toHaveCount(1);
  // Shows that the single button counted above is the back arrow, and that it contrasts with its
  // background.
  await expectBackArrow(bar);
  await expect(settings.getByLabel('Số điện thoại')).toHaveText('0912345678');
  await snap(page, 'settings-form');

  const fullName = settings.getByLabel('Họ và tên', { exact: true });
  await fullName.fill('Nguyễn Minh Anh Thư');
  // Edited: "Hoàn tất" in bold primary blue at the bar's end.
  const done = bar.getByRole('button', { name: 'Hoàn tất' });
  await expect(done).toBeVisible();
  // `toHaveCSS` compares computed values, so bold has to be written as 700 and the colour in
  // `rgb()` form.
  await expect(done).toHaveCSS('font-weight', '700');
  await expect(done).toHaveCSS('color', 'rgb(29, 172, 255)');

  // An invalid user name shows its message and blocks the save.
  const userName = settings.getByLabel('Tên hiển thị(Id)');
  await userName.fill('ab');
  await expect(settings.getByText('Tên hiển thị không hợp lệ!!')).toBeVisible();
  // Disabled is not the same as unedited: here the button stays in the bar, while before the first
  // edit there is none at all.
  await expect(settings.getByRole('button', { name: 'Hoàn tất' })).toBeDisabled();
  await userName.fill('minhanh_thu');
  await expect(settings.getByText('Tên hiển thị không hợp lệ!!')).toHaveCount(0);

  await settings.getByRole('button', { name: 'Trường' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn trường' });
  await expect(sheet.getByText('Tỉnh/Thành Phố')).toBeVisible();
  // One dialog moves from province to ward to school without closing; the heading awaited after
  // each tap tells which list is up.
  await sheet.getByRole('listitem').filter({ hasText: 'Thành phố Hà Nội' }).click();
  await expect(sheet.getByText('Quận/Huyện')).toBeVisible();
  await sheet.getByRole('listitem').filter({ hasText: 'Phường Ba Đình' }).click();
  // Loose matching ignores case and takes substrings, so without `exact` a text such as "Chọn
  // trường" would match too.
  await expect(sheet.getByText('Trường', { exact: true })).toBeVisible();
  await snap(page, 'settings-school-sheet');
  await sheet.getByRole('listitem').filter({ hasText: 'THPT Chu Văn An' }).click();
  await expect(page.getByRole('dialog', { name: 'Chọn trường' })).toHaveCount(0);
  await expect(settings.getByRole('button', { name: 'Trường' })).toContainText('THPT Chu Văn An');

  // Set up before the click and not awaited yet: a wait begun after the click could miss the
  // request. The method is checked because the profile is loaded with a GET on the same path.
  const saved = page.waitForRequest((r) => r.url().endsWith('/user') && r.method() === 'PUT');
  await settings.getByRole('button', { name: 'Hoàn tất' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` lets the body carry further fields. The school travels as its id, not as the
  // name that was tapped.
  expect(body).toMatchObject({ username: 'minhanh_thu', realName: 'Nguyễn Minh Anh Thư', schoolId: 'sch_hn_002' });
  await expect(page.getByText('Cập nhật thông tin thành công!')).toBeVisible();

  // Back on the profile tab, which shows the saved school.
  const profile = await shows(page, 'MyProfileRouter');
  await expect(profile.getByText('THPT Chu Văn An', { exact: false }).first()).toBeVisible();
  await expect(profile.getByText('minhanh_thu').first()).toBeVisible();
  await snap(page, 'settings-saved-profile');

  await open(page, '/update-profile');
  // With an earlier settings page still on screen beside the new one, the locators below would
  // match two elements and fail.
  await expect(page.locator('.ion-page[data-route="UpdateProfilePageRoute"]:visible')).toHaveCount(1);
  const again = await shows(page, 'UpdateProfilePageRoute');
  await expect(again.getByLabel('Họ và tên', { exact: true })).toHaveValue('Nguyễn Minh Anh Thư');
});

test('the school can be picked on the picker pages of the settings route', async ({ page }) => {
  await openHome(page, true);
  await open(page, '/update-profile');
  // Awaited only for its effect: the settings page has to be open before the pickers, which lead
  // back to it.
  await shows(page, 'UpdateProfilePageRoute');
  await open(page, '/update-profile/provice-select');
  const provinces = await shows(page, 'ProviceSelectPageRoute');
  await provinces.getByRole('listitem').filter({ hasText: 'Thành phố Đà Nẵng' }).click();
  const wards = await shows(page, 'WardSelectPageRoute');
  await wards.getByRole('listitem').filter({ hasText: 'Phường Hải Châu' }).click();
  const schools = await shows(page, 'SchoolSelectPageRoute');
  await schools.getByRole('listitem').filter({ hasText: 'THPT Phan Châu Trinh' }).click();
  // Picking the school returns to the settings without a tap on back.
  const settings = await shows(page, 'UpdateProfilePageRoute');
  await expect(settings.getByRole('button', { name: 'Trường' })).toContainText('THPT Phan Châu Trinh');
  // No other field was touched, so the school alone counts as an edit and brings up the save
  // button.
  await expect(settings.getByRole('button', { name: 'Hoàn tất' })).toBeVisible();
});

test('a guest sees the settings without the account form', async ({ page }) => {
  await openHome(page);
  // Unlike `/user-point`, this path opens for a guest without asking for the login.
  await open(page, '/update-profile');
  const settings = await shows(page, 'UpdateProfilePageRoute');
  await expect(settings.getByText('Bạn cần đăng nhập')).toBeVisible();
  await expect(settings.getByText('Đăng xuất')).toHaveCount(0);
  await expect(settings.getByText('Xóa tài khoản')).toBeVisible();
  await expect(settings.getByText('Phiên bản phần mềm')).toBeVisible();
  await snap(page, 'settings-guest');
});

test("another user's card opens from the follow list, and following them sticks", async ({ page }) => {
  await openHome(page, true);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByText('Người theo dõi').first().click();
  const follows = await shows(page, 'FollowPageRoute');
  await expect(follows.getByText('tuan.le')).toBeVisible();
  await snap(page, 'settings-follow-list');
  await follows.getByText('thu.tran').click();
  const card = page.getByTestId('brief-user-card');
  await expect(card.getByText('Cá nhân')).toBeVisible();
  // `exact` is essential: "THEO DÕI" is also part of "ĐANG THEO DÕI", so a loose match would still
  // find the button after the follow.
  const follow = card.getByText('THEO DÕI', { exact: true });
  await expect(follow).toBeVisible();
  const sent = page.waitForRequest((r) => r.url().endsWith('/user/following') && r.method() === 'POST');
  await follow.click();
  // `toEqual` allows no field besides the id, which is that of the tapped `thu.tran`.
  expect((await sent).postDataJSON()).toEqual({ targetUserId: 'u_0003' });
  await expect(card.getByText('ĐANG THEO DÕI', { exact: true })).toBeVisible();
  await snap(page, 'settings-brief-card');

  // Closing the card reloads one's own following list, which now holds the user.
  await card.getByRole('button', { name: 'Đóng' }).click();
  await follows.getByRole('tab', { name: 'Đang theo dõi' }).click();
  await expect(follows.getByText('thu.tran')).toBeVisible();
});

test('the star history groups its records by day in Vietnam time', async ({ page }) => {
  await openHome(page, true);
  await open(page, '/point-history');
  const history = await shows(page, 'PointHistoryPageRoute');
  // An array makes `toHaveText` check count and order as well: exactly two days, the newest first.
  await expect(history.locator('.point-day')).toHaveText(['Ngày 11 tháng 5, 2024', 'Ngày 10 tháng 5, 2024']);
  // The amounts run through both days in page order. Zero is written "+0", so only a loss carries
  // a minus.
  await expect(history.locator('.point-row__amount')).toHaveText(['+50', '+0', '-20', '+10']);
  await snap(page, 'settings-point-history');
});
