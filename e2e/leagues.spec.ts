/*
 * Plays through the level ladder, the league board, the referred friends and the game help sheet
 * against the demo data. All tests but the guest one begin by signing in and go on from the
 * profile tab. Failures and rare states are switched on through an object on the window, which is
 * set before the page concerned is opened or reopened. The help sheet and the outcome of ads are
 * driven through window hooks too. Names, counts and star totals in the assertions are those of
 * the demo data and change with it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openPath, shows, startApp } from './support';

/**
 * Types the window for the casts below. The faults object is optional because the tests create it
 * themselves; each assignment replaces it whole, so a fault set earlier is gone unless it is
 * repeated.
 */
interface Hooks {
  __hoctapDemo: { fillNextAds(n?: number): void; failNextAds(n?: number): void };
  __hoctapGameHelp: { open(game: string, canWatchAds?: boolean): void; granted: number[] };
  __hoctapLeagueFaults?: Record<string, boolean>;
}

/** Starts the app and signs in with the demo Google account; returns the profile tab. */
async function signedIn(page: Page) {
  // Expects a guest at the start, since the sign-in button is looked for on the profile tab. The
  // returned locator was made before the login page opened and stays usable, because Playwright
  // looks it up again on each use.
  await startApp(page);
  // Waiting for the demo hook here lets a caller use it right after signing in, as the help sheet
  // test does with its ads.
  await page.waitForFunction(() => window.__hoctapDemo !== undefined);
  await page.locator('ion-tab-bar').getByText('Cá nhân', { exact: true }).click();
  const profile = await shows(page, 'MyProfileRouter');
  await profile.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const login = await shows(page, 'LoginPageRoute');
  await login.getByText('Đăng nhập bằng Google').click();
  // The user card is the proof that the sign-in went through; without this wait a caller could go
  // on while still a guest.
  await expect(profile.locator('.user-card')).toBeVisible();
  return profile;
}

test('from the level card to the ladder, a level’s members and a member’s card', async ({ page }) => {
  const profile = await signedIn(page);
  await profile.locator('.level-card').click();
  const levels = await shows(page, 'LevelPageRoute');
  await expect(levels.getByText('Cấp bậc', { exact: true })).toBeVisible();
  const tiles = levels.locator('.level-tile');
  await expect(tiles).toHaveCount(8);
  // `nth` counts from zero: `nth(6)` is the seventh of the eight levels and the current one, so
  // `nth(0)` is already reached and `nth(7)`, the eighth, is still ahead.
  await expect(tiles.nth(6)).toHaveAttribute('data-step', 'current');
  await expect(tiles.nth(0)).toHaveAttribute('data-step', 'reached');
  await expect(tiles.nth(7)).toHaveAttribute('data-step', 'ahead');
  await expect(tiles.nth(6).getByText('7000 lá')).toBeVisible();

  await tiles.nth(6).click();
  const members = await shows(page, 'LevelDetailPageRoute');
  await expect(members.getByText('Danh sách mới')).toBeVisible();
  await members.getByText('ducminh.pham').click();
  const card = page.getByRole('dialog', { name: 'Cá nhân' });
  await expect(card.getByText('ducminh.pham')).toBeVisible();
  await expect(card.getByText('Sao Thổ')).toBeVisible();
  await card.getByRole('button', { name: 'Đóng' }).click();
  // The card has to be gone before the next page opens, or it could still lie over it.
  await expect(card).toHaveCount(0);

  // The top level has nobody yet; its address works as a link too.
  await openPath(page, '/levels/8/users');
  const top = await shows(page, 'LevelDetailPageRoute');
  await expect(top.getByText('Chưa có thành viên đạt cấp bậc này!')).toBeVisible();
});

test('a failed ladder shows both the error bar and the failure view', async ({ page }) => {
  const profile = await signedIn(page);
  await page.evaluate(() => {
    // Set after the sign-in but before the click that opens the ladder, so the fault is in place
    // when the levels are asked for. It lives on the window only, and a reload would drop it.
    (window as unknown as Hooks).__hoctapLeagueFaults = { failLevels: true };
  });
  await profile.locator('.level-card').click();
  const levels = await shows(page, 'LevelPageRoute');
  await expect(levels.getByRole('heading', { name: 'Có lỗi xảy ra' })).toBeVisible();
  await expect(page.getByText('Thất bại')).toBeVisible();
});

test('from the profile’s league to the planets and the board with its markers', async ({ page }) => {
  const profile = await signedIn(page);
  await profile.getByText('Bảng đấu').click();
  const leagues = await shows(page, 'LeaguesPageRoute');
  await expect(leagues.locator('.leagues-info').getByText('Sao Thổ')).toBeVisible();
  await expect(leagues.locator('.league-planet[data-locked]')).toHaveCount(2);
  // A locked planet brought into view tells the mystery planet's story; the own one comes back with its own.
  const info = leagues.locator('.leagues-info .swiper-slide-active');
  // Slide 3 is a locked planet and slide 2 the player's own. `info` follows the class of the
  // active slide, so the same locator reads a different story after each click, and its assertion
  // retries until the text has changed.
  await leagues.locator('.leagues-planets .swiper-slide').nth(3).click();
  await expect(info).toHaveText(/Hành Tinh Bí Ẩn/);
  await leagues.locator('.leagues-planets .swiper-slide').nth(2).click();
  await expect(info).toHaveText(/Sao Thổ/);
  await expect(leagues.getByText('CÒN 2 NGÀY')).toBeVisible();
  const rows = leagues.locator('.leaderboard-row');
  // The board draws the rows in and near view; it tells how many it holds.
  await expect(leagues.getByTestId('leaderboard-rows')).toHaveAttribute('data-count', '20');
  await expect(rows.first()).toHaveClass(/leaderboard-row--mine/);
  await expect(rows.first().getByAltText('Hạng 1')).toBeVisible();
  await expect(leagues.getByRole('separator', { name: 'NHÓM ĐI TIẾP' })).toBeVisible();
  // The fall-back marker comes near the end of the board.
  await leagues.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(leagues.getByRole('separator', { name: 'NHÓM QUAY ĐẦU' })).toHaveCount(1);
  // Rows scrolled in take the elements of rows scrolled out: the last row is found by its rank.
  const last = rows.filter({ has: page.locator('.leaderboard-row__number', { hasText: /^20$/ }) });
  await expect(last).toBeInViewport();
  // Read out in the board's order all the same.
  const ranks = await leagues
    .getByTestId('leaderboard-rows')
    .evaluate((list) =>
      (list.getAttribute('aria-owns') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.querySelector('.leaderboard-row__number')?.textContent),
    );
  // `aria-owns` lists element ids in board order. An id whose element is not drawn, or that has no
  // rank in it, yields nothing and is filtered out; of what remains, the last must be rank 20.
  expect(ranks.filter(Boolean).at(-1)).toBe('20');
  // Ranks are compared as numbers, since as text "10" would sort before "2". Gaps are allowed
  // here, because rows far from view are not drawn; only the order counts.
  expect(ranks.filter(Boolean).map(Number)).toEqual([...ranks.filter(Boolean).map(Number)].sort((a, b) => a - b));
  // Back to the top, so that the rows there are drawn again before one is looked for by name.
  await leagues.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));

  await rows.filter({ hasText: 'ducminh.pham' }).click();
  const card = page.getByRole('dialog', { name: 'Cá nhân' });
  await expect(card.getByText('ducminh.pham')).toBeVisible();
  await card.getByRole('button', { name: 'Đóng' }).click();

  // A period already over reads as no time left; a board not active yet asks for its stars.
  await page.evaluate(() => {
    // The board already on screen was loaded without the fault, so the page is left and opened
    // again to load it afresh. The same goes for the inactive board below.
    (window as unknown as Hooks).__hoctapLeagueFaults = { boardEnded: true };
  });
  await leagues.getByRole('button', { name: 'Quay lại' }).click();
  await profile.getByText('Bảng đấu').click();
  await expect(leagues.getByText('CÒN 00 GIỜ : 00 PHÚT')).toBeVisible();
  await page.evaluate(() => {
    // This replaces the whole object, which also ends `boardEnded`; the two states are never on
    // together.
    (window as unknown as Hooks).__hoctapLeagueFaults = { inactiveBoard: true };
  });
  await leagues.getByRole('button', { name: 'Quay lại' }).click();
  await profile.getByText('Bảng đấu').click();
  await expect(leagues.getByText('Hãy thu thập 500 sao để kích hoạt bảng đấu nhé')).toBeVisible();
  await leagues.getByRole('button', { name: 'THU THẬP SAO' }).click();
  await shows(page, 'ChallengePageRoute');
});

test('a guest sees the sample planet and the sign-in prompt', async ({ page }) => {
  await startApp(page);
  await openPath(page, '/leagues');
  const leagues = await shows(page, 'LeaguesPageRoute');
  await expect(leagues.getByText('Sao Hải Vương')).toBeVisible();
  await expect(leagues.getByText('Bạn cần đăng nhập')).toBeVisible();
  await leagues.getByRole('button', { name: 'ĐĂNG NHẬP NGAY' }).click();
  await shows(page, 'LoginPageRoute');
});

test('the referred friends by their path, and the empty list', async ({ page }) => {
  await signedIn(page);
  await openPath(page, '/my-referents');
  const friends = await shows(page, 'ReferentPageRoute');
  await expect(friends.getByText('Danh sách bạn bè')).toBeVisible();
  await expect(friends.locator('.referent-row')).toHaveCount(6);
  await expect(friends.locator('.referent-row').first().getByText('3 h')).toBeVisible();
  await friends.getByText('myduyen.chau').click();
  await expect(page.getByRole('dialog', { name: 'Cá nhân' }).getByText('myduyen.chau')).toBeVisible();
  await page.getByRole('dialog', { name: 'Cá nhân' }).getByRole('button', { name: 'Đóng' }).click();

  await page.evaluate(() => {
    // The friends already listed would stay, so the page is closed and its path opened a second
    // time to ask for the list with the fault on.
    (window as unknown as Hooks).__hoctapLeagueFaults = { noReferents: true };
  });
  await friends.getByRole('button', { name: 'Quay lại' }).click();
  await openPath(page, '/my-referents');
  await expect(page.getByText('Bạn chưa có bạn bè nào!')).toBeVisible();
});

test('the help sheet sells a help for stars, gives one for an ad, and none when no ad comes', async ({ page }) => {
  await signedIn(page);
  await page.locator('ion-tab-bar').getByText('Trang chủ', { exact: true }).click();
  const stars = page.locator('.ion-page[data-route="HomeRouter"] .home-star-chip-count');
  // The starting balance is pinned first, since the later totals only mean something relative to
  // it.
  await expect(stars).toHaveText('1.234.567');
  // The calls below would throw if the hook were still undefined, so the test waits until it
  // exists.
  await page.waitForFunction(() => (window as unknown as Hooks).__hoctapGameHelp !== undefined);
  const sheet = page.getByRole('dialog', { name: 'Nhận trợ giúp' });

  await page.evaluate(() => (window as unknown as Hooks).__hoctapGameHelp.open('catchWord', true));
  await expect(sheet.getByText('Mở 1 ô chữ băng những cách sau')).toBeVisible();
  await sheet.getByRole('button', { name: 'Dùng sao để mở 1 ô' }).click();
  await expect(sheet).toHaveCount(0);
  // One help costs 10 stars: 1.234.567 less 10 is 1.234.557, with dots between the thousands.
  await expect(stars).toHaveText('1.234.557');

  // The failures are queued before the sheet opens, so they already apply however early it asks
  // for an ad.
  await page.evaluate(() => (window as unknown as Hooks).__hoctapDemo.failNextAds(2));
  await page.evaluate(() => (window as unknown as Hooks).__hoctapGameHelp.open('catchWord', true));
  await sheet.getByRole('button', { name: 'Xem quảng cáo để mở 1 ô' }).click();
  await expect(page.getByText('Không lấy được QC, bạn thử lại sau ít phút nha...')).toBeVisible();
  // After a failed ad the sheet stays open with its button, and the next attempt uses this same
  // sheet instead of opening a new one.
  await expect(sheet.getByRole('button', { name: 'Xem quảng cáo để mở 1 ô' })).toBeVisible();

  await page.evaluate(() => (window as unknown as Hooks).__hoctapDemo.fillNextAds());
  await sheet.getByRole('button', { name: 'Xem quảng cáo để mở 1 ô' }).click();
  await expect(sheet).toHaveCount(0);
  // Unchanged from the purchase above: a help given for an ad takes no stars.
  await expect(stars).toHaveText('1.234.557');
  // One entry for each help given, in order: 10 for the one bought with stars, 0 for the one from
  // the ad. The failed attempt between them left no entry.
  expect(await page.evaluate(() => (window as unknown as Hooks).__hoctapGameHelp.granted)).toEqual([10, 0]);
});
