/*
 * Checks the home tab from the first start on: the intro and the compulsory grade choice, the
 * tools and games, the banners, and the animations that rest while the tab is out of view. Each
 * test begins with empty browser storage, so all but the intro's own test go through
 * passFirstStart to reach a usable home page. A later `goto` in the same test keeps the storage
 * and stands for a second start. Events and opened addresses are read from the demo object on the
 * window.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, pressBack, shows } from './support';

/**
 * Ionic can keep pages in the document behind the one in front, so lookups are tied to the home
 * page by its route.
 */
const homePage = (page: Page) => page.locator('.ion-page[data-route="HomeRouter"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Chọn lớp' });

/** Walks a first start: skips the intro and picks a grade in the sheet. */
async function passFirstStart(page: Page, grade = 'Lớp 10') {
  // Works on a fresh browser context, where the intro still appears. It returns after the sheet
  // has gone, so the next tap cannot land on it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await sheet(page).getByRole('button', { name: grade, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function analyticsNames(page: Page): Promise<string[]> {
  // Gives an empty list while the demo object is not there yet, so a polling caller retries
  // instead of failing.
  return page.evaluate(() => (window.__hoctapDemo?.analyticsEvents() ?? []).map((e) => e.name));
}

test('a first start walks the intro, then the grade sheet that cannot be closed without a choice', async ({ page }) => {
  await page.goto('/');
  const intro = page.locator('.ion-page[data-route="IntroPageRoute"]');
  await expect(intro.getByText('Hi! Tavorin đây')).toBeVisible();
  await intro.getByRole('button', { name: 'Tiếp' }).click();
  // Without a ratio, a sliver of the second page in view is enough. That lets the next tap fall
  // while the page is still turning.
  await expect(intro.getByText('Và rất nhiều những tính năng thú vị khác')).toBeInViewport();
  // A tap while the page still turns does nothing.
  await intro.getByRole('button', { name: 'Tiếp' }).click();
  await expect(intro.locator('[data-turning="no"]')).toHaveCount(1);
  // Full view at rest shows that the early tap was dropped: had it counted, the third page would
  // be here instead.
  await expect(intro.getByText('Và rất nhiều những tính năng thú vị khác')).toBeInViewport({ ratio: 1 });
  await intro.getByRole('button', { name: 'Tiếp' }).click();
  await expect(intro.getByText('Trải nghiệm ngay nhé!')).toBeInViewport();
  // The last page has to be at rest before its buttons are checked and tapped.
  await expect(intro.locator('[data-turning="no"]')).toHaveCount(1);
  // On the last page skip keeps its place but is hidden.
  await expect(intro.getByRole('button', { name: 'Bỏ qua' })).toBeHidden();
  await intro.getByRole('button', { name: 'Xong' }).click();

  await expect(sheet(page)).toBeVisible();
  // Given an array, `toHaveText` checks number and order as well: seven grades, from 6 to 12.
  await expect(sheet(page).getByRole('button', { name: /^Lớp \d+$/ })).toHaveText([
    'Lớp 6',
    'Lớp 7',
    'Lớp 8',
    'Lớp 9',
    'Lớp 10',
    'Lớp 11',
    'Lớp 12',
  ]);
  // A tap outside the compulsory sheet does nothing.
  await expect(sheet(page)).toHaveAttribute('data-settled', 'true');
  // A point near the top of the screen, outside the sheet. Tapping before the sheet has settled
  // would prove nothing, as a sheet that can be closed ignores such a tap too.
  await page.mouse.click(180, 40);
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: 'Lớp 10', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(homePage(page).getByRole('button', { name: 'Lớp 10' })).toBeVisible();
});

test('a later start shows neither the intro nor the sheet, and the chip keeps the grade', async ({ page }) => {
  await passFirstStart(page, 'Lớp 10');
  // Loading the address again starts the app anew with the storage of the first start.
  await page.goto('/');
  await expect(homePage(page).getByRole('button', { name: 'Lớp 10' })).toBeVisible();
  // The first-frame flow has run to its end: whatever it would open is open by now.
  await expect(page.locator('.ion-page[data-route="HomeRouter"][data-first-frame="done"]')).toHaveCount(1);
  await expect(page.locator('.ion-page[data-route="IntroPageRoute"]')).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
});

test('the grade chip opens the sheet that a tap outside closes, and a choice changes the chip', async ({ page }) => {
  await passFirstStart(page, 'Lớp 10');
  await homePage(page).getByRole('button', { name: 'Lớp 10' }).click();
  await expect(sheet(page)).toBeVisible();
  // A sheet takes taps outside once it has come to rest.
  await expect(sheet(page)).toHaveAttribute('data-settled', 'true');
  // The same point as in the first-start test, but here a grade is already set, so the sheet may
  // close without a choice.
  await page.mouse.click(180, 40);
  await expect(sheet(page)).toHaveCount(0);
  // The chip still reads the old grade, since closing the sheet from outside changes nothing.
  await homePage(page).getByRole('button', { name: 'Lớp 10' }).click();
  await sheet(page).getByRole('button', { name: 'Lớp 9', exact: true }).click();
  await expect(homePage(page).getByRole('button', { name: 'Lớp 9' })).toBeVisible();
});

/**
 * Each row holds the button's label, the tile's key, the address it leads to and the event it
 * logs. `as const` keeps the rows as tuples, so taking one apart gives a string or a pattern for
 * each place rather than a mix of both.
 */
const TOOLS = [
  ['Từ điển', 'dictionary', /\/dictionary-translate$/, 'open_dictionary'],
  ['Cân bằng PTHH', 'chemistrySearch', /\/chemistry-formula-search$/, 'open_chemistry_search'],
  ['Máy tính thông minh', 'calculator', /\/calculator$/, 'open_calculator'],
  ['Đếm ngược', 'counterTimer', /\/countdown$/, 'countdown_timer'],
  ['Bảng THHH', 'periodicTable', /\/periodic-table$/, 'open_periodic_table'],
] as const;

test('each tool opens its page, logs its event and loses its "new" mark for good', async ({ page }) => {
  await passFirstStart(page);
  const tile = (key: string) => homePage(page).locator(`[data-tool="${key}"]`);
  // All marks are checked before the first tool is opened, so a mark missing from the start is not
  // taken for one that was cleared.
  for (const [, key] of TOOLS) await expect(tile(key).getByTestId('new-mark')).toHaveCount(1);
  for (const [label, key, url, event] of TOOLS) {
    await homePage(page).getByRole('button', { name: label }).click();
    await expect(page).toHaveURL(url);
    // Read once without retrying: the event has to be logged by the time the address has changed.
    expect(await analyticsNames(page)).toContain(event);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tile(key).getByTestId('new-mark')).toHaveCount(0);
  }
  await page.goto('/');
  // Waits for the tiles after the new start, because a page that has not drawn them yet has no
  // marks either.
  await expect(homePage(page).getByRole('button', { name: 'Từ điển' })).toBeVisible();
  await expect(homePage(page).getByTestId('new-mark')).toHaveCount(0);
});

test('each game opens its page; the guarded ones ask an anonymous user to sign in', async ({ page }) => {
  await passFirstStart(page);
  // Title, address and event for each game. The first two send a guest to the login page, and
  // their event is expected all the same, so it is logged on the tap and not on reaching the game.
  const games = [
    ['Thông Điệp Vũ Trụ', /\/login$/, 'open_tarot'],
    ['Ca Rô đại chiến', /\/login$/, 'opened_caro_game'],
    ['Đuổi hình bắt chữ', /\/catch-word\//, 'open_catch_word'],
    ['Giải cứu Tavorin', /\/game$/, 'open_rescue_tavorin'],
  ] as const;
  for (const [title, url, event] of games) {
    await homePage(page).getByRole('button', { name: title }).click();
    await expect(page).toHaveURL(url);
    expect(await analyticsNames(page)).toContain(event);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  }
});

test('the header, banners and community cards of the home tab', async ({ page }) => {
  await passFirstStart(page);
  const home = homePage(page);
  // Banners of the chosen grade: the carousel and the three tiles.
  await expect(home.locator('[data-banner="homepage"] img').first()).toBeVisible();
  // Each of these places holds a single picture, unlike the carousel, of which the first is
  // checked.
  for (const tile of ['leftHomePage', 'rightTopHomePage', 'rightBottomHomePage']) {
    await expect(home.locator(`[data-banner="${tile}"] img`)).toHaveCount(1);
  }
  // Looked up on the whole page, not within the home page like the other banners.
  await expect(page.locator('[data-banner="bottomHomePage"] img')).toBeVisible();
  // The stars chip reads 0 for a guest, the bell opens the notifications.
  await expect(home.getByRole('button', { name: 'Sao của bạn' })).toHaveText('0');
  await home.getByRole('button', { name: 'Thông báo' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  // A community card opens its page outside the app and logs its event.
  await home.getByRole('button', { name: /Fanpage/ }).click();
  // The address is opened from a tap handler that may still be running, so the demo's list is
  // polled. `toContain` allows other entries beside it.
  await expect
    .poll(() => page.evaluate(() => window.__hoctapDemo?.openedUrls() ?? []))
    .toContain('https://www.facebook.com/hoctap.vn');
  await expect.poll(() => analyticsNames(page)).toContain('join_tavorin_group_pro');
});

test('the home carousel turns only while it is in view', async ({ page }) => {
  await passFirstStart(page);
  const home = homePage(page);
  const carousel = home.locator('[data-banner="homepage"] .swiper');
  // Swiper keeps its instance on the element. Until that exists the result is undefined, which is
  // neither true nor false, so both polls below need a carousel that has been set up.
  const turning = () =>
    carousel.evaluate((el) => (el as HTMLElement & { swiper?: { autoplay: { running: boolean } } }).swiper?.autoplay.running);
  await expect.poll(turning).toBe(true);
  await home.getByRole('button', { name: 'Thông báo' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The notifications page lies over the home page, which stays in the document with its carousel
  // stopped and ready to go on.
  await expect.poll(turning).toBe(false);
  await page.goBack();
  await expect.poll(turning).toBe(true);
});

test("the home tab's carousel and streak flame wait while another tab is in front, and go on when it shows", async ({
  page,
}) => {
  await passFirstStart(page);
  const carousel = homePage(page).locator('[data-banner="homepage"] .swiper');
  const turning = () =>
    carousel.evaluate((el) => (el as HTMLElement & { swiper?: { autoplay: { running: boolean } } }).swiper?.autoplay.running);
  // Read from the document's list: asking the flame itself would style a hidden tab's page.
  const flame = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.matches('[data-route="HomeRouter"] .winstreak-ring__fire'))
        .map((a) => a.playState),
    );
  await expect.poll(turning).toBe(true);
  await expect.poll(flame).toEqual(['running']);

  const bar = page.locator('ion-tab-bar');
  await bar.getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await expect.poll(turning).toBe(false);
  // Paused and absent both count as resting, so the check rules out 'running' instead of naming
  // one state.
  await expect.poll(flame).not.toContain('running');

  // A page pushed over the tabs and back: the hidden home tab stays still, so the page settles.
  await profile.getByRole('button', { name: 'Cài đặt' }).click();
  await shows(page, 'UpdateProfilePageRoute');
  await pressBack(page);
  await shows(page, 'MyProfileRouter', { alone: true });
  await animationsDone(page);
  // Read once, without polling: the tab must be still at this moment, and a retry would hide a
  // flame that ran briefly after the return.
  expect(await flame()).not.toContain('running');
  expect(await turning()).toBe(false);

  await bar.getByText('Trang chủ', { exact: true }).click();
  await shows(page, 'HomeRouter');
  await expect.poll(turning).toBe(true);
  // The list holds exactly one entry, so the flame has gone on without a second animation beside
  // it.
  await expect.poll(flame).toEqual(['running']);
});
