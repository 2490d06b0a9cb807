/*
 * Covers what a new user runs into early on: tools on the home page, unknown addresses, tab
 * semantics, a session that outlives a reload, pictures that must load, a page whose code is out
 * of reach, and toolbar colours. Each test starts the app itself and depends on no other. Those
 * that need an account share one sign-in helper, the rest stay guests. Watchers and route blocks
 * are set up before the start, because what they are meant to catch can happen while the app
 * loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectBackArrow, shows, startApp } from './support';

/**
 * Scoped by route, because the document can hold more than one page at a time and the same text
 * may occur on several.
 */
const homePage = (page: Page) => page.locator('.ion-page[data-route="HomeRouter"]');
const tabBar = (page: Page) => page.locator('ion-tab-bar');

/**
 * Needs the tab bar on screen and nobody signed in. It returns the profile page only after the
 * user card shows, so callers can rely on the account being there.
 */
async function signInFromProfile(page: Page) {
  await tabBar(page).getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  await expect(profile.locator('.user-card')).toBeVisible();
  return profile;
}

test('the dictionary opened from the tool row is ready to type into', async ({ page }) => {
  await startApp(page);
  await homePage(page).getByRole('button', { name: 'Từ điển' }).click();
  // Nothing has clicked the field, so the focus must come from opening the dictionary.
  await expect(page.getByTestId('dict-input')).toBeFocused();
});

test('the calculator opened from the tool row has its app bar, and its arrow goes back', async ({ page }) => {
  await startApp(page);
  await homePage(page)
    .getByRole('button', { name: /Máy tính/ })
    .click();
  const calculator = page.locator('.mk-calculator');
  await expect(calculator.locator('.mk-appbar')).toBeVisible();
  await (await expectBackArrow(calculator.locator('.mk-appbar'))).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(homePage(page)).toBeVisible();
});

test('an address of no page opens the main page', async ({ page }) => {
  await startApp(page);
  // This is a full load at the unknown address, so it tests how the app resolves its address on
  // start, not a move inside it.
  await page.goto('/khong-co-trang-nay');
  await expect(homePage(page)).toBeVisible();
  await expect(tabBar(page).getByText('Trang chủ', { exact: true })).toBeVisible();
});

test('the selected bottom tab says so to assistive tools', async ({ page }) => {
  await startApp(page);
  await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
  await tabBar(page).getByText('Cá nhân', { exact: true }).click();
  // The profile page has its own "Cá nhân" tab: the bottom bar's is meant.
  await expect(tabBar(page).getByRole('tab', { name: 'Cá nhân', selected: true })).toBeVisible();
  // The old tab must also report itself as unselected, so that the selection has moved and not
  // merely been added.
  await expect(page.getByRole('tab', { name: 'Trang chủ', selected: false })).toBeVisible();
});

test('a signed-in account survives a reload', async ({ page }) => {
  await startApp(page);
  await signInFromProfile(page);
  // A reload wipes everything held in memory, so the account shown afterwards must have been
  // restored from storage.
  await page.reload();
  await tabBar(page).getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await expect(profile.locator('.user-card').getByText('minhanh.ng')).toBeVisible();
  await expect(profile.getByText('Bạn cần đăng nhập')).toHaveCount(0);
});

test('every picture of the profile tab and the avatar shop is answered', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  // Both listeners are needed: a 404 is a completed response and never fires `requestfailed`,
  // while a request that got no answer at all has no status to look at.
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') missing.push(`failed ${r.url()}`);
  });
  await startApp(page);
  const profile = await signInFromProfile(page);
  const avatar = profile.locator('.user-card img').first();
  // The card first draws the stored account's picture, then the profile's answer may swap its address.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await profile.getByRole('button', { name: 'Ảnh đại diện' }).click();
  const picker = await shows(page, 'UpdateAvatarPageRoute');
  // An avatar counts as drawn once its `naturalWidth` is above 0; an image that is still loading
  // or has failed reads 0, hence the polling below.
  const pictures = picker.locator('[data-avatar-id] img');
  await expect(pictures.first()).toBeVisible();
  // Every avatar of the shop is drawn, not the default silhouette.
  await expect
    .poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.naturalWidth === 0).length))
    .toBe(0);
  await page.screenshot({ path: 'test-results/avatar-shop.png' });
  // Read last, when the avatars have been drawn, since the listeners go on adding to the list
  // until then.
  expect(missing).toEqual([]);
});

test("the exam tab's sign-in panel draws its picture for a guest", async ({ page }) => {
  await startApp(page);
  await tabBar(page).getByText('Luyện đề', { exact: true }).click();
  const exam = await shows(page, 'QuizzLibraryPageRouter');
  const picture = exam.locator('.login-panel__picture');
  // Being visible is not enough: an image that failed to load can still take up room on the page.
  // Its natural width tells whether there is a picture in it.
  await expect(picture).toBeVisible();
  // The panel sits under a tab address: its picture's address must not be taken as one below it.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('a page whose code cannot be loaded offers to try again, and loads once the connection is back', async ({
  page,
  context,
}) => {
  // The tab's code is out of reach from the start, so the idle preload after start cannot fetch it either.
  let reachable = false;
  // The handler reads `reachable` anew for each request, so flipping the variable later opens the
  // way without replacing the route.
  await page.route('**/assets/my-profile-page-*.js', (route) => (reachable ? route.continue() : route.abort()));
  await startApp(page);
  await context.setOffline(true);
  await tabBar(page).getByText('Cá nhân', { exact: true }).click();
  const retry = page.getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  // Still inside the app: the tab bar is there.
  await expect(tabBar(page).getByText('Trang chủ', { exact: true })).toBeVisible();
  // Both blocks have to be lifted before the click: with either still in place, the retry's
  // request for the code would fail again.
  await context.setOffline(false);
  reachable = true;
  await retry.click();
  const profile = await shows(page, 'MyProfileRouter');
  // The sign-in prompt belongs to the page's own content, so it shows that the page was really
  // drawn after the retry.
  await expect(profile.getByText('Bạn cần đăng nhập')).toBeVisible();
});

test('the toolbar actions of the settings and notification pages wear the primary blue', async ({ page }) => {
  await startApp(page);
  const profile = await signInFromProfile(page);
  await profile.getByRole('button', { name: 'Cài đặt' }).click();
  const settings = await shows(page, 'UpdateProfilePageRoute');
  // The colour is read with a changed name in the form. The test then leaves by the back button
  // without pressing the done action.
  await settings.getByLabel('Họ và tên', { exact: true }).fill('Nguyễn Minh Anh B');
  // `toHaveCSS` compares the computed value, which browsers give in `rgb()` form, so `#1dacff` has
  // to be written this way. Playwright's CSS selectors also reach into open shadow roots, where
  // Ionic keeps a button's inner element.
  await expect(settings.locator('.settings-done .button-native')).toHaveCSS('color', 'rgb(29, 172, 255)');
  await settings.getByRole('button', { name: 'Quay lại' }).click();
  await page.evaluate(() =>
    (window as unknown as { __hoctapShell: { open(p: string): void } }).__hoctapShell.open('/notifications'),
  );
  const notes = await shows(page, 'NotificationPageRoute');
  await expect(notes.locator('.notification-read-all .button-native')).toHaveCSS('color', 'rgb(29, 172, 255)');
});
