/*
 * Covers finding a group in the list and founding one, which costs 500 stars. The tests reach the
 * list through groupList, which checks for its eight cards before handing it over, so later checks
 * start from a loaded list. Founding is tried with enough stars, through each refusal of the form,
 * and with 499, where a sheet sends the user to the challenges instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/** Signs in with the demo Google account from the profile tab (plenty of stars, no group). */
async function signIn(page: Page) {
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  // Callers open other pages next, so the sign-in has to be complete before this returns.
  await expect(profile.locator('.user-card')).toBeVisible();
  return profile;
}

async function groupList(page: Page) {
  await openPath(page, '/groups/available');
  const list = await shows(page, 'GroupListPageRoute');
  // Waiting for the cards matters to checks that something is absent, which would pass at once on
  // a list still loading. The number is also expected after a group has been founded, so the new
  // group must not turn up as a ninth card.
  await expect(list.locator('.group-card')).toHaveCount(8);
  return list;
}

test('finds groups, searches one by name and opens its card', async ({ page }) => {
  await startApp(page);
  const list = await groupList(page);
  await expect(list.getByText('Nhóm học tập', { exact: true })).toBeVisible();
  // A guest is offered no group of their own.
  await expect(list.getByRole('button', { name: '+TẠO NHÓM' })).toHaveCount(0);
  // Three edge cases of a card: no description, no members yet and a full group.
  await expect(list.locator('[data-group="g_505"]')).toContainText('Không có mô tả');
  await expect(list.locator('[data-group="g_506"]')).toContainText('0/5 thành viên');
  await expect(list.locator('[data-group="g_501"]')).toContainText('5/5 thành viên');

  const box = list.getByPlaceholder('Nhập tên nhóm cần tìm...');
  await box.fill('toán');
  // Typing alone does not search.
  await expect(list.locator('.group-card')).toHaveCount(8);
  // The search runs on Enter, and the filter leaves one card of the eight.
  await box.press('Enter');
  await expect(list.locator('.group-card')).toHaveCount(1);
  await expect(list.locator('.group-card')).toContainText('Toán hình không khó');

  // Emptying the box brings the full list back without another Enter.
  await box.fill('');
  await expect(list.locator('.group-card')).toHaveCount(8);

  await list.locator('[data-group="g_503"]').click();
  await expect(page).toHaveURL(/\/groups\/g_503$/);
  await shows(page, 'GroupPageRoute');
});

test('founds a group for 500 stars and sees it on the profile', async ({ page }) => {
  await startApp(page);
  const profile = await signIn(page);
  // Starting without a group on the card is what lets the check at the end prove that founding put
  // it there.
  await expect(profile.locator('.user-card__group')).toHaveCount(0);
  const list = await groupList(page);
  await list.getByRole('button', { name: '+TẠO NHÓM' }).click();

  const form = await shows(page, 'CreateGroupPageRoute');
  await expect(form.getByText('Tạo nhóm học tập', { exact: true })).toBeVisible();
  await expect(form.getByText('-500')).toBeVisible();
  await expect(form.getByText('4-20 ký tự')).toHaveCount(0);

  // Both fields are empty, yet only the name is reported: the description's hint appears once the
  // name is accepted.
  await form.getByRole('button', { name: 'TẠO NHÓM' }).click();
  // The hint is looked up inside the form because the message on the page contains the same words,
  // and a lookup matching two elements would fail.
  await expect(form.getByText('4-20 ký tự')).toBeVisible();
  await expect(page.getByText('Tên đăng nhập phải từ 4-20 ký tự')).toBeVisible();
  await expect(form.getByText('20-60 ký tự')).toHaveCount(0);

  await form.getByLabel('Tên nhóm').fill('Nhóm Toán 10A1');
  // The name has 14 characters and fits 4-20; the description has 8, short of the 20 it needs. So
  // the complaint moves from the first field to the second.
  await form.getByLabel('Mô tả nhóm').fill('Học nhóm');
  await form.getByRole('button', { name: 'TẠO NHÓM' }).click();
  await expect(form.getByText('20-60 ký tự')).toBeVisible();
  await expect(form.getByText('4-20 ký tự')).toHaveCount(0);
  await expect(page.getByText('Mô tả nhóm phải từ 20-60 ký tự')).toBeVisible();

  // 31 characters, within 20-60, so this attempt goes through.
  await form.getByLabel('Mô tả nhóm').fill('Cùng nhau luyện đề Toán mỗi tối');
  await form.getByRole('button', { name: 'TẠO NHÓM' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tạo nhóm thành công' });
  await expect(sheet).toBeVisible();
  // Only its own button closes it.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(sheet).toHaveCount(0);

  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const shown = await shows(page, 'MyProfileRouter');
  await expect(shown.locator('.user-card__group')).toContainText('Nhóm Toán 10A1');

  // With a group, the list offers no second one.
  const again = await groupList(page);
  await expect(again.getByRole('button', { name: '+TẠO NHÓM' })).toHaveCount(0);
});

test('one star short: the not-enough-stars sheet leads to the challenges', async ({ page }) => {
  await startApp(page);
  // The demo object may not be there right after the start, and the call below uses it without a
  // check.
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);
  await page.evaluate(() =>
    window.__hoctapDemo!.switchUser({
      uid: 'demo-stars-499',
      displayName: 'Lê Bảo Ngọc',
      email: 'baongoc.le@gmail.com',
    }),
  );
  // The app reads who is signed in when it starts; the demo keeps the account across the reload.
  await page.reload();
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  // The card shows the part of the email before the "@", not the display name. It also confirms
  // that the switched account is the one in use after the reload.
  await expect(profile.locator('.user-card__name')).toHaveText('baongoc.le');

  const list = await groupList(page);
  // The button is offered even when the stars fall short; the balance decides what the tap opens.
  await list.getByRole('button', { name: '+TẠO NHÓM' }).click();
  const sheet = page.getByRole('dialog', { name: 'Không đủ sao' });
  await expect(sheet).toContainText('Cần thu thập đủ 500 sao để tạo nhóm');
  // 499 is the closest balance below the price, so a comparison that is off by one would show
  // here.
  await expect(sheet.locator('.group-sheet__stars')).toHaveText('499');
  await sheet.getByRole('button', { name: 'THU THẬP THÊM' }).click();
  await expect(sheet).toHaveCount(0);
  await shows(page, 'ChallengePageRoute');
});
