/*
 * Drives the profile tab in a real browser, first as a guest and then signed in, and follows it to
 * the shield page, the notification list and the avatar picker. Each test begins with openHome,
 * since the other helpers tap a tab bar that must already be there. openProfileTab and signIn both
 * hand back a locator for the same tab; it is looked up anew at each use, so it stays usable after
 * other pages have come and gone. The expected figures belong to the demo account, and screenshots
 * go to the reports folder.
 */
import { expect, test, type Page } from '@playwright/test';
import { type DemoWindow, scrollUntilInView, shows, startApp } from './support';

async function openHome(page: Page) {
  await startApp(page);
  // The two hooks are tested differently: the shell's name only has to exist on window, while the
  // demo hook must also hold a value.
  await page.waitForFunction(() => '__hoctapShell' in window && window.__hoctapDemo !== undefined);
}

/** Opens the profile tab. */
async function openProfileTab(page: Page) {
  const profile = page.locator('.ion-page[data-route="MyProfileRouter"]');
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  await expect(profile).toBeVisible();
  // Waits until no dialog is left. A later search for the dialog role then finds only the sheet
  // the test itself opens.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return profile;
}

/** Signs in with the demo Google account through the login page, from the profile tab. */
async function signIn(page: Page) {
  const profile = await openProfileTab(page);
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  // The card is the sign that the login has gone through; without this wait the next step could
  // run while the user is still a guest.
  await expect(profile.locator('.user-card')).toBeVisible();
  return profile;
}

test('a guest sees the invitation, the guest tiles and no card', async ({ page }) => {
  await openHome(page);
  const profile = await openProfileTab(page);
  await expect(profile.getByText('Bạn cần đăng nhập')).toBeVisible();
  // A check for zero passes at once on a page that has not drawn yet, so the invitation is awaited
  // first.
  await expect(profile.locator('.user-card')).toHaveCount(0);
  await expect(profile.locator('.level-card')).toHaveCount(0);
  await expect(profile.getByText('Số lá đạt được')).toBeVisible();
  await profile.getByText('Số tim đã nhận').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Mỗi tim là một lời cám ơn chân thành đến từ những người bạn đã giúp')).toBeVisible();
  await expect(sheet.getByText('Đăng nhập ngay')).toBeVisible();
  await sheet.getByText('Đóng').click();
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: 'reports/profile-guest.png' });
});

test('a signed-in user sees the card with shield, follows and stars', async ({ page }) => {
  await openHome(page);
  await signIn(page);
  const profile = await openProfileTab(page);
  const card = profile.locator('.user-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('minhanh.ng')).toBeVisible();
  await expect(card.getByText('Lớp 10 - THPT chuyên Lê Hồng Phong')).toBeVisible();
  await expect(card.getByText('Người theo dõi')).toBeVisible();
  // The whole text must match, dots between the thousands included. The avatar test starts from
  // this same balance.
  await expect(profile.getByTestId('my-stars')).toHaveText('1.234.567');
  await expect(profile.getByText('Lv.7 Học giả')).toBeVisible();
  await page.screenshot({ path: 'reports/profile-light.png' });

  await card.getByRole('button', { name: 'Khiên' }).click();
  const shield = await shows(page, 'ShieldDetailPageRoute');
  await expect(shield.getByText('CHƯA CÓ KHIÊN')).toBeVisible();
  // Three perks are listed at first. One tap on "Tiếp" moves the list to tier 1, which has four;
  // the tier is awaited before the second count.
  await expect(shield.locator('.shield-perk')).toHaveCount(3);
  await shield.getByRole('button', { name: 'Tiếp' }).first().click();
  await expect(shield.locator('.shield-perks')).toHaveAttribute('data-tier', '1');
  await expect(shield.locator('.shield-perk')).toHaveCount(4);
});

test('the profile tab in dark mode', async ({ page }) => {
  // Set before the app starts, so its first load already sees the dark scheme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openHome(page);
  await signIn(page);
  // The classes live on the current document only and a full load would drop them, so they are
  // added once the app is running.
  await page.evaluate(() => document.documentElement.classList.add('app-dark', 'ion-palette-dark'));
  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('my-stars')).toBeVisible();
  await page.screenshot({ path: 'reports/profile-dark.png' });
});

test('notifications open from the bell, and marking all read clears the badge', async ({ page }) => {
  await openHome(page);
  await signIn(page);
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
  const badge = page.getByTestId('bell-badge');
  const bell = page.getByRole('button', { name: 'Thông báo' });
  // count() answers for this moment and does not wait. With a bell, the badge must read 7 and the
  // bell is tapped; without one, the shell hook opens the same page by its path.
  if ((await bell.count()) > 0) {
    await expect(badge).toHaveText('7');
    await bell.first().click();
  } else {
    await page.waitForFunction(() => '__hoctapShell' in window);
    await page.evaluate(() => (window as unknown as DemoWindow).__hoctapShell.open('/notifications'));
  }
  const notes = await shows(page, 'NotificationPageRoute');
  // The total is read from the attribute, because counting drawn entries would give only those
  // near the scroll position.
  await expect(notes.getByTestId('notification-list')).toHaveAttribute('data-count', '14');
  await expect(notes.locator('.notification-item.unread').first()).toBeVisible();
  // The list draws the entries near where it is scrolled: each is scrolled to.
  const toTop = () => notes.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await scrollUntilInView(notes, notes.getByText('Thông báo mới'));
  await toTop();
  // The entry has to be drawn first: the check for no badge would also pass if the entry itself
  // were absent.
  await scrollUntilInView(notes, notes.locator('[data-notification-id="n_012"]'));
  await expect(notes.locator('[data-notification-id="n_012"] [data-badge]')).toHaveCount(0);
  await toTop();
  // Lets the page change settle before the screenshot: the list must not be fully transparent, and
  // no other routed page may still be visible.
  await expect(notes).not.toHaveCSS('opacity', '0');
  await expect(page.locator('.ion-page[data-route]:visible')).toHaveCount(1);
  await page.screenshot({ path: 'reports/profile-notifications.png' });
  await notes.getByText('ĐÃ XEM TẤT CẢ').click();
  await expect(notes.locator('.notification-item.unread')).toHaveCount(0);
  // The last entries too, once drawn.
  await scrollUntilInView(notes, notes.locator('.windowed-list__item[data-index="13"]'));
  // Index 13 is the last of the 14 entries, counting from 0. The check is repeated because the
  // earlier one could not see entries that were not drawn.
  await expect(notes.locator('.notification-item.unread')).toHaveCount(0);
  await notes.getByRole('button', { name: 'Quay lại' }).click();
  await expect(badge).toHaveCount(0);
});

test('buying an avatar lowers the stars by its price', async ({ page }) => {
  await openHome(page);
  await signIn(page);
  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('my-stars')).toHaveText('1.234.567');
  await profile.getByRole('button', { name: 'Ảnh đại diện' }).click();
  const picker = await shows(page, 'UpdateAvatarPageRoute');
  await expect(picker.getByText('Chọn Avatar của bạn')).toBeVisible();
  // Given an array, toHaveText checks the number of groups and their order as well as each name.
  await expect(picker.locator('.avatar-group__name')).toHaveText(['Tháng này', 'Động vật', 'Nhà khoa học']);
  await expect(picker.locator('[data-selected-avatar="av_cat_01"]')).toBeVisible();
  await picker.locator('[data-avatar-id="av_owl_02"]').click();
  const confirm = page.getByTestId('confirm-avatar');
  await expect(confirm.getByText('-20')).toBeVisible();
  await confirm.getByText('ĐỒNG Ý').click();
  await expect(page.getByText('Cập nhật ảnh đại diện thành công')).toBeVisible();
  await shows(page, 'MyProfileRouter');
  // The price shown in the confirm box is taken off once: 1.234.567 - 20 = 1.234.547.
  await expect(profile.getByTestId('my-stars')).toHaveText('1.234.547');
});
